/*
 * Checks when a character moves, when it stands still and which frame it then shows. Each case
 * changes the one state in which it would play, and the resting frame is tried against the real
 * animation files.
 */
import { characterAnimations } from './characters';
import { characterMotion, restingFrame, type MotionState } from './motion';

const seen: MotionState = { reducedMotion: false, focused: true, active: true, covered: false };
const scientist = characterAnimations.scientist;

describe('characterMotion', () => {
  // `still` tells a pause from a rest: an unfocused, inactive or covered character stops without
  // being given a frame, while reduced motion names one. Reduced motion is decided first, so it
  // wins when the screen is out of focus too. Until the device answers, there is neither movement
  // nor a still frame.
  it.each<[string, Partial<MotionState>, { playing: boolean; still: boolean }]>([
    ['seen, motion welcome', {}, { playing: true, still: false }],
    ['another screen in front', { focused: false }, { playing: false, still: false }],
    ['the app in the background', { active: false }, { playing: false, still: false }],
    ['a modal over it', { covered: true }, { playing: false, still: false }],
    ['reduced motion asked', { reducedMotion: true }, { playing: false, still: true }],
    [
      'reduced motion, other screen too',
      { reducedMotion: true, focused: false },
      { playing: false, still: true },
    ],
    [
      'the device has not answered yet',
      { reducedMotion: undefined },
      { playing: false, still: false },
    ],
  ])('%s', (_case, change, expected) => {
    const motion = characterMotion({ ...seen, ...change }, scientist);
    expect(motion.playing).toBe(expected.playing);
    // Compared with undefined rather than by truthiness, because frame 0 is a valid still frame.
    expect(motion.stillFrame !== undefined).toBe(expected.still);
  });
});

describe('restingFrame', () => {
  // The scientist blinks between frames 6 and 11.4; at rest the eyes are open.
  it.each(Object.entries(characterAnimations))(
    'is a frame of %s with nothing mid-move',
    (_n, source) => {
      const frame = restingFrame(source);
      expect(frame).toBeGreaterThanOrEqual(source.ip);
      // `op` is the frame after the last, so it is excluded.
      expect(frame).toBeLessThan(source.op);
      expect(frame < 6 || frame > 11.4).toBe(true);
    },
  );
});
