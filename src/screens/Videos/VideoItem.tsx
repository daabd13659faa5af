/*
 * Draws one video page with a player that a press anywhere on it starts or pauses. Whether it is
 * paused, muted or failed is state held here and passed down to the player and the controls. A
 * parent can also play or pause it through the ref, which changes the same paused state as a
 * press. When the player reports an error, a panel covers the page and offers to try again with a
 * new player.
 */
import { memo, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, toggleState } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { IncentiveModal } from '@/components/Modals';
import { VideoPlayer, type VideoPlayerHandle } from '@/platform/videoPlayer';
import { ROW_ERROR_TEXT } from '@/screens/Home/ContentRow';
import type { Video } from '@/services/queries/videos';
import { textStyle, tokens } from '@/theme/tokens';

import { PlayIcon } from './PlayIcon';
import { VideoInfoOverlay } from './VideoInfoOverlay';

/**
 * Lets a parent control playback without holding the paused state itself.
 */
export interface VideoItemHandle {
  /** Plays with true; pauses with false or nothing. */
  togglePlay(play?: boolean): void;
}

export interface VideoItemProps {
  item: Video;
  /**
   * Decides where the mute button sits: at the very top when true, below the top safe area inset
   * when false.
   */
  isFullScreen: boolean;
  /**
   * Taken as an ordinary prop, so the component needs no forwardRef.
   */
  ref?: Ref<VideoItemHandle>;
}

interface MuteButtonProps {
  id: string;
  muted: boolean;
  onToggle: () => void;
  top: number;
}

/** Kept apart so that a play or a pause redraws the player, not this button. */
const MuteButton = memo(function MuteButton({ id, muted, onToggle, top }: MuteButtonProps) {
  // The label stays "Mute" in both states; the hint and the spread toggle state tell them apart.
  // The hint describes what a press will do, so while muted it speaks of turning the sound on.
  return (
    <Pressable
      style={[styles.mute, { top }]}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel="Mute"
      accessibilityHint={muted ? 'Turns the sound on' : 'Turns the sound off'}
      {...toggleState(muted)}
      testID={`video-mute-${id}`}
    >
      <View style={styles.muteBacking}>
        <Icon name={muted ? 'soundOff' : 'soundOn'} size="sm" />
      </View>
    </Pressable>
  );
});

/** One full page: the player, the play overlay, the mute button and the info band. */
export const VideoItem = memo(function VideoItem({ item, isFullScreen, ref }: VideoItemProps) {
  // Starts paused: nothing plays until a press or the parent's handle asks for it.
  const [paused, setPaused] = useState(true);
  const [muted, setMuted] = useState(false);
  // A video that could not load says so; trying again starts a new player for it.
  const [failed, setFailed] = useState(false);
  // Used as the player's key. Going from 0 to 1 makes React drop the failed player and mount a
  // fresh one, which a change of the other props would not do.
  const [attempt, setAttempt] = useState(0);
  const player = useRef<VideoPlayerHandle>(null);
  const insets = useSafeAreaInsets();

  // Sets the state rather than flipping it: togglePlay(true) makes paused false, and togglePlay()
  // makes it true even if the page was paused already. The empty dependency list is enough because
  // setPaused keeps its identity, so the parent's handle stays the same object.
  useImperativeHandle(ref, () => ({ togglePlay: (play = false) => setPaused(!play) }), []);
  // Has to keep its identity between renders, or the memo on MuteButton would have no effect.
  // Working from the previous value lets it do without muted as a dependency.
  const toggleMuted = useCallback(() => setMuted((m) => !m), []);

  // The mute button and the error panel are siblings of the large Pressable, drawn after it, so
  // pressing them does not also play or pause. The play icon lies inside the Pressable and lets
  // touches through, so a press on it still counts as a press on the page.
  return (
    <View style={styles.page} testID={`video-page-${item.id}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setPaused((p) => !p)}
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play video' : 'Pause video'}
        accessibilityHint={paused ? 'Plays the video' : 'Pauses the video'}
        testID={`video-toggle-${item.id}`}
      >
        <VideoPlayer
          key={attempt}
          ref={player}
          source={item.url}
          paused={paused}
          muted={muted}
          loop
          cover
          maxBufferMs={2000}
          startBufferMs={0}
          onLoad={() => player.current?.seekTo(0)}
          onError={() => setFailed(true)}
          style={styles.player}
          testID={`video-player-${item.id}`}
        />
        {paused && !failed ? (
          <View style={styles.center} pointerEvents="none">
            <PlayIcon width={80} height={80} />
          </View>
        ) : null}
      </Pressable>
      {failed ? (
        <View style={styles.failure} testID={`video-failure-${item.id}`}>
          <Text style={styles.failureText} accessibilityRole="alert">
            {ROW_ERROR_TEXT}
          </Text>
          <Button
            title="Try again"
            variant="filled"
            size="lg"
            onPress={() => {
              // Both changes land in one render, so the error panel goes away as the new player
              // mounts. Paused and muted are left alone: a video that was set to play when it
              // failed starts playing again without another press.
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : null}
      <MuteButton
        id={item.id}
        muted={muted}
        onToggle={toggleMuted}
        top={isFullScreen ? 0 : insets.top}
      />
      <VideoInfoOverlay id={item.id} title={item.title} description={item.description} />
      <IncentiveModal />
    </View>
  );
});

/**
 * The mute button's press area is larger than its dark disc by the small spacing, so touches just
 * outside the disc still count. The page hides its overflow, which keeps a picture larger than the
 * page from spilling out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  player: { width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.spacing.static.lg,
  },
  failureText: {
    ...textStyle(tokens.text.body.lg.medium),
    color: tokens.color.text.white,
    textAlign: 'center',
    maxWidth: '70%',
  },
  mute: {
    position: 'absolute',
    right: 0,
    width: tokens.size.static.md,
    height: tokens.size.static.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The white icon needs a dark disc to stay visible over a bright picture.
  muteBacking: {
    width: tokens.size.static.md - tokens.spacing.static.sm,
    height: tokens.size.static.md - tokens.spacing.static.sm,
    borderRadius: tokens.borderRadius.round,
    backgroundColor: tokens.color.surface.mediaPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
