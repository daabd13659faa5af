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
  /**
   * The box's size until it has been measured (the window's, for an animation that fills the
   * screen), so that its first frame need not wait for layout. Web only.
   */
  initialSize?: { width: number; height: number };
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  /** `cancelled` is true when it was stopped before its end. */
  onAnimationFinish?: (cancelled: boolean) => void;
  onAnimationFailure?: (error: string) => void;
  testID?: string;
}

/** The style of one picture at one moment. */
export type PictureStyle = {
  transform?: string;
  opacity?: number;
  clipPath?: string;
};

/**
 * The web's form of an animation file, which the generators write beside it
 * (scripts/lib/webAnimation.js): its pictures, with keyframes evenly spaced over the file.
 */
export interface WebAnimation {
  nm: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  /** Its keyframes are shown in this many whole steps, not blended into one another. */
  steps?: number;
  /** A solid colour under the pictures. */
  background?: string;
  /** Back to front. */
  pictures: {
    uri: string;
    width: number;
    height: number;
    /** What stays the same throughout. */
    style: PictureStyle;
    /** What moves, from the first frame to the end of the last. */
    keyframes?: PictureStyle[];
  }[];
}

/** The progress, 0…1, that a frame of the file stands for. */
export function progressOf(source: { ip: number; op: number }, frame: number): number {
  const length = source.op - source.ip;
  if (!(length > 0)) return 0;
  return Math.min(1, Math.max(0, (frame - source.ip) / length));
}
