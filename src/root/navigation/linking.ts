import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import { authConfiguration } from '@/services/account/authConfig';
import { CULTURE } from '@/services/culture';
import { gamePageAddress } from '@/services/gamePage';
import { getTranslation } from '@/services/i18n';

import type { RootStackParamList, TabParamList } from './navigationTypes';

/** The part of a navigation state an address speaks about. */
interface AnyRoute {
  name: string;
  params?: object;
  state?: AnyState;
}
interface AnyState {
  routes: AnyRoute[];
  index?: number;
}
type Params = Record<string, unknown> | undefined;
type PathConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type PathOptions = Parameters<typeof stateFromPath>[1];

/**
 * Where each screen lives. Only screens that can be drawn again from their address have one;
 * the rest (pages handed a whole record, or the age gate with the page it is about to open)
 * show the address of the screen below them. Nothing in an address is one child's own: a
 * browser's history outlives a sign-out, so another child's profile (a friend of this one) has
 * no address, and "/me" is always whoever is signed in.
 */
export const linkingConfig: PathConfig = {
  // A screen opened from an address still has Home below it, so Back stays in the app.
  initialRouteName: 'TabHome',
  screens: {
    TabHome: {
      path: '',
      screens: {
        Home: '',
        Videos: 'videos/:activeVideoId?',
        CreationsApp: 'create',
        FeedUnderConstruction: 'feed',
        Arcade: 'arcade',
      },
    },
    Game: 'game',
    UserInventory: 'me',
    Settings: 'settings',
    CodeOfConduct: 'code-of-conduct',
  },
};

const TAB_NAMES = new Set<keyof TabParamList>([
  'Home',
  'Videos',
  'CreationsApp',
  'FeedUnderConstruction',
  'Arcade',
]);

const MAX_NAME_LENGTH = 100;

/** An id as the services hand them out: a short run of letters, digits and a few marks. */
export function validId(value: unknown): string | undefined {
  return typeof value === 'string' && /^[A-Za-z0-9][A-Za-z0-9._:-]{0,127}$/.test(value)
    ? value
    : undefined;
}

function gameParams(params: Params): RootStackParamList['Game'] | undefined {
  const url = gamePageAddress(params?.url);
  if (!url) return undefined;
  const name = typeof params?.name === 'string' ? params.name.trim().slice(0, MAX_NAME_LENGTH) : '';
  return { url, name: name || 'Game' };
}

const objectOf = (value: unknown): Params =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

/** The app's own scheme for deep links on phones. */
export const APP_SCHEME = 'tovokids';

const homeRoutes = (): AnyState => ({
  routes: [{ name: 'TabHome', state: { routes: [{ name: 'Home' }] } }],
});

/** Home, as a fresh start shows it. */
export const homeState = () => homeRoutes() as PartialState<NavigationState>;

const asState = (state: AnyState) => state as PartialState<NavigationState>;

/** A screen of the main stack as its address holds it, read alike both ways. */
function stackRoute(name: string, params: Params): AnyRoute | undefined {
  switch (name) {
    case 'Game': {
      const game = gameParams(params);
      return game ? { name, params: game } : undefined;
    }
    case 'UserInventory':
    case 'Settings':
    case 'CodeOfConduct':
      return { name };
    default:
      return undefined;
  }
}

// ---- state → address -------------------------------------------------------------------------

function focusedTab(route: AnyRoute): { name: string; params?: Params } {
  const nested = route.state;
  if (nested?.routes.length) {
    const tab = nested.routes[nested.index ?? nested.routes.length - 1];
    if (tab) return { name: tab.name, params: tab.params as Params };
  }
  // Navigated to with `{ screen }` before the tabs were drawn.
  const params = objectOf(route.params);
  if (typeof params?.screen === 'string') {
    return { name: params.screen, params: objectOf(params.params) };
  }
  return { name: 'Home' };
}

function tabsRoute(name: string, params?: Params): AnyRoute {
  return { name: 'TabHome', state: { routes: [{ name, ...(params ? { params } : {}) }] } };
}

/** The route as its address shows it, or undefined for a route that has no address. */
function routeForPath(route: AnyRoute): AnyRoute | undefined {
  const params = objectOf(route.params);
  switch (route.name) {
    case 'TabHome': {
      const tab = focusedTab(route);
      if (!TAB_NAMES.has(tab.name as keyof TabParamList)) return tabsRoute('Home');
      const activeVideoId = tab.name === 'Videos' ? validId(tab.params?.activeVideoId) : undefined;
      return tabsRoute(tab.name, activeVideoId ? { activeVideoId } : undefined);
    }
    case 'LatestVideos': {
      // The row's videos cannot ride in an address; the video itself can, in the Videos tab.
      const activeVideoId = validId(objectOf(params?.activeVideo)?.id);
      return activeVideoId ? tabsRoute('Videos', { activeVideoId }) : undefined;
    }
    default:
      return stackRoute(route.name, params);
  }
}

/** The address of the screen on top; a screen without one shows the address below it. */
export function getPathFromState(
  state: AnyState | NavigationState | PartialState<NavigationState>,
  options: PathOptions = linkingConfig as PathOptions,
): string {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i] as AnyRoute | undefined;
    const addressed = route && routeForPath(route);
    if (addressed) return pathFromState(asState({ routes: [addressed] }), options);
  }
  return pathFromState(homeState(), options);
}

// ---- address → state -------------------------------------------------------------------------

/** The route rebuilt from its address, or undefined when the address does not hold up. */
function routeFromPath(route: AnyRoute): AnyRoute | undefined {
  const params = objectOf(route.params);
  switch (route.name) {
    case 'TabHome': {
      const tabs = route.state?.routes ?? [{ name: 'Home' }];
      const rebuilt: AnyRoute[] = [];
      for (const tab of tabs) {
        if (!TAB_NAMES.has(tab.name as keyof TabParamList)) return undefined;
        const tabParams = objectOf(tab.params);
        if (tab.name === 'Videos' && tabParams?.activeVideoId !== undefined) {
          const activeVideoId = validId(tabParams.activeVideoId);
          if (!activeVideoId) return undefined;
          rebuilt.push({ name: tab.name, params: { activeVideoId } });
        } else {
          rebuilt.push({ name: tab.name });
        }
      }
      return { name: 'TabHome', state: { routes: rebuilt } };
    }
    default:
      return stackRoute(route.name, params);
  }
}

/**
 * The screens an address names, with their parameters checked; anything that does not hold up
 * (an unknown path, a malformed id, a game page off the game site) opens Home.
 */
export function getStateFromPath(
  path: string,
  options: PathOptions = linkingConfig as PathOptions,
): PartialState<NavigationState> {
  let parsed: ReturnType<typeof stateFromPath>;
  try {
    parsed = stateFromPath(path, options);
  } catch {
    parsed = undefined;
  }
  if (!parsed) return homeState();
  const routes: AnyRoute[] = [];
  for (const route of parsed.routes) {
    const rebuilt = routeFromPath(route as AnyRoute);
    if (!rebuilt) return homeState();
    routes.push(rebuilt);
  }
  return asState({ routes, index: routes.length - 1 });
}

// ---- page title ------------------------------------------------------------------------------

export const APP_NAME = 'Tovo Kids';

function screenTitle(route: Route<string> | undefined): string | undefined {
  const t = getTranslation(CULTURE);
  switch (route?.name) {
    case 'TabHome': {
      // The tabs as a whole: the tab they show. Just after the browser's Back rebuilt them,
      // that tab is only in the route's own state or parameters.
      const tab = focusedTab(route as AnyRoute).name;
      return TAB_NAMES.has(tab as keyof TabParamList)
        ? screenTitle({ key: tab, name: tab })
        : t.tabHome;
    }
    case 'Home':
      return t.tabHome;
    case 'Videos':
      return t.tabVideos;
    case 'CreationsApp':
      return t.tabCreate;
    case 'FeedUnderConstruction':
      return t.tabFeed;
    case 'Arcade':
      return t.tabArcade;
    case 'Game':
      return gameParams(objectOf(route.params))?.name ?? 'Game';
    case 'Profile':
      return 'Profile';
    case 'UserInventory':
      return 'My Things';
    case 'UGCDetails':
    case 'CreationDetails':
      return 'Creation';
    case 'Settings':
      return 'Settings';
    case 'CodeOfConduct':
      return t.settingsCodeOfConduct;
    case 'AgeGate':
      return t.ageGateHeader;
    case 'LatestVideos':
      return t.latestVideo;
    default:
      return undefined;
  }
}

/**
 * The page's title names the screen in the app's own words; never a child's name, which
 * would stay in the browser's history on a shared computer.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => {
    const screen = screenTitle(route);
    return screen ? `${screen} – ${APP_NAME}` : APP_NAME;
  },
};

const IDENTITY_RETURNS = [authConfiguration.redirectUrl, authConfiguration.postLogoutRedirectUrl]
  .filter((address): address is string => address !== undefined)
  .map((address) => address.toLowerCase());

/**
 * The identity service's return to the app after a sign-in or the end of its session. The
 * browser that is waiting for it takes it; for the screens it is no address at all (on Android
 * it also arrives as a link).
 */
function isSignInReturn(url: string): boolean {
  const address = (url.split(/[?#]/, 1)[0] ?? '').replace(/\/+$/, '').toLowerCase();
  return IDENTITY_RETURNS.includes(address);
}

/** The whole linking setup: the app's own scheme on phones, the page's address on the web. */
export function createLinking(
  prefixes: string[],
  getInitialURL: () => Promise<string | null>,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    getInitialURL,
    // Phones only: the screens stay where they are.
    filter: (url) => !isSignInReturn(url),
    config: linkingConfig,
    getStateFromPath: (path, options) => getStateFromPath(path, options as PathOptions),
    getPathFromState: (state, options) => getPathFromState(state, options as PathOptions),
  };
}
