/*
 * Shows a user as one pressable row and hands the data it already has to the profile screen. It
 * holds no state and asks for nothing itself, so the lists that use it decide who is shown.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarPicture } from '@/components/Profile/AvatarPicture';
import type { FriendUser } from '@/services/queries/friendship';
import { textStyle, tokens } from '@/theme/tokens';

/** A friend's picture and nickname; pressing it opens their profile. */
export function FriendInformation({ user }: { user: FriendUser }) {
  const navigation = useNavigation();
  // Without a nickname the visible text and the name passed to the profile are empty, while the
  // accessibility label falls back to "Friend".
  const nickname = user.nickname ?? '';
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={nickname || 'Friend'}
      accessibilityHint="Opens your friend's profile"
      onPress={() =>
        navigation.navigate('Profile', {
          userDetails: { name: nickname, id: user.id, avatar: user.userAvatarUrl ?? '' },
        })
      }
    >
      <View style={styles.frame}>
        <AvatarPicture
          uri={user.userAvatarUrl}
          kind="head"
          width={45}
          height={45}
          testID="friend-head"
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {nickname}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half of 45, which with the hidden overflow cuts the picture to a circle. A long
 * nickname shrinks to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 6 },
  frame: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    overflow: 'hidden',
    backgroundColor: tokens.color.surface.avatar,
  },
  name: {
    ...textStyle(tokens.text.label.md.medium),
    color: tokens.color.text.default,
    marginLeft: tokens.spacing.lg.min,
    flexShrink: 1,
  },
});
