/*
 * Checks the translation between addresses and navigation states in both directions, and the page
 * titles, on plain state objects without drawing a screen. Good addresses must survive the round
 * trip unchanged, and bad ones must give exactly the Home state. States whose top screen has no
 * address must give that of the nearest screen below that has one, with Home as the last resort.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { getSetting } from '@/services/settings';

import { documentTitle, getPathFromState, getStateFromPath, homeState } from './linking';

/**
 * Built from the configured game site, since a page anywhere else is refused. The address is
 * spelled with %20 for the space because the round trip compares it character by character.
 */
const gamePage = `${getSetting('GAME_SITE_URL')}/games/star-catch`;
const gameAddress = `/game?url=${encodeURIComponent(gamePage)}&name=Star%20Catch`;
const childId = 'b6f1c2d0-0002-4c1a-9a10-000000000002';

const tabs = (name: string, params?: object) => ({
  name: 'TabHome',
  state: { routes: [{ name, ...(params ? { params } : {}) }] },
});
const home = tabs('Home');
/**
 * The index points at the last route, the screen on top, as getStateFromPath sets it.
 */
const stack = (...routes: object[]) =>
  ({ routes, index: routes.length - 1 }) as unknown as PartialState<NavigationState>;

describe('addresses of the screens', () => {
  // The Home below a stack screen comes from initialRouteName in the linking config; a tab's
  // address yields the TabHome route alone.
  it.each([
    ['/', [tabs('Home')]],
    ['/videos', [tabs('Videos')]],
    ['/videos/video-03', [tabs('Videos', { activeVideoId: 'video-03' })]],
    ['/create', [tabs('CreationsApp')]],
    ['/feed', [tabs('FeedUnderConstruction')]],
    ['/arcade', [tabs('Arcade')]],
    ['/settings', [home, { name: 'Settings' }]],
    ['/code-of-conduct', [home, { name: 'CodeOfConduct' }]],
    ['/me', [home, { name: 'UserInventory' }]],
    [gameAddress, [home, { name: 'Game', params: { url: gamePage, name: 'Star Catch' } }]],
  ])('%s opens its screen, with Home below, and gives the same address back', (path, routes) => {
    const state = getStateFromPath(path);
    expect(state).toEqual(stack(...routes));
    expect(getPathFromState(state)).toBe(path);
  });

  // These fail at different steps. A path no screen owns gives no parsed state, while a bad
  // parameter is refused when its route is rebuilt: %20 decodes to a space, which validId rejects,
  // and 200 letters exceed its limit of 128. One refused route discards the whole state, so no
  // half-built stack is left.
  it.each([
    ['an unknown path', '/nowhere'],
    ['a route name typed in', '/AgeGate?url=https%3A%2F%2Fevil.example&isAuthLink=true'],
    ['the tab navigator by name', '/TabHome'],
    ['a path with more after it', '/settings/extra'],
    ['broken percent-encoding', '/videos/%E0%A4%A'],
    ['an id with markup', '/videos/%3Cscript%3E'],
    ['an id with a slash in it', '/videos/a%2Fb'],
    ['an id far too long', `/videos/${'v'.repeat(200)}`],
    ["another child's profile, which has no address", `/profile/${childId}`],
    ['a game without a page', '/game?name=Star'],
    ['a game page off the game site', '/game?url=https%3A%2F%2Fevil.example%2Fgame'],
    ['a script as the game page', '/game?url=javascript%3Aalert(1)'],
    ['an unknown tab param', '/videos/%20'],
  ])('%s lands on Home', (_what, path) => {
    expect(getStateFromPath(path)).toEqual(homeState());
  });

  // Settings is rebuilt from its name alone, and the tabs from their nested routes, so a screen
  // parameter in the query cannot choose what opens.
  it('drops query params a screen does not take', () => {
    expect(getStateFromPath('/settings?userDetails=x')).toEqual(stack(home, { name: 'Settings' }));
    expect(getStateFromPath('/?screen=Settings')).toEqual(stack(home));
  });
});

describe('screens without an address of their own', () => {
  const profile = { name: 'Profile', params: { userDetails: { id: childId, name: 'Lina' } } };

  // The search runs from the top route downwards. With Home, UserInventory, Profile and
  // UGCDetails, the last two have no address, so UserInventory answers with '/me'.
  it.each([
    [
      'the age gate shows the settings, never the page it guards',
      [
        home,
        { name: 'Settings' },
        { name: 'AgeGate', params: { url: 'https://x.example/a?t=secret', isAuthLink: true } },
      ],
      '/settings',
    ],
    [
      "a friend's profile and creation show the inventory they were opened from",
      [
        home,
        { name: 'UserInventory' },
        profile,
        { name: 'UGCDetails', params: { item: { id: 'album-lina-1' } } },
      ],
      '/me',
    ],
    ["a friend's profile shows the inventory", [home, { name: 'UserInventory' }, profile], '/me'],
    [
      'the own creation shows the inventory',
      [
        home,
        { name: 'UserInventory' },
        { name: 'CreationDetails', params: { id: 'album-maja-1' } },
      ],
      '/me',
    ],
    [
      'the home row pager shows its video in the Videos tab',
      [home, { name: 'LatestVideos', params: { activeVideo: { id: 'video-02' }, videosData: [] } }],
      '/videos/video-02',
    ],
    ['the home row pager without a video shows Home', [home, { name: 'LatestVideos' }], '/'],
    [
      'a game off the game site shows the screen below',
      [tabs('Arcade'), { name: 'Game', params: { url: 'https://evil.example/', name: 'X' } }],
      '/arcade',
    ],
    [
      'a tab opened by name before the tabs were drawn',
      [{ name: 'TabHome', params: { screen: 'Videos', params: { activeVideoId: 'video-05' } } }],
      '/videos/video-05',
    ],
  ])('%s', (_what, routes, path) => {
    expect(getPathFromState(stack(...routes))).toBe(path);
  });

  // Looks for the child's data itself, so it would still catch a leak if the expected address
  // above were changed.
  it("never puts another child's name or id in the address", () => {
    const path = getPathFromState(stack(home, { name: 'UserInventory' }, profile));
    expect(path).not.toContain('Lina');
    expect(path).not.toContain(childId);
  });
});

describe('page title', () => {
  // The formatter is handed a child's name as the screen's own title; the exact titles expected
  // below show that it is ignored.
  const title = (name: string, params?: object) =>
    documentTitle.formatter!({ title: 'Lina' }, { key: name, name, params } as never);

  // AgeGate takes its title from the translations, and a route name without a case gets the app's
  // name alone.
  it.each([
    ['Home', 'Home – Tovo Kids'],
    ['CreationsApp', 'Create – Tovo Kids'],
    ['FeedUnderConstruction', 'Feed – Tovo Kids'],
    ['Settings', 'Settings – Tovo Kids'],
    ['AgeGate', 'Hi, grown-up – Tovo Kids'],
    ['Profile', 'Profile – Tovo Kids'],
    ['SomethingNew', 'Tovo Kids'],
  ])('%s is called "%s"', (name, expected) => {
    expect(title(name)).toBe(expected);
  });

  // The tabs route itself is current just after the browser's Back has rebuilt the tabs.
  it.each([
    ['its own state', { state: { routes: [{ name: 'Home' }, { name: 'Arcade' }], index: 1 } }],
    ['its parameters', { params: { screen: 'Arcade' } }],
  ])('the tabs are called after the tab they show, read from %s', (_where, route) => {
    // Nested state is read first: index 1 of Home and Arcade is Arcade. Without state, the screen
    // parameter names the tab.
    expect(
      documentTitle.formatter!(undefined, { key: 'tabs', name: 'TabHome', ...route } as never),
    ).toBe('Arcade – Tovo Kids');
    // With neither state nor parameters, the tabs count as showing Home.
    expect(title('TabHome')).toBe('Home – Tovo Kids');
  });

  // The name comes from the address, so anyone could write it. It is used only when the page
  // passes the game site check; otherwise the title falls back to the fixed word 'Game'.
  it('names a game by its name only when it is a game of the game site', () => {
    expect(title('Game', { url: gamePage, name: 'Star Catch' })).toBe('Star Catch – Tovo Kids');
    expect(title('Game', { url: 'https://evil.example/', name: 'Free prizes' })).toBe(
      'Game – Tovo Kids',
    );
  });
});
