// On the web the start-up animation is one picture moved by the compositor over its colour, so
// that its first frame waits for neither the animation player nor its wasm. A file this cannot
// draw goes to the player.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LottieView } from '@/platform/lottie';

import { coverOf, pictureAt, readSplash, type SplashPlan } from './splashMotion';
import type { SplashPictureProps } from './SplashPicture';

export type { SplashPictureProps } from './SplashPicture';

// Two samples a frame, the compositor blending between them, follow the curves closely.
const SAMPLES_PER_FRAME = 2;

function keyframesOf(plan: SplashPlan): Keyframe[] {
  const length = plan.end - plan.start;
  const count = Math.ceil(length * SAMPLES_PER_FRAME);
  return Array.from({ length: count + 1 }, (_, n) => {
    const frame = plan.start + (length * n) / count;
    return { offset: n / count, ...pictureAt(plan, frame) };
  });
}

function Drawn({
  plan,
  onFinish,
  onFailure,
}: { plan: SplashPlan } & Omit<SplashPictureProps, 'source'>) {
  const picture = useRef<HTMLImageElement>(null);
  const ground = useRef<HTMLCanvasElement>(null);
  const [box, setBox] = useState(() => Dimensions.get('window'));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height } as typeof box);
  };
  const callbacks = useRef({ onFinish, onFailure });
  useEffect(() => {
    callbacks.current = { onFinish, onFailure };
  });

  // The colour is painted as the player paints it, on a canvas: the page's first frame then
  // counts as drawn, which a box's own background would not.
  useLayoutEffect(() => {
    const context = ground.current?.getContext('2d');
    if (!context) return;
    context.fillStyle = plan.background;
    context.fillRect(0, 0, 1, 1);
  }, [plan]);

  useEffect(() => {
    const element = picture.current;
    if (!element || typeof element.animate !== 'function') {
      callbacks.current.onFailure();
      return;
    }
    const animation = element.animate(keyframesOf(plan), {
      duration: ((plan.end - plan.start) / plan.frameRate) * 1000,
      easing: 'linear',
      fill: 'forwards',
    });
    animation.onfinish = () => callbacks.current.onFinish();
    return () => animation.cancel();
  }, [plan]);

  const cover = coverOf(plan, box.width, box.height);
  const first = pictureAt(plan, plan.start);
  return (
    <View style={[styles.fill, { backgroundColor: plan.background }]} onLayout={onLayout}>
      <div
        style={{
          position: 'absolute',
          left: cover.left,
          top: cover.top,
          width: plan.width,
          height: plan.height,
          transform: `scale(${cover.scale})`,
          transformOrigin: '0 0',
        }}
      >
        <canvas ref={ground} width={1} height={1} style={groundStyle} />
        <img
          ref={picture}
          src={plan.picture.uri}
          alt=""
          aria-hidden
          draggable={false}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: plan.picture.width,
            height: plan.picture.height,
            transformOrigin: '0 0',
            willChange: 'transform, opacity',
            ...first,
          }}
        />
      </div>
    </View>
  );
}

export function SplashPicture({ source, onFinish, onFailure }: SplashPictureProps) {
  const plan = useMemo(() => readSplash(source), [source]);
  const [withPlayer, setWithPlayer] = useState(false);
  if (plan && !withPlayer) {
    return <Drawn plan={plan} onFinish={onFinish} onFailure={() => setWithPlayer(true)} />;
  }
  return (
    <LottieView
      source={source}
      loop={false}
      resizeMode="cover"
      style={styles.fill}
      onAnimationFinish={(cancelled) => {
        if (!cancelled) onFinish();
      }}
      onAnimationFailure={onFailure}
    />
  );
}

const groundStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
