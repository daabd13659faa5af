import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getAvatarUrls } from '@/services/userInfo';

/** The user's large avatar on a yellow disc; a spinner until the picture has loaded. */
export function ProfileAvatarHeader({ userId }: { userId: string }) {
  const [loaded, setLoaded] = useState(false);
  const [shownFor, setShownFor] = useState(userId);
  if (shownFor !== userId) {
    setShownFor(userId);
    setLoaded(false);
  }
  const { width } = useWindowDimensions();
  const side = Math.min(width, 668);
  const { largeUrl } = getAvatarUrls(userId);
  return (
    <View style={[styles.panel, { width: side, height: side }]} testID="profile-avatar-header">
      <View style={styles.disc} />
      <View style={styles.strip} />
      {largeUrl ? (
        <Image
          source={{ uri: largeUrl }}
          onLoad={() => setLoaded(true)}
          style={[styles.avatar, { width: side * 0.9, height: side * 0.9, left: side * 0.05 }]}
          accessibilityIgnoresInvertColors
          testID="profile-avatar"
        />
      ) : null}
      {loaded ? null : (
        <ActivityIndicator
          size="large"
          color="#ffffff"
          style={StyleSheet.absoluteFill}
          testID="profile-avatar-spinner"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#464A73', alignSelf: 'center', overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: 35,
    alignSelf: 'center',
    width: 181,
    height: 181,
    borderRadius: 90.5,
    backgroundColor: '#FFCF00',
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
