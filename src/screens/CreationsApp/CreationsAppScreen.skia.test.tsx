/*
 * Drives the creation tool through its screen with Skia at work, so that pictures are decoded,
 * drawn and read back as pixels. The tracking methods are spied on and write each call as a short
 * string into one ordered list, from which the tests read what was sent and in what sequence. The
 * picker, the screenshot listener and the font loader are fakes that a test steers, and the
 * country comes from a query cache filled beforehand. A last group checks the square crop without
 * the screen.
 */
import { ImageFormat, Skia } from '@shopify/react-native-skia';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { coverCrop, squareSnapshot } from '@/features/creation-tool/screens/Creations/picture';
import { TrackingService } from '@/features/creation-tool/services/tracking/TrackingService';
import * as photoPicker from '@/platform/photoPicker';
import * as screenshots from '@/platform/screenshotListener';
import { CreationsAppScreen } from '@/screens/CreationsApp/CreationsAppScreen';
import { GEO_PING_QUERY_KEY } from '@/services/queries/geoPing';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

jest.mock('@/platform/logger');
// The inputs the canvas is drawn with: the renderer keeps no component instances to read them from.
const mockCanvasInputs: Record<string, unknown>[] = [];
// Notes the props of each draw, then draws the real canvas with them, so its behaviour stays the
// same. Jest lifts this call above the imports, which is why the factory requires React itself and
// why the list's name begins with "mock": other outer variables may not be used in it. The list
// gathers the draws of every test in the file.
jest.mock('@/features/creation-tool/screens/Creations/PictureCanvas', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<
    typeof import('@/features/creation-tool/screens/Creations/PictureCanvas')
  >('@/features/creation-tool/screens/Creations/PictureCanvas');
  return {
    ...actual,
    PictureCanvas: (props: Parameters<typeof actual.PictureCanvas>[0]) => {
      mockCanvasInputs.push(props);
      return createElement(actual.PictureCanvas, props);
    },
  };
});
// Jest runs without dynamic imports; the tool is at hand instead.
jest.mock('@/features/creation-tool/loadCreationTool', () => ({
  loadCreationTool: async () => ({
    default: jest.requireActual('@/features/creation-tool/CreationTool').CreationTool,
  }),
}));
jest.mock('@/services/analytics/useScreenTracking', () => ({ useScreenTracking: jest.fn() }));
// Fonts load at once by default; the test that needs a failure replaces a single call.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

/**
 * The casts add the steering functions that the fakes export for tests and that the platform
 * modules' own types do not have.
 */
const fakePicker = photoPicker as typeof photoPicker & {
  setPickerAnswer: (answer: photoPicker.PhotoPickerAnswer) => void;
};
const fakeScreenshots = screenshots as typeof screenshots & { takeScreenshot: () => void };

/** A solid picture of `width` × `height` as a PNG data address. */
function pictureFile(color: string, width = 40, height = 20): string {
  // The default of 40 by 20 is wider than tall, so a square crop has something to cut: 10 from
  // either side.
  const surface = Skia.Surface.Make(width, height)!;
  surface.getCanvas().clear(Skia.Color(color));
  surface.flush();
  return `data:image/png;base64,${surface.makeImageSnapshot().encodeToBase64(ImageFormat.PNG)}`;
}

// The test runtime's fetch cannot read data addresses; the decoder reads pictures through it.
function readDataAddress(uri: string) {
  const bytes = Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
  // A small Buffer can be a view into a larger pool shared with other data. Slicing from its
  // offset for its own length copies this picture's bytes alone; the whole underlying buffer could
  // hold foreign bytes as well.
  const arrayBuffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  return Promise.resolve({ arrayBuffer: async () => arrayBuffer } as Response);
}

jest.setTimeout(30_000);

let enable: jest.SpyInstance;
let taps: string[];
// The spies sit on the prototype, so they also catch the service instance that the tool creates
// for itself, which the tests cannot reach. The list starts empty for each test, so an order such
// as "enable" before the first view can be read from its beginning.
beforeEach(() => {
  taps = [];
  enable = jest
    .spyOn(TrackingService.prototype, 'enableSnowplow')
    .mockImplementation(() => void taps.push('enable'));
  // Builds the recorder for one kind of call. A tap with the tracking string "Go" is written as
  // "tap:Go"; a descriptor without a tracking string is written with its id instead.
  const note =
    (kind: string) => (descriptor: { trackingString?: string; id?: string; event?: string }) => {
      taps.push(`${kind}:${descriptor.trackingString ?? descriptor.id}`);
    };
  jest.spyOn(TrackingService.prototype, 'track').mockImplementation(note('track'));
  jest.spyOn(TrackingService.prototype, 'trackButtonTap').mockImplementation(note('tap'));
  jest.spyOn(TrackingService.prototype, 'trackScreenView').mockImplementation(note('view'));
  // Every fetch is answered by decoding its own address, so no picture in these tests goes over
  // the network.
  jest.spyOn(global, 'fetch').mockImplementation((uri) => readDataAddress(String(uri)));
});

/** A query cache whose geo ping has answered with `country`. */
function answeredFrom(country: string): QueryClient {
  // Writing the answer straight into the cache makes the country known at the very first draw,
  // which is when the screen decides about tracking.
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(GEO_PING_QUERY_KEY, { country });
  return queryClient;
}

/**
 * Draws the screen with a hand-made navigation object. Its getParent answers to the tab
 * navigator's id alone, so options that arrive at tabHandle prove the right id was asked for. The
 * redraw passes a new element with the same navigation object to the view already mounted, as a
 * parent drawing again would.
 */
async function renderTab(queryClient: QueryClient = answeredFrom('US')) {
  const tabHandle = { setOptions: jest.fn() };
  const navigation = {
    getParent: jest.fn((id: string) => (id === 'tab-navigator' ? tabHandle : undefined)),
    setOptions: jest.fn(),
    goBack: jest.fn(),
  };
  const tab = () => <CreationsAppScreen navigation={navigation as never} route={{} as never} />;
  const view = await renderWithProviders(tab(), { queryClient, navigation: false });
  const redraw = () => view.rerender(tab());
  return { navigation, tabHandle, view, redraw };
}

/**
 * Whether binary data (the drawing engine's memory, an image's bytes) lies within the depth to
 * which development builds of React walk a component's changed inputs to log them. Elements are
 * logged by name only.
 */
function binaryDataWithin(value: unknown, depth = 0, seen = new Set<object>()): boolean {
  // Binary data is tested before the depth, so bytes found exactly at depth 3 still count, while
  // an object there is not entered. With { a: { b: { c: bytes } } } the bytes are reached at depth
  // 3 and the answer is true; one more object around them makes it false.
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return true;
  if (typeof value !== 'object' || value === null || depth >= 3 || seen.has(value)) return false;
  if ('$$typeof' in value) return false;
  seen.add(value);
  return Object.entries(value).some(
    ([key, inner]) => !key.startsWith('_') && binaryDataWithin(inner, depth + 1, seen),
  );
}

/**
 * Children are left out because the elements among them are examined in their own right by the
 * caller. An entry reads like "PictureCanvas.image", so a failed expectation names the element and
 * the input at fault.
 */
function inputsOf(name: string, props: Record<string, unknown>): string[] {
  return Object.entries(props)
    .filter(([key, value]) => key !== 'children' && binaryDataWithin(value))
    .map(([key]) => `${name}.${key}`);
}

/**
 * Every input carrying picture data, of every host element drawn and of every drawing of the
 * canvas, by element and input. What a Skia canvas holds is drawn by Skia's own renderer, which
 * logs nothing; the test environment draws it inline, so it is left out here.
 */
function inputsCarryingPictures(): string[] {
  // Collected first, so that the walk below can leave these elements out by identity. With no
  // canvas on screen the query gives an empty list, the set is empty and every element is
  // examined.
  const drawnBySkia = new Set(
    screen.queryAllByTestId('picture-canvas').flatMap((canvas) => canvas.queryAll(() => true)),
  );
  return [
    ...screen.container
      .queryAll((element) => !drawnBySkia.has(element))
      .flatMap((element) => inputsOf(element.type, element.props)),
    ...mockCanvasInputs.flatMap((props) => inputsOf('PictureCanvas', props)),
  ];
}

/**
 * Throws when no button or more than one has the name, so each press also checks that its button
 * is there. The returned promise must be awaited for the resulting updates to be done.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the creation tool', () => {
  it('hides the tab bar, switches tracking on and invites the child', async () => {
    const { tabHandle } = await renderTab();
    expect(tabHandle.setOptions).toHaveBeenCalledWith({ tabBarStyle: { display: 'none' } });
    expect(await screen.findByTestId('creation-invitation')).toBeOnTheScreen();
    expect(
      screen.getByText("Let's get Creative - snap a pic or upload an image from your device!"),
    ).toBeOnTheScreen();
    expect(enable).toHaveBeenCalledTimes(1);
    // Switched on before the first screen view, which would otherwise be lost.
    expect(taps.slice(0, 2)).toEqual(['enable', 'view:Start screen']);
    // Nothing is saved, so the finish button's hint promises nothing of the kind.
    const finish = screen.getByRole('button', { name: 'Finish and save' });
    expect(finish.props.accessibilityHint).toMatch(/thank-you screen/);
    // The button's name does contain "save"; only the hint is held to this. The pattern catches
    // "save", "saved" and "saving" in upper or lower case.
    expect(finish.props.accessibilityHint).not.toMatch(/sav(e|ing)/i);
  });

  it('opened in a supported country, tracks while the country gate stays open at each send', async () => {
    const queryClient = answeredFrom('US');
    await renderTab(queryClient);
    await screen.findByTestId('creation-invitation');
    expect(enable).toHaveBeenCalledTimes(1);
    // What the tool passes on is a function, not a fixed answer. The same function gives true with
    // US in the cache and false once DE has replaced it, so the country is looked up at each call.
    const gate = enable.mock.calls[0][0] as () => boolean;
    expect(gate()).toBe(true);
    queryClient.setQueryData(GEO_PING_QUERY_KEY, { country: 'DE' });
    expect(gate()).toBe(false);
  });

  // Each case readies the cache before the first draw: left empty, holding another country, or
  // holding a failed query. All three must count as a closed gate.
  it.each<[string, (queryClient: QueryClient) => unknown]>([
    ['before the geo ping has answered', () => undefined],
    [
      'outside the supported countries',
      (q) => q.setQueryData(GEO_PING_QUERY_KEY, { country: 'DE' }),
    ],
    [
      'after a failed geo ping',
      (q) =>
        q
          .fetchQuery({
            queryKey: GEO_PING_QUERY_KEY,
            // The failure is stored in the cache and also rejects the fetch; the catch takes the
            // rejection, so the test can go on to draw the screen.
            queryFn: () => Promise.reject(new Error('unreachable')),
          })
          .catch(() => undefined),
    ],
  ])('opened %s, never tracks, even once the answer says "US"', async (_case, before) => {
    const queryClient = createTestQueryClient();
    await before(queryClient);
    const { redraw } = await renderTab(queryClient);
    await screen.findByTestId('creation-invitation');
    queryClient.setQueryData(GEO_PING_QUERY_KEY, { country: 'US' });
    // Drawing again with US in the cache would let the screen change its mind; it must keep the
    // answer from its first draw.
    await redraw();
    await screen.findByTestId('creation-invitation');
    expect(enable).not.toHaveBeenCalled();
  });

  it('reports every screenshot while the tool lives', async () => {
    const { view } = await renderTab();
    await screen.findByTestId('creation-invitation');
    await act(() => fakeScreenshots.takeScreenshot());
    await act(() => fakeScreenshots.takeScreenshot());
    expect(taps.filter((entry) => entry === 'track:Screenshot taken')).toHaveLength(2);
    await view.unmount();
    // No act here, as no component is left to update. The count staying at two shows that
    // unmounting removed the listener.
    fakeScreenshots.takeScreenshot();
    expect(taps.filter((entry) => entry === 'track:Screenshot taken')).toHaveLength(2);
  });

  it('draws nothing until the fonts are in, and shows normally when they fail', async () => {
    // Holds an empty function until the font promise is created and hands over its reject. Calling
    // it later fails the load at a moment the test chooses.
    let fail: (error: Error) => void = () => undefined;
    (loadAsync as jest.Mock).mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    await renderTab();
    // Only once the loader has been called does the missing invitation mean that the tool waits
    // for its fonts, and only then does fail reject anything.
    await waitFor(() => expect(loadAsync).toHaveBeenCalled());
    expect(screen.queryByTestId('creation-invitation')).toBeNull();
    await act(async () => fail(new Error('no fonts')));
    expect(await screen.findByTestId('creation-invitation')).toBeOnTheScreen();
  });

  it('closes through the tab navigator', async () => {
    const { navigation } = await renderTab();
    await screen.findByTestId('creation-invitation');
    await press('Close');
    expect(taps).toContain('tap:Close creation tool');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the thank-you screen from "Finish" even without a picture', async () => {
    await renderTab();
    await screen.findByTestId('creation-invitation');
    // The overlay lasts until the next turn of the event loop; an awaited press lets that turn
    // run unless the clock is held.
    jest.useFakeTimers();
    try {
      await press('Finish and save');
      expect(screen.getByTestId('creation-tool-loading')).toBeOnTheScreen();
      // Fires the timers already waiting, which lets the overlay's turn pass, but not timers that
      // those set in turn.
      await act(() => jest.runOnlyPendingTimers());
    } finally {
      // Put back even when an expectation fails, since the searches and waits of later tests need
      // a running clock.
      jest.useRealTimers();
    }
    expect(await screen.findByText('Thanks for helping us out!')).toBeOnTheScreen();
    expect(screen.queryByTestId('upload-photo')).toBeNull();
    expect(taps).toContain('tap:Go to upload flow');
  });

  it('puts the chosen picture on the canvas; a later one replaces it and goes on to the thank-you screen', async () => {
    await renderTab();
    await screen.findByTestId('creation-invitation');
    fakePicker.setPickerAnswer({ canceled: false, assets: [{ uri: pictureFile('red') }] });
    await press('Upload image from camera roll');
    expect(await screen.findByTestId('picture-canvas')).toBeOnTheScreen();
    expect(screen.queryByTestId('creation-invitation')).toBeNull();
    // The decoded picture reaches the canvas by its id, never as an input: development builds
    // would walk it, and the whole drawing engine's memory with it, on every redraw.
    await waitFor(() => expect(mockCanvasInputs.at(-1)?.pictureId).not.toBeNull());
    // Compared with an empty list rather than by length, so a failure prints which inputs carried
    // picture data.
    expect(inputsCarryingPictures()).toEqual([]);

    // Taller than wide, so the equal width and height checked below show that it was cut: of 30 by
    // 60 the middle 30 by 30 remains.
    const blue = pictureFile('blue', 30, 60);
    fakePicker.setPickerAnswer({ canceled: false, assets: [{ uri: blue }] });
    await press('Upload image from camera roll');
    await waitFor(() => expect(screen.queryByTestId('creation-invitation')).toBeNull());

    // The snapshot handed on is the blue picture, cut square.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await press('Finish and save');
    const photo = await screen.findByTestId('upload-photo');
    const uri = (photo.props.source as { uri: string }).uri;
    expect(uri).toMatch(/^data:image\/jpeg;base64,/);
    const shown = Skia.Image.MakeImageFromEncoded(
      Skia.Data.fromBase64(uri.replace('data:image/jpeg;base64,', '')),
    )!;
    // Reads the single pixel at the centre. Index 0 is its red and index 2 its blue; the bounds of
    // 60 and 200 leave room because JPEG is lossy and need not give back the exact blue.
    const pixel = shown.readPixels(shown.width() / 2, shown.height() / 2, {
      width: 1,
      height: 1,
      colorType: 4,
      alphaType: 1,
    }) as Uint8Array;
    expect(shown.width()).toBe(shown.height());
    expect(pixel[2]).toBeGreaterThan(200);
    expect(pixel[0]).toBeLessThan(60);

    // Back on the canvas, the picture is still there.
    await press('Back to your picture');
    expect(await screen.findByTestId('picture-canvas')).toBeOnTheScreen();
    expect(screen.queryByTestId('creation-invitation')).toBeNull();
  });
  it('leaves the canvas white when a later picture cannot be read, and hands nothing on', async () => {
    await renderTab();
    await screen.findByTestId('creation-invitation');
    fakePicker.setPickerAnswer({ canceled: false, assets: [{ uri: pictureFile('red') }] });
    await press('Upload image from camera roll');
    await screen.findByTestId('picture-canvas');
    // The red picture is already on the canvas, so the test can tell an emptied canvas from one
    // that kept the earlier picture: a kept one would be handed on and appear on the thank-you
    // screen.
    fakePicker.setPickerAnswer({
      canceled: false,
      assets: [{ uri: 'data:image/png;base64,AAAA' }],
    });
    await press('Upload image from camera roll');
    // Gives the event loop one turn, so that reading the bad file can fail before the finish
    // button is pressed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await press('Finish and save');
    expect(await screen.findByText('Thanks for helping us out!')).toBeOnTheScreen();
    expect(screen.queryByTestId('upload-photo')).toBeNull();
  });
});

describe('cover fit', () => {
  // The side is the shorter edge, and the longer one loses the same amount at both ends: 40 by 20
  // gives x = (40 - 20) / 2 = 10, 30 by 60 gives y = (60 - 30) / 2 = 15, and a square loses
  // nothing.
  it.each([
    [40, 20, { x: 10, y: 0, width: 20, height: 20 }],
    [30, 60, { x: 0, y: 15, width: 30, height: 30 }],
    [50, 50, { x: 0, y: 0, width: 50, height: 50 }],
  ])('of a %i × %i picture keeps its centre square', (width, height, crop) => {
    expect(coverCrop(width, height)).toEqual(crop);
  });

  it('snapshots a square of the requested size', () => {
    const data = pictureFile('green', 80, 20).replace('data:image/png;base64,', '');
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBase64(data))!;
    // Neither edge of the 80 by 20 source is 32, so a result of 32 by 32 can only come from the
    // requested size.
    const snapshot = squareSnapshot(image, 32)!;
    const decoded = Skia.Image.MakeImageFromEncoded(
      Skia.Data.fromBase64(snapshot.replace('data:image/jpeg;base64,', '')),
    )!;
    expect([decoded.width(), decoded.height()]).toEqual([32, 32]);
  });
});
