/*
 * Tests the camera button and the camera roll button from press to result, with the device's
 * camera and picker replaced by controllable fakes. Each test sets the fake's answer, presses, and
 * then checks the sheet, the picture handed on and the tracking calls. Tracking is recorded as
 * plain strings in one shared list, so both the content and the order of events can be compared.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as camera from '@/platform/camera';
import { links } from '@/platform/links';
import * as photoPicker from '@/platform/photoPicker';

import { CameraFeature } from './CameraFeature';
import { TrackingService } from '../../services/tracking/TrackingService';
import { COLORS } from '../../theme/constants';
import { CameraRollFeature } from '../CameraRollFeature/CameraRollFeature';

jest.mock('@/platform/logger');

/**
 * The cast only tells the compiler about the extra setters; the module Jest loads for this path
 * must really provide them.
 */
const fakeCamera = camera as typeof camera & {
  setPermissionAnswers: (...answers: camera.CameraPermissionAnswer[]) => void;
  setCapture: (capture: () => Promise<camera.CapturedPicture>) => void;
};
const fakePicker = photoPicker as typeof photoPicker & {
  setPickerAnswer: (answer: photoPicker.PhotoPickerAnswer) => void;
};

const GRANTED = { status: 'granted', canAskAgain: true };
const ASK_AGAIN = { status: 'denied', canAskAgain: true };
/**
 * A refusal with canAskAgain false is final: it leads to the missing-permissions view, whereas
 * ASK_AGAIN leaves the sheet closed.
 */
const REFUSED = { status: 'denied', canAskAgain: false };

let tracked: string[];
beforeEach(() => {
  tracked = [];
  // Turns a tracking call into one string of kind, name and label, such as "track:Camera
  // Permission checked:granted". The trackingString wins over the id, and missing parts are
  // dropped without leaving a stray colon.
  const note = (kind: string) =>
    function (this: unknown, descriptor: { trackingString?: string; id?: string; label?: string }) {
      tracked.push(
        [kind, descriptor.trackingString ?? descriptor.id, descriptor.label]
          .filter(Boolean)
          .join(':'),
      );
    };
  // Spying on the prototype catches calls on whichever instance the components use, and the
  // replacement keeps the real methods from running.
  jest.spyOn(TrackingService.prototype, 'track').mockImplementation(note('track'));
  jest.spyOn(TrackingService.prototype, 'trackButtonTap').mockImplementation(note('tap'));
  jest.spyOn(TrackingService.prototype, 'trackScreenView').mockImplementation(note('view'));
  // Restores a working capture before each test, since one test below installs a capture that
  // rejects.
  fakeCamera.setCapture(() => Promise.resolve({ uri: 'file:///camera/still.jpg' }));
});

const pressCamera = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Take a picture with your camera' }));
/**
 * The query returns null when the sheet is absent instead of throwing, so the same helper serves
 * checks for open and closed.
 */
const sheet = () => screen.queryByTestId('camera-sheet');

async function renderCamera() {
  const getImageMethod = jest.fn();
  await render(<CameraFeature getImageMethod={getImageMethod} />);
  return getImageMethod;
}

describe('CameraFeature', () => {
  it('asks on the first press and opens the preview when granted, without asking again', async () => {
    fakeCamera.setPermissionAnswers(GRANTED);
    await renderCamera();
    expect(sheet()).toBeNull();

    await pressCamera();
    expect(await screen.findByTestId('camera-preview')).toBeOnTheScreen();
    // The whole list is compared, so an extra event or a changed order fails the test: the tap
    // comes before the permission result.
    expect(tracked).toEqual([
      'tap:Camera button clicked',
      'track:Camera Permission checked:granted',
    ]);
    expect(screen.getByTestId('camera-sheet-close')).toHaveStyle({
      backgroundColor: COLORS.buttons.whiteOpague,
    });

    await fireEvent.press(screen.getByTestId('camera-sheet-close'));
    expect(sheet()).toBeNull();
    await pressCamera();
    expect(sheet()).toBeOnTheScreen();
    // Two openings but one request: once granted, the answer is remembered while the component
    // stays mounted.
    expect(camera.requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet closed after a refusal that may be asked again, and asks again', async () => {
    fakeCamera.setPermissionAnswers(ASK_AGAIN, GRANTED);
    await renderCamera();

    await pressCamera();
    // Waits until the refusal has been handled. Checking the sheet straight after the press could
    // pass merely because the answer had not arrived yet.
    await waitFor(() => expect(tracked).toContain('track:Camera Permission checked:denied'));
    expect(sheet()).toBeNull();

    await pressCamera();
    expect(await screen.findByTestId('camera-preview')).toBeOnTheScreen();
    expect(camera.requestCameraPermission).toHaveBeenCalledTimes(2);
  });

  it('shows the missing-permissions view after a refusal for good, each time it opens', async () => {
    fakeCamera.setPermissionAnswers(REFUSED);
    await renderCamera();

    await pressCamera();
    expect(await screen.findByText('Your CAMERA is disabled.')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByTestId('camera-sheet-close')).toHaveStyle({
      backgroundColor: COLORS.buttons.darkOpague,
    });
    expect(tracked.filter((entry) => entry === 'view:Missing Permissions Screen')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Go to app settings' }));
    expect(tracked).toContain('tap:Go to settings');
    expect(links.openSettings).toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('camera-sheet-close'));
    await pressCamera();
    expect(screen.getByText('Your CAMERA is disabled.')).toBeOnTheScreen();
    // The second opening adds a second screen view, while the permission request count below stays
    // at one because a final refusal is not asked about again.
    expect(tracked.filter((entry) => entry === 'view:Missing Permissions Screen')).toHaveLength(2);
    expect(camera.requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  it('tracks the shutter before capturing, closes the sheet and hands the picture on', async () => {
    fakeCamera.setPermissionAnswers(GRANTED);
    const getImageMethod = await renderCamera();
    await pressCamera();
    await fireEvent.press(await screen.findByRole('button', { name: 'Take the picture' }));

    await waitFor(() =>
      expect(getImageMethod).toHaveBeenCalledWith(
        expect.objectContaining({ uri: 'file:///camera/still.jpg' }),
      ),
    );
    expect(sheet()).toBeNull();
    // The shutter event must be the last entry, so closing the sheet and handing the picture on
    // add no tracking after it.
    expect(tracked.at(-1)).toBe('track:Picture was taken');
  });

  it('stays open and hands nothing on when the capture fails', async () => {
    fakeCamera.setPermissionAnswers(GRANTED);
    fakeCamera.setCapture(() => Promise.reject(new Error('camera busy')));
    const getImageMethod = await renderCamera();
    await pressCamera();
    await fireEvent.press(await screen.findByRole('button', { name: 'Take the picture' }));

    // The event appears although the capture rejects, so it records the press of the shutter and
    // not a finished picture.
    await waitFor(() => expect(tracked).toContain('track:Picture was taken'));
    await waitFor(() => expect(sheet()).toBeOnTheScreen());
    // Checked after the waits above, so that the failed capture has had time to play out.
    expect(getImageMethod).not.toHaveBeenCalled();
  });
});

describe('CameraRollFeature', () => {
  const pressRoll = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Upload image from camera roll' }));

  // Two pictures are offered to show that only the first is passed on; the exact tracking list
  // also proves that no cancellation is reported.
  it('hands the first chosen picture on', async () => {
    fakePicker.setPickerAnswer({
      canceled: false,
      assets: [{ uri: 'blob:first' }, { uri: 'blob:second' }],
    });
    const getImageMethod = jest.fn();
    await render(<CameraRollFeature getImageMethod={getImageMethod} />);
    await pressRoll();

    await waitFor(() => expect(getImageMethod).toHaveBeenCalledWith({ uri: 'blob:first' }));
    expect(photoPicker.pickImage).toHaveBeenCalledWith({ mediaTypes: 'images', base64: false });
    expect(tracked).toEqual(['tap:Select image from camera roll clicked']);
  });

  it('reports a cancelled picker and changes nothing', async () => {
    // A cancelled answer has null assets, so the component has to deal with the cancellation
    // before it reads a first picture.
    fakePicker.setPickerAnswer({ canceled: true, assets: null });
    const getImageMethod = jest.fn();
    await render(<CameraRollFeature getImageMethod={getImageMethod} />);
    await pressRoll();

    // The cancellation event marks the point where the answer has been processed; only then does
    // the missing callback below mean anything.
    await waitFor(() => expect(tracked).toContain('track:Upload from camera roll cancelled'));
    expect(getImageMethod).not.toHaveBeenCalled();
  });
});
