import LottieNative from 'lottie-react-native';
import { useEffect, useRef } from 'react';

import { progressOf, type LottieViewProps } from './types';

export type { AnimationObject, LottieViewProps } from './types';

export function LottieView({
  source,
  loop = false,
  playing = true,
  stillFrame,
  resizeMode = 'cover',
  style,
  onAnimationFinish,
  onAnimationFailure,
  testID,
}: LottieViewProps) {
  const player = useRef<LottieNative>(null);
  const still = stillFrame !== undefined;

  useEffect(() => {
    if (still) return;
    if (playing) player.current?.resume?.();
    else player.current?.pause?.();
  }, [playing, still]);

  return (
    <LottieNative
      ref={player}
      source={source}
      autoPlay={playing && !still}
      loop={loop}
      progress={still ? progressOf(source, stillFrame) : undefined}
      resizeMode={resizeMode}
      style={style}
      onAnimationFinish={onAnimationFinish}
      onAnimationFailure={onAnimationFailure}
      testID={testID}
    />
  );
}
