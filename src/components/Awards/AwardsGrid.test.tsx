/*
 * Checks the awards grid against a mocked HTTP service, and the award view on its own with a
 * hand-driven clock. The grid tests record the requests that reach the mock, so they can prove
 * both what was asked and that nothing was asked. The view tests read the badge's drawn position
 * and compare it with badgeFlight, so they follow that formula instead of repeating its numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Dimensions, StyleSheet } from 'react-native';

import { logger } from '@/platform/logger';
import { getSetting } from '@/services/settings';
import { hostElements } from '@/test/host';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { AwardsGrid } from './AwardsGrid';
import { AwardView, type SelectedAward } from './AwardView';
import { badgeFlight } from './flight';

useMswServer();

/**
 * Taken from the settings so that the mocked routes and the expected URL follow the configured
 * address.
 */
const AWARDS = getSetting('USER_AWARDS_BASE_URL');
/**
 * The description is derived from the title, so a test needs to name just one thing per award.
 */
const award = (title: string) => ({ icon: `${title}.png`, title, description: `About ${title}` });

const signedIn = () => signedInStore({ accessToken: 'token-3' });

describe('AwardsGrid', () => {
  // The titles arrive in reverse alphabetical order, so sorting them would fail the test. The 202
  // status shows that a successful answer other than 200 is accepted too.
  it('reads the user’s awards with the token and shows them in the order received', async () => {
    const asked: Request[] = [];
    server.use(
      http.get(`${AWARDS}/:id`, ({ request }) => {
        asked.push(request);
        return HttpResponse.json([award('Second'), award('First')], { status: 202 });
      }),
    );
    await renderWithProviders(<AwardsGrid userId="u 1" />, { store: signedIn() });
    expect(await screen.findByRole('button', { name: 'Second' })).toBeOnTheScreen();
    // The closed award view must add no buttons of its own, as the list has to hold exactly the
    // two badges.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Second',
      'First',
    ]);
    // Comparing the whole list also proves that a single request was sent. The space in "u 1" has
    // to arrive escaped as %20.
    expect(asked.map((r) => r.url)).toEqual([`${AWARDS}/u%201?culture=en-us`]);
    expect(asked[0].headers.get('authorization')).toBe('Bearer token-3');
    expect(asked[0].headers.get('content-type')).toBe('application/json');
  });

  // Either missing piece is enough to hold the request back: the first case has an id but no
  // token, the second a token but no id.
  it.each([
    ['without a token', 'u1', false],
    ['with an empty user id', '', true],
  ])('asks nothing %s and keeps its spinner', async (_case, userId, withToken) => {
    const asked: Request[] = [];
    server.use(
      http.get(`${AWARDS}/*`, ({ request }) => {
        asked.push(request);
        return HttpResponse.json([award('A')]);
      }),
    );
    await renderWithProviders(<AwardsGrid userId={userId} />, {
      store: withToken ? signedIn() : createStore(),
    });
    // Nothing visible marks a request that is not sent, so the test gives a wrongly sent one 50 ms
    // to reach the handler before it looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual([]);
    expect(screen.getByTestId('awards-spinner')).toBeOnTheScreen();
  });

  // The expected colours are the two backings of the grid. The minimum height matters here because
  // an empty grid has no badges to give it any size.
  it.each([
    [false, tokens.color.layer.neutral.default],
    [true, 'rgba(0, 0, 0, 0.38)'],
  ])('public %p: no awards is an empty area of at least 500, on %s', async (isPublic, colour) => {
    server.use(http.get(`${AWARDS}/:id`, () => HttpResponse.json([])));
    await renderWithProviders(<AwardsGrid userId="new" isPublic={isPublic} />, {
      store: signedIn(),
    });
    const grid = await screen.findByTestId('awards-grid');
    expect(StyleSheet.flatten(grid.props.style)).toMatchObject({
      minHeight: 500,
      backgroundColor: colour,
    });
    // With no badges and the view closed, any text found would be a message about the empty list,
    // and none is expected.
    expect(hostElements('Text')).toEqual([]);
  });

  it('logs an answer that is not JSON and shows no awards and no message', async () => {
    // The stub keeps the expected error out of the test output and records the call for the last
    // check.
    const errorLog = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    server.use(http.get(`${AWARDS}/:id`, () => HttpResponse.text('<html>')));
    await renderWithProviders(<AwardsGrid userId="u1" />, { store: signedIn() });
    // A failed read has to leave the waiting state and end in the same empty area as a user
    // without awards.
    expect(await screen.findByTestId('awards-grid')).toBeOnTheScreen();
    expect(hostElements('Text')).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith('Error fetching awards:', expect.anything());
  });
});

describe('AwardView', () => {
  const window = Dimensions.get('window');
  // The width has to be other than zero, or the view would skip the flight.
  const place = (x: number, y: number): SelectedAward => ({
    x,
    y,
    elmWidth: 96,
    elmHeight: 96,
    ...award(`at ${x},${y}`),
  });
  // The drawn place is split over two parts of the style: left and top stay at the pressed
  // position, while the transform list holds the moving offset. Merging that list over zeros gives
  // dx and dy even when an entry is absent.
  const badge = () => {
    const style = StyleSheet.flatten(screen.getByTestId('award-view-badge').props.style);
    const moved = Object.assign({ translateX: 0, translateY: 0 }, ...(style.transform ?? []));
    return { left: style.left, top: style.top, dx: moved.translateX, dy: moved.translateY };
  };

  // Fake timers let the tests step through the animation; the real ones come back afterwards so
  // that other tests can wait normally.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('flies the badge to the middle, and a closed view starts the next badge at its own place', async () => {
    const onClose = jest.fn();
    const first = place(10, 100);
    const { rerender } = await render(<AwardView open onClose={onClose} award={first} />);
    // Well beyond the 350 ms the view asks for, so the flight has ended when the offsets are read.
    await act(() => jest.advanceTimersByTime(1000));
    const flight = badgeFlight(first, window);
    expect(badge().dx).toBeCloseTo(flight.dx);
    expect(badge().dy).toBeCloseTo(flight.dy);

    await fireEvent.press(screen.getByRole('button', { name: 'Excellent' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The test plays the parent's part here, since the view stays open until its open prop
    // changes.
    await rerender(<AwardView open={false} onClose={onClose} award={first} />);

    const second = place(300, 900);
    await rerender(<AwardView open onClose={onClose} award={second} />);
    // Read before the clock moves on: the second badge must stand at its own place with no offset
    // left from the first flight.
    expect(badge()).toEqual({ left: 300, top: 900, dx: 0, dy: 0 });
    await act(() => jest.advanceTimersByTime(1000));
    expect(badge().dy).toBeCloseTo(badgeFlight(second, window).dy);
  });

  it.each(['Close', 'Excellent'])('"%s" closes the view', async (name) => {
    const onClose = jest.fn();
    await render(<AwardView open onClose={onClose} award={place(10, 10)} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
