// The player is a chunk of its own, loaded when an animation is first shown, so that it is not
// among the scripts the first frame waits for.
import type { DotLottie } from '@lottiefiles/dotlottie-web';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { LayeredView } from './layered.web';
import { readLayers, type LayerPlan } from './layers';
import type { LottieViewProps } from './types';
import { useInView } from './useInView.web';

export type { AnimationObject, LottieViewProps } from './types';

type PlayerModule = typeof import('./webPlayer');
let loading: Promise<PlayerModule> | undefined;

function loadPlayer(): Promise<PlayerModule> {
  loading ??= import('./webPlayer').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const canvasStyle = { width: '100%', height: '100%', display: 'block' } as const;

// A file is read once, however many views show it.
const plans = new WeakMap<LottieViewProps['source'], LayerPlan | null>();

function planOf(source: LottieViewProps['source']): LayerPlan | null {
  let plan = plans.get(source);
  if (plan === undefined) {
    plan = readLayers(source);
    plans.set(source, plan);
  }
  return plan;
}

/** Files of moving pictures are drawn by the compositor; anything else by the player. */
export function LottieView(props: LottieViewProps) {
  const plan = planOf(props.source);
  return plan ? <LayeredView plan={plan} {...props} /> : <PlayerView {...props} />;
}

function PlayerView({
  source,
  loop = false,
  playing = true,
  stillFrame,
  pixelDensity,
  frameInterpolation = true,
  resizeMode = 'cover',
  style,
  onAnimationFinish,
  onAnimationFailure,
  testID,
}: LottieViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const [loaded, setLoaded] = useState(false);
  // A played-out animation that does not loop stays on its last frame.
  const finished = useRef(false);
  const callbacks = useRef({ onAnimationFinish, onAnimationFailure });
  useLayoutEffect(() => {
    callbacks.current = { onAnimationFinish, onAnimationFailure };
  });

  // Nothing is fetched until it is first asked to move or to show a frame, so an animation held
  // still where nobody sees it yet (beneath the start-up animation) keeps the player off the start.
  const [wanted, setWanted] = useState(false);
  if (!wanted && (playing || stillFrame !== undefined)) setWanted(true);

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let made: DotLottie | undefined;
    finished.current = false;
    loadPlayer().then(
      (module) => {
        if (!live || !canvas.current) return;
        made = new module.DotLottie({
          canvas: canvas.current,
          data: source as unknown as Record<string, unknown>,
          autoplay: false,
          loop,
          useFrameInterpolation: frameInterpolation,
          layout: { fit: resizeMode, align: [0.5, 0.5] },
          // Its own off-screen freeze also freezes a canvas that is only partly in view.
          renderConfig: { devicePixelRatio: pixelDensity, freezeOnOffscreen: false },
        });
        made.addEventListener('load', () => {
          if (live) setLoaded(true);
        });
        made.addEventListener('loadError', (event) => {
          if (live) callbacks.current.onAnimationFailure?.(event.error.message);
        });
        made.addEventListener('complete', () => {
          finished.current = true;
          if (live) callbacks.current.onAnimationFinish?.(false);
        });
        setPlayer(made);
      },
      (error: unknown) => {
        if (live) callbacks.current.onAnimationFailure?.(String(error));
      },
    );
    return () => {
      live = false;
      made?.destroy();
      setPlayer(null);
      setLoaded(false);
    };
  }, [wanted, source, loop, frameInterpolation, resizeMode, pixelDensity]);

  const inView = useInView(canvas);

  useEffect(() => {
    const element = canvas.current;
    if (!player || !loaded || !element) return;
    if (stillFrame !== undefined) {
      player.pause();
      player.setFrame(stillFrame);
      return;
    }
    if (!playing || !inView) {
      player.pause();
      return;
    }
    if (!finished.current) player.play();
  }, [player, loaded, playing, inView, stillFrame]);

  return (
    <View style={style} testID={testID}>
      <canvas ref={canvas} style={canvasStyle} />
    </View>
  );
}
