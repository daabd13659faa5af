// The web plays the form the generators write beside each animation file: its pictures, with
// keyframes worked out when the file was made, moved by the browser's compositor. Nothing reads
// the file at run time, and a looping character costs the page next to nothing.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { LottieViewProps, PictureStyle, WebAnimation } from './types';
import { useInView } from './useInView.web';

export type { AnimationObject, LottieViewProps, WebAnimation } from './types';

type Props = Omit<LottieViewProps, 'source'> & { source: WebAnimation };

const frameTime = (source: WebAnimation, frame: number) =>
  (Math.min(Math.max(frame, source.ip), source.op) - source.ip) * (1000 / source.fr);

/** The keyframe nearest a frame. */
function keyframeAt(keyframes: PictureStyle[], source: WebAnimation, frame: number) {
  const progress = frameTime(source, frame) / frameTime(source, source.op);
  return keyframes[Math.round(progress * (keyframes.length - 1))];
}

export function LottieView({
  source,
  loop = false,
  playing = true,
  stillFrame,
  initialSize,
  resizeMode = 'cover',
  style,
  onAnimationFinish,
  onAnimationFailure,
  testID,
}: Props) {
  const images = useRef<(HTMLImageElement | null)[]>([]);
  const holder = useRef<HTMLDivElement>(null);
  const ground = useRef<HTMLCanvasElement>(null);
  const animations = useRef<Animation[]>([]);
  const [box, setBox] = useState(initialSize ?? null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!box || width !== box.width || height !== box.height) setBox({ width, height });
  };
  const callbacks = useRef({ onAnimationFinish, onAnimationFailure });
  useLayoutEffect(() => {
    callbacks.current = { onAnimationFinish, onAnimationFailure };
  });

  const inView = useInView(holder);
  // The animations are made when it first moves: a character held still (reduced motion, or
  // waiting to be seen) runs none at all.
  const moving = stillFrame === undefined && playing && inView;
  const [started, setStarted] = useState(false);
  if (moving && !started) setStarted(true);

  // The colour is painted on a canvas: the page's first frame then counts as drawn, which a
  // box's own background would not.
  useLayoutEffect(() => {
    const context = ground.current?.getContext('2d');
    if (!context || !source.background) return;
    context.fillStyle = source.background;
    context.fillRect(0, 0, 1, 1);
  }, [source]);

  useEffect(() => {
    const clock = holder.current;
    if (!started || !clock) return;
    if (typeof clock.animate !== 'function') {
      callbacks.current.onAnimationFailure?.('This browser cannot animate elements');
      return;
    }
    const timing: KeyframeAnimationOptions = {
      duration: frameTime(source, source.op),
      iterations: loop ? Infinity : 1,
      easing: source.steps ? `steps(${source.steps}, end)` : 'linear',
      fill: 'forwards',
    };
    const made: Animation[] = [];
    source.pictures.forEach((picture, index) => {
      const element = images.current[index];
      if (picture.keyframes && element) made.push(element.animate(picture.keyframes, timing));
    });
    // A file that plays once ends when its time is up, whether or not anything in it moves.
    if (!loop) {
      const end = clock.animate([], timing);
      end.onfinish = () => callbacks.current.onAnimationFinish?.(false);
      made.push(end);
    }
    animations.current = made;
    return () => {
      animations.current = [];
      made.forEach((animation) => animation.cancel());
    };
  }, [started, source, loop]);

  useEffect(() => {
    const made = animations.current;
    if (made.length === 0) return;
    if (stillFrame !== undefined) {
      const time = frameTime(source, stillFrame);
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
  }, [moving, stillFrame, source, started]);

  const frame = stillFrame ?? source.ip;
  let placement: React.CSSProperties = { visibility: 'hidden' };
  if (box) {
    const fit = resizeMode === 'contain' ? Math.min : Math.max;
    const scale = fit(box.width / source.w, box.height / source.h);
    placement = {
      left: (box.width - source.w * scale) / 2,
      top: (box.height - source.h * scale) / 2,
      transform: `scale(${scale})`,
    };
  }

  return (
    <View
      style={[styles.box, source.background ? { backgroundColor: source.background } : null, style]}
      testID={testID}
      onLayout={onLayout}
    >
      <div ref={holder} style={{ ...holderStyle, width: source.w, height: source.h, ...placement }}>
        {source.background ? (
          <canvas ref={ground} width={1} height={1} style={groundStyle} />
        ) : null}
        {source.pictures.map((picture, index) => (
          <img
            key={index}
            ref={(element) => {
              images.current[index] = element;
            }}
            src={picture.uri}
            alt=""
            aria-hidden
            draggable={false}
            style={{
              ...pictureStyle,
              width: picture.width,
              height: picture.height,
              ...picture.style,
              ...(picture.keyframes && keyframeAt(picture.keyframes, source, frame)),
            }}
          />
        ))}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
const holderStyle = { position: 'absolute', transformOrigin: '0 0', overflow: 'hidden' } as const;
const groundStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
const pictureStyle = { position: 'absolute', left: 0, top: 0, transformOrigin: '0 0' } as const;
