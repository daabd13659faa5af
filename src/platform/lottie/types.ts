import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type { AnimationObject };

export interface LottieViewProps {
  source: AnimationObject;
  loop?: boolean;
  /** Plays while true (the default); false holds the frame it is on. */
  playing?: boolean;
  /** Shows this one frame and never moves. */
  stillFrame?: number;
  /** Pixels the player draws per point; the screen's own density when left out. Web only. */
  pixelDensity?: number;
  /** Off: only the file's own frames are drawn, never frames in between. Web only. */
  frameInterpolation?: boolean;
  /**
   * At most this many frames a second, whole frames only, for a file the web draws as moving
   * pictures (each presented frame costs the page a little). Web only.
   */
  frameRate?: number;
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  /** `cancelled` is true when it was stopped before its end. */
  onAnimationFinish?: (cancelled: boolean) => void;
  onAnimationFailure?: (error: string) => void;
  testID?: string;
}

/** The frame a progress of 0…1 stands for in this file. */
export function progressOf(source: AnimationObject, frame: number): number {
  const length = source.op - source.ip;
  if (!(length > 0)) return 0;
  return Math.min(1, Math.max(0, (frame - source.ip) / length));
}
