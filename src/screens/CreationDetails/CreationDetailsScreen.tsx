/*
 * Shows one creation from its route params. The status decides whether the picture is a button;
 * pressing it sets one flag, which drives both the full-screen modal and the listener that holds
 * navigation back. The close button, the modal's own close request and Back all clear that same
 * flag. Both the framed picture and the big one come from the first image in the params, and both
 * are sized from the window width.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useModalTransition } from '@/components/Animations';
import { CreationPicture, offersFullScreen } from '@/components/Creations';
import { FullScreenClose } from '@/components/Modals';
import { AvatarPicture } from '@/components/Profile/AvatarPicture';
import type { RootStackScreenProps } from '@/root/navigation/navigationTypes';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { textStyle, tokens } from '@/theme/tokens';

/** One creation: its picture as moderation allows, the author, and the description. */
export function CreationDetailsScreen({
  route,
  navigation,
}: RootStackScreenProps<'CreationDetails'>) {
  useScreenTracking('CreationDetailScreen');
  // The params may be missing altogether. Every field is then undefined: the title becomes empty,
  // and the author, the description and the large picture are left out.
  const { status, images, title, description, user } = route.params ?? {};
  const first = images?.[0];
  const [fullScreen, setFullScreen] = useState(false);
  const transition = useModalTransition('slide');
  const { width } = useWindowDimensions();
  // The framed picture is a square 32 narrower than the window: at a width of 390 it is 358 by
  // 358. The full-screen picture takes the whole 390.
  const side = width - 32;

  // Runs once, when the screen mounts, so a title that reaches the params later does not change
  // the header.
  useLayoutEffect(() => {
    navigation.setOptions({ title: title ?? '' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back (the browser's or the header's) closes the big picture first, not the screen. A
  // listener rather than the library's hook, which redraws the whole stack as it turns on.
  useEffect(() => {
    // With the picture closed there is no listener, and Back leaves the screen at once.
    if (!fullScreen) return undefined;
    // The unsubscribe function that addListener returns becomes the effect's cleanup. Clearing the
    // flag runs it, so the first Back closes the picture and the next finds no listener and
    // leaves.
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      setFullScreen(false);
    });
  }, [fullScreen, navigation]);

  // The pressable chosen by this answer is the one place that sets the flag to true, so when it is
  // false the modal cannot open.
  const canOpen = offersFullScreen(status);
  const pictureBox = [styles.picture, { width: side, height: side }];
  const picture = (
    <CreationPicture status={status} picture={first} size="medium" style={styles.pictureImage} />
  );
  return (
    <ScrollView style={styles.screen} testID="creation-details">
      <View>
        {canOpen ? (
          <Pressable
            onPress={() => setFullScreen(true)}
            accessibilityRole="button"
            accessibilityLabel="Show the picture full screen"
            accessibilityHint="Makes the picture big"
            style={pictureBox}
            testID="creation-details-picture"
          >
            {picture}
          </Pressable>
        ) : (
          // Nothing to press: a picture in moderation, or one without a state, only shows.
          <View style={pictureBox} testID="creation-details-picture">
            {picture}
          </View>
        )}
        {user?.userAvatarUrl ? (
          <View style={styles.author}>
            <AvatarPicture
              uri={user.userAvatarUrl}
              kind="head"
              width={54}
              height={54}
              accessibilityLabel={user.nickname || 'Author'}
              accessibilityHint="The person who made this"
              testID="creation-author"
            />
          </View>
        ) : null}
      </View>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <Modal
        visible={fullScreen}
        animationType={transition}
        onRequestClose={() => setFullScreen(false)}
        aria-label={title || 'Creation picture'}
      >
        <View style={styles.fullScreen} testID="creation-full-screen">
          {first?.large ? (
            <Image
              source={{ uri: first.large }}
              style={{ width, height: width }}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <FullScreenClose onPress={() => setFullScreen(false)} />
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * The picture box has no size here, since that depends on the window. The author's ring is 60 wide
 * with a border of 3, which leaves 60 - 2 × 3 = 54, the size given to the avatar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface.screen },
  picture: {
    margin: tokens.spacing.static.md,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: tokens.color.surface.deep,
  },
  pictureImage: { width: '100%', height: '100%' },
  author: {
    position: 'absolute',
    top: 5,
    left: 5,
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 3,
    borderColor: tokens.color.palette.white,
    overflow: 'hidden',
  },
  description: {
    ...textStyle(tokens.text.body.md.regular),
    color: tokens.color.text.white,
    marginHorizontal: tokens.spacing.static.md,
  },
  fullScreen: { flex: 1, backgroundColor: tokens.color.surface.media, justifyContent: 'center' },
});
