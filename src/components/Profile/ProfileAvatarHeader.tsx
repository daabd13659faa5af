/*
 * Draws the square panel at the head of a profile: the disc and strip at the back, the avatar over
 * them, the spinner last and so on top. The window's width sets the panel's side on each draw, and
 * the picture is sized from that side. The settled flag, raised by the picture's own callback,
 * takes the spinner away.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getAvatarUrls } from '@/services/queries/userInfo';
import { tokens } from '@/theme/tokens';

import { AvatarPicture } from './AvatarPicture';

/**
 * The user's large avatar on a yellow disc, with a spinner until the picture has loaded. With
 * an empty user id no picture is asked for and the spinner stays; a picture that cannot be
 * loaded gets our own figure.
 */
export function ProfileAvatarHeader({ userId }: { userId: string }) {
  const [settled, setSettled] = useState(false);
  const [shownFor, setShownFor] = useState(userId);
  // Setting state while drawing makes React draw again before anything reaches the screen, so a
  // new user never starts with the last user's settled flag. The comparison ends the repeat: once
  // shownFor equals userId, nothing more is set.
  if (shownFor !== userId) {
    setShownFor(userId);
    setSettled(false);
  }
  const { width } = useWindowDimensions();
  // A window 400 wide gives a side of 400, a picture of 360 and 20 free on its left; one 800 wide
  // stops at 668.
  const side = Math.min(width, 668);
  const { largeUrl } = getAvatarUrls(userId);
  return (
    <View style={[styles.panel, { width: side, height: side }]} testID="profile-avatar-header">
      <View style={styles.disc} />
      <View style={styles.strip} />
      {largeUrl ? (
        <AvatarPicture
          uri={largeUrl}
          kind="body"
          width={side * 0.9}
          height={side * 0.9}
          onSettled={() => setSettled(true)}
          style={[styles.avatar, { left: side * 0.05 }]}
          testID="profile-avatar"
        />
      ) : null}
      {largeUrl && settled ? null : (
        <ActivityIndicator
          size="large"
          color={tokens.color.icon.white}
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Loading"
          accessibilityHint="Please wait a moment"
          testID="profile-avatar-spinner"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: tokens.color.surface.avatarPanel,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  disc: {
    position: 'absolute',
    top: 35,
    alignSelf: 'center',
    width: 181,
    height: 181,
    borderRadius: 90.5,
    backgroundColor: tokens.color.surface.avatarDisc,
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 102,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  avatar: { position: 'absolute', top: 10 },
});
