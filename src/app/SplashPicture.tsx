/*
 * Plays the given animation once, filling the screen, and reports its end or its failure.
 */
import { LottieView, type AnimationObject } from '@/platform/lottie';

export interface SplashPictureProps {
  source: AnimationObject;
  onFinish: () => void;
  onFailure: () => void;
}

// Phones draw the start-up animation with the native player.
export function SplashPicture({ source, onFinish, onFailure }: SplashPictureProps) {
  return (
    <LottieView
      source={source}
      loop={false}
      resizeMode="cover"
      style={{ flex: 1 }}
      onAnimationFinish={(cancelled) => {
        // A cancelled run stopped early, so it does not count as finished.
        if (!cancelled) onFinish();
      }}
      onAnimationFailure={onFailure}
    />
  );
}
