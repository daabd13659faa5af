export interface MotionState {
  /** The device asks for reduced motion; undefined until it has answered. */
  reducedMotion: boolean | undefined;
  /** The screen holding the animation is the one in front. */
  focused: boolean;
  /** The app is in the foreground. */
  active: boolean;
  /** A modal is open over it. */
  covered: boolean;
}

export interface Motion {
  playing: boolean;
  stillFrame?: number;
}

/** The frame a character rests on when it may not move: its first, eyes open. */
export function restingFrame(source: { ip: number }): number {
  return source.ip;
}

/** A looping character moves only while someone can see it and motion is welcome. */
export function characterMotion(state: MotionState, source: { ip: number }): Motion {
  if (state.reducedMotion !== false) {
    // Until the device answers it holds still, rather than starting and stopping at once.
    return state.reducedMotion
      ? { playing: false, stillFrame: restingFrame(source) }
      : { playing: false };
  }
  return { playing: state.focused && state.active && !state.covered };
}
