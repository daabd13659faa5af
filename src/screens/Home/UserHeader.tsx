/*
 * Turns the user info query into a pressable box with three looks: empty while the query is
 * pending, an icon when there is no head address, and otherwise the head picture. The nickname
 * appears beside either picture when the answer has one, and it also goes into the spoken label.
 * Presses reach onPress in all three looks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountHeadIcon } from '@/components/Icon';
import { AvatarPicture } from '@/components/Profile/AvatarPicture';
import { getAvatarUrls, useUserInfo } from '@/services/queries/userInfo';
import { textStyle, tokens } from '@/theme/tokens';

/** The signed-in child's head picture and nickname. */
export function UserHeader({ onPress }: { onPress: () => void }) {
  const userInfo = useUserInfo();
  // Undefined until an answer has arrived, and also after a first request that failed, hence the
  // optional reads below.
  const info = userInfo.data;
  // Without a sub there is no head address, which is how a failed request ends in the placeholder.
  const { headUrl } = getAvatarUrls(info?.sub);

  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={info?.nickname ? `${info.nickname}, open my things` : 'Open my things'}
      accessibilityHint="Opens your things"
      testID="user-header"
    >
      {userInfo.isPending ? null : (
        <>
          <View style={styles.avatar}>
            {headUrl ? (
              <AvatarPicture
                uri={headUrl}
                kind="head"
                width={avatarSide}
                height={avatarSide}
                testID="user-header-head"
              />
            ) : (
              <View testID="user-header-placeholder">
                <AccountHeadIcon width={40} height={40} />
              </View>
            )}
          </View>
          {info?.nickname ? (
            <Text style={styles.nickname} numberOfLines={1}>
              {info.nickname}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * Sits below the component but is read only when that renders, after the module has loaded.
 */
const avatarSide = tokens.size.static.xl;

/**
 * The box's minimum height is the avatar side plus the padding above and below it, so the empty
 * pending box is already as tall as one with a picture and the content under it does not jump.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.78)',
    borderRadius: tokens.borderRadius.xl.min,
    margin: tokens.spacing.static.md,
    marginBottom: tokens.spacing.static['2xl'],
    padding: tokens.spacing.static.md,
    minHeight: avatarSide + 2 * tokens.spacing.static.md,
  },
  avatar: {
    width: avatarSide,
    height: avatarSide,
    borderRadius: tokens.borderRadius.round,
    backgroundColor: tokens.color.surface.avatar,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nickname: {
    ...textStyle(tokens.text.label.lg.medium),
    color: tokens.color.text.default,
    width: 200,
    marginLeft: tokens.spacing.static.md,
  },
});
