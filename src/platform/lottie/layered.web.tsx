// A file of moving pictures drawn as images whose transforms and opacities the browser's
// compositor animates: no player, no drawing per frame, and nothing for the page to do while a
// character loops.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import {
  cssMatrix,
  easingOf,
  pictureClip,
  pictureKeyframes,
  pictureMatrix,
  pictureOpacity,
  type LayerPlan,
} from './layers';
import type { LottieViewProps } from './types';
import { useInView } from './useInView.web';

type Props = Pick<
  LottieViewProps,
  | 'loop'
  | 'playing'
  | 'stillFrame'
  | 'frameRate'
  | 'frameInterpolation'
  | 'resizeMode'
  | 'style'
  | 'onAnimationFinish'
  | 'testID'
> & { plan: LayerPlan };

/**
 * Milliseconds from the plan's first frame to `frame`, clamped to the plan's span. With frames 0
 * to 120 at 60 a second, frame 30 gives 500 and frame 200 gives 2000, the full duration.
 */
const frameTime = (plan: LayerPlan, frame: number) =>
  (Math.min(Math.max(frame, plan.start), plan.end) - plan.start) * (1000 / plan.frameRate);

/**
 * Every picture is first placed by its inline styles; one effect then lays animations over those
 * styles, and a second one pauses, seeks and resumes them through the `animations` ref.
 */
export function LayeredView({
  plan,
  loop = false,
  playing = true,
  stillFrame,
  frameRate,
  frameInterpolation = true,
  resizeMode = 'cover',
  style,
  onAnimationFinish,
  testID,
}: Props) {
  const images = useRef<(HTMLImageElement | null)[]>([]);
  const animations = useRef<Animation[]>([]);
  const holder = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An unchanged size sets no state, so a repeated layout event causes no new render.
    if (!box || width !== box.width || height !== box.height) setBox({ width, height });
  };
  // Held in a ref so that a new callback on each render neither rebuilds the animations nor leaves
  // a stale one to be called.
  const onFinish = useRef(onAnimationFinish);
  useLayoutEffect(() => {
    onFinish.current = onAnimationFinish;
  });

  const inView = useInView(holder);
  // The animations are made when it first moves: a character held still (reduced motion, or
  // waiting to be seen) runs none at all.
  const moving = stillFrame === undefined && playing && inView;
  // Goes from false to true once and stays there: a later pause keeps the animations and their
  // position.
  const [started, setStarted] = useState(false);
  if (moving && !started) setStarted(true);

  // Must stay above the effect that plays and pauses: effects run in order, and that one reads the
  // list filled here.
  useEffect(() => {
    if (!started) return;
    const duration = frameTime(plan, plan.end);
    const easing = easingOf(plan, frameRate, frameInterpolation);
    const made: Animation[] = [];
    plan.pictures.forEach((picture, index) => {
      const element = images.current[index];
      if (!element || typeof element.animate !== 'function') return;
      made.push(
        element.animate(pictureKeyframes(plan, picture), {
          duration,
          iterations: loop ? Infinity : 1,
          easing,
          fill: 'forwards',
        }),
      );
    });
    animations.current = made;
    // All the animations share one duration, so a single handler reports the end once; an endless
    // loop has no end to report.
    const last = made[made.length - 1];
    if (last && !loop) last.onfinish = () => onFinish.current?.(false);
    return () => {
      animations.current = [];
      // Cancelling takes the animations' values away, so the inline styles show again until new
      // ones are made.
      made.forEach((animation) => animation.cancel());
    };
  }, [started, plan, loop, frameRate, frameInterpolation]);

  useEffect(() => {
    const made = animations.current;
    if (made.length === 0) return;
    if (stillFrame !== undefined) {
      const time = frameTime(plan, stillFrame);
      made.forEach((animation) => {
        animation.pause();
        animation.currentTime = time;
      });
      return;
    }
    if (!moving) {
      made.forEach((animation) => animation.pause());
      return;
    }
    // One clock for all the pictures, so that the parts of a character never drift apart.
    const time = Number(made[0]?.currentTime ?? 0);
    made.forEach((animation) => {
      animation.currentTime = time;
      animation.play();
    });
  }, [moving, stillFrame, plan, started]);

  // The frame the inline styles show, seen whenever no animation overrides them.
  const first = stillFrame ?? plan.start;
  // Hidden until the box is measured, since the scale isn't known before then.
  let placement: React.CSSProperties = { visibility: 'hidden' };
  if (box) {
    // A 100 × 100 plan in a 200 × 100 box gets scale 1 and left 50 with 'contain'; otherwise scale
    // 2 and top −50, the overflow cut off.
    const fit = resizeMode === 'contain' ? Math.min : Math.max;
    const scale = fit(box.width / plan.width, box.height / plan.height);
    placement = {
      left: (box.width - plan.width * scale) / 2,
      top: (box.height - plan.height * scale) / 2,
      transform: `scale(${scale})`,
    };
  }

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID} onLayout={onLayout}>
      <div
        ref={holder}
        style={{
          position: 'absolute',
          width: plan.width,
          height: plan.height,
          transformOrigin: '0 0',
          overflow: 'hidden',
          ...placement,
        }}
      >
        {plan.pictures.map((picture, index) => (
          <img
            key={index}
            ref={(element) => {
              // The index ties each element to its entry in `plan.pictures`; refs are set before
              // effects run, so the list is ready when the animations are made.
              images.current[index] = element;
            }}
            src={picture.uri}
            alt=""
            aria-hidden
            draggable={false}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: picture.width,
              height: picture.height,
              transformOrigin: '0 0',
              clipPath: pictureClip(picture, first),
              transform: cssMatrix(pictureMatrix(picture, first)),
              opacity: pictureOpacity(picture, first),
            }}
          />
        ))}
      </div>
    </View>
  );
}
