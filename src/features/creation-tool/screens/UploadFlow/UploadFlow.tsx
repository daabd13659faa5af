/*
 * Shows the thank-you screen after a picture is finished: first an introduction with two choices,
 * then, on request, a questionnaire in the same card. Ratings are written straight into the shared
 * `endScreenQuestions` entries, which outlive the screen, while `allAnswered` mirrors them in
 * React state so that Submit can change its look. There are three ways out: going back returns to
 * the canvas, whereas dismissing and submitting also close the tool. Only a submit reports the
 * ratings and clears them.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { allQuestionsAnswered, endScreenQuestions } from './endScreenQuestions';
import { UploadFigure } from '../../assets/images/UploadFigure';
import { ActionButton, BUTTON_TYPE } from '../../components/ActionButton/ActionButton';
import { Rating } from '../../components/Rating/Rating';
import { useCreationTool } from '../../context/CreationToolContext';
import { navigationItems, type CreationToolScreenProps } from '../../navigation/navigationItems';
import { pageTracking, trackingStrings } from '../../services/tracking/trackingConfig';
import { TrackingService } from '../../services/tracking/TrackingService';
import { COLORS, SIZES, TEXT_SIZES, ZINDEXES } from '../../theme/constants';

/**
 * React Native's native animation driver does not exist on the web, so there the animation runs in
 * JavaScript. Elsewhere it can be native because only opacity and a transform are animated, both
 * of which the driver supports.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Reports under the `survey` category. The defaults suit a plain tap; a rating passes the event
 * `rate` and its number of hearts as `value`.
 */
function surveyTap(trackingString: string, event = 'button_tap', value?: number) {
  TrackingService.getInstance().trackButtonTap({
    category: 'survey',
    event,
    trackingString,
    value,
  });
}

export function UploadFlow({ navigation, route }: CreationToolScreenProps<'UploadFlow'>) {
  // Both the params and the photo may be absent; the picture is then left out and its area keeps
  // its height.
  const photo = route.params?.photo;
  const { onClose } = useCreationTool();
  const insets = useSafeAreaInsets();
  // The function itself is passed, so React calls it once, at mount. If an earlier visit left
  // ratings such as 2, 4 and 1, this starts as true and Submit works at once.
  const [allAnswered, setAllAnswered] = useState(allQuestionsAnswered);
  // Starts as false at each mount, so the introduction comes first even when ratings were kept.
  const [questionnaireShown, setQuestionnaireShown] = useState(false);
  // Created through a state initialiser so that one `Animated.Value` lasts across renders; a new
  // one per render would lose the running animation.
  const revealOpacity = useState(() => new Animated.Value(0))[0];
  // The questionnaire starts 150 below its place and slides up to 0.
  const revealOffset = useState(() => new Animated.Value(150))[0];

  // The empty dependency list makes this one screen view per mount, not one per render.
  useEffect(() => {
    TrackingService.getInstance().trackScreenView({ id: pageTracking.upload_screen });
  }, []);

  // Starts the animation before the questionnaire is rendered, which works because the animated
  // values belong to the component and not to the view. Both parts start together: the slide ends
  // after 200 ms, the fade after 300 ms.
  function showQuestionnaire() {
    Animated.parallel([
      Animated.timing(revealOpacity, {
        toValue: 1,
        duration: 300,
        easing: Easing.ease,
        useNativeDriver,
      }),
      Animated.timing(revealOffset, {
        toValue: 0,
        duration: 200,
        easing: Easing.ease,
        useNativeDriver,
      }),
    ]).start();
    surveyTap(trackingStrings.showQuestionnaire);
    setQuestionnaireShown(true);
  }

  // Pops back to the canvas before closing, so the stack is left on `Creations` and not on this
  // screen. The ratings stay in the shared entries for a later visit.
  function returnToFeed() {
    surveyTap(trackingStrings.dismissQuestionnaire);
    navigation.popTo(navigationItems.creations);
    onClose();
  }

  // Reports, clears, then leaves, in that order: the ratings have to be read before they are set
  // to 0. The submit tap goes first, followed by one `rate` event per question, numbered from 1,
  // so the entry at index 1 with 4 hearts is sent as question 2 with value 4.
  function submit() {
    // Holds back an incomplete set even if a press gets past the button's `disabled` state, so a
    // rating of 0 is not reported.
    if (!allAnswered) return;
    surveyTap(trackingStrings.submitQuestionnaire);
    endScreenQuestions.forEach((entry, index) =>
      surveyTap(`${trackingStrings.question} ${index + 1}`, 'rate', entry.userRating),
    );
    // The entries live as long as the app runs; left as they are, the next visit would open with
    // these answers and an active Submit.
    for (const entry of endScreenQuestions) entry.userRating = 0;
    // Changing the entries does not tell React anything, so the mirrored state has to be reset as
    // well.
    setAllAnswered(false);
    navigation.popTo(navigationItems.creations);
    onClose();
  }

  // Leaves the tool open, as `onClose` is not called, and keeps the ratings. The tap is reported
  // under `ui`, which is why it does not go through `surveyTap`.
  function back() {
    TrackingService.getInstance().trackButtonTap({
      category: 'ui',
      event: 'button_tap',
      trackingString: trackingStrings.backToCanvas,
    });
    navigation.popTo(navigationItems.creations);
  }

  // Safe-area insets are applied by hand: the top one as a dark strip and in the back button's
  // offset, the side ones as scroll margins, the bottom one as card padding. The introduction is
  // pushed to the bottom of the scroll area; the longer questionnaire drops that style and is laid
  // out from the top.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.topStrip, { height: insets.top }]} />
      <View style={[styles.backButton, { top: insets.top + SIZES.s, left: insets.left }]}>
        <ActionButton
          type={BUTTON_TYPE.back}
          shadow={false}
          color={COLORS.buttons.overPicture}
          iconSize={SIZES.s}
          accessibilityLabel="Back to your picture"
          accessibilityHint="Goes back to your picture"
          onPress={back}
        />
      </View>
      <ScrollView
        style={[styles.scroll, { marginLeft: insets.left, marginRight: insets.right }]}
        contentContainerStyle={questionnaireShown ? undefined : styles.contentAtBottom}
      >
        <View style={[styles.pictureArea, photo ? styles.pictureAreaWithPhoto : null]}>
          {photo ? (
            <Image
              source={{ uri: photo }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              accessibilityIgnoresInvertColors
              testID="upload-photo"
              accessibilityLabel="Your picture"
              accessibilityHint="Shows the picture you made"
            />
          ) : null}
          <View style={styles.figure} pointerEvents="none">
            <UploadFigure size={160} />
          </View>
        </View>
        <View style={[styles.card, { paddingBottom: SIZES.m + insets.bottom }]}>
          <Text style={styles.headline}>Thanks for helping us out!</Text>
          {questionnaireShown ? (
            <Animated.View
              style={[
                styles.questionnaire,
                { opacity: revealOpacity, transform: [{ translateY: revealOffset }] },
              ]}
            >
              <Text style={styles.body}>
                Now, please rate the following statements from 1-5 hearts; where 1 is you disagree
                and 5 you agree.
              </Text>
              {endScreenQuestions.map((entry, index) => (
                <View key={entry.question} style={styles.question}>
                  <Text style={styles.questionHeading}>
                    <Text style={styles.bold}>{`${entry.headline} ${index + 1}`}</Text>
                    <Text style={styles.regular}>{` / ${endScreenQuestions.length}`}</Text>
                  </Text>
                  <Text style={styles.body}>{entry.question}</Text>
                  <Rating
                    maxVote={5}
                    storedVote={entry.userRating}
                    accessibilityName={`${entry.headline} ${index + 1}`}
                    getRating={(rating) => {
                      // Writes into the shared entry, so the rating survives leaving the screen.
                      // This alone causes no render.
                      entry.userRating = rating;
                      // Checks the entries again after the write. With two of three rated the
                      // state stays false; the third rating turns it true and enables Submit.
                      setAllAnswered(allQuestionsAnswered());
                    }}
                  />
                </View>
              ))}
              <Text style={styles.body}>Thanks for your answers!</Text>
              <Text style={styles.body}>
                With your help we will continuously work to better the experience and add new cool
                features.
              </Text>
              <ActionButton
                type={BUTTON_TYPE.big}
                text="Submit"
                fullWidth
                color={allAnswered ? COLORS.buttons.finish : COLORS.buttons.darkOpague}
                shadow={allAnswered}
                disabled={!allAnswered}
                accessibilityLabel="Submit your answers"
                accessibilityHint="Sends your answers"
                testID="submit-answers"
                onPress={submit}
              />
            </Animated.View>
          ) : (
            <View style={styles.introduction}>
              <Text style={styles.body}>
                We can&apos;t save the picture to your profile right now because we&apos;re testing
                things, but we&apos;ll do it in the future.
              </Text>
              <Text style={styles.body}>
                Now that you have tried this experience, what do you think about it?
              </Text>
              {/* As wide as each other: both take the width of the wider one. */}
              <View style={styles.bigButtons}>
                <ActionButton
                  type={BUTTON_TYPE.big}
                  text="Share your opinion"
                  color={COLORS.turquoise}
                  shadow={false}
                  accessibilityLabel="Share your opinion with us"
                  accessibilityHint="Opens a few questions"
                  onPress={showQuestionnaire}
                />
                <ActionButton
                  type={BUTTON_TYPE.big}
                  text="Return to Feed"
                  shadow={false}
                  accessibilityLabel="Return to the feed"
                  accessibilityHint="Goes back to the feed"
                  onPress={returnToFeed}
                />
              </View>
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some offsets belong together. The figure's negative `top` equals the picture area's top margin,
 * so it reaches up into that margin. The card's negative `marginTop` equals its corner radius, so
 * the rounded corners lie over the picture area. Change either pair together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.backgrounds.blue },
  topStrip: { backgroundColor: COLORS.backgrounds.dark },
  scroll: { flex: 1, backgroundColor: COLORS.backgrounds.blue },
  contentAtBottom: { flexGrow: 1, justifyContent: 'flex-end' },
  backButton: { position: 'absolute', zIndex: ZINDEXES.button },
  pictureArea: { width: '100%', height: 300, marginTop: SIZES.xxxl },
  pictureAreaWithPhoto: { backgroundColor: COLORS.backgrounds.dark },
  figure: {
    position: 'absolute',
    top: -SIZES.xxxl,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: ZINDEXES.button,
  },
  card: {
    backgroundColor: COLORS.white,
    width: '100%',
    borderTopLeftRadius: SIZES.s,
    borderTopRightRadius: SIZES.s,
    marginTop: -SIZES.s,
    alignItems: 'center',
    paddingTop: SIZES.m,
    paddingHorizontal: SIZES.s,
  },
  headline: {
    fontFamily: 'CeraProBold',
    fontSize: TEXT_SIZES.h1,
    textAlign: 'center',
    color: COLORS.text.dark,
    marginBottom: SIZES.s,
  },
  introduction: { width: '100%', alignItems: 'center' },
  bigButtons: { alignItems: 'stretch', maxWidth: '100%' },
  questionnaire: { width: '100%', alignItems: 'center' },
  question: { width: '100%', alignItems: 'center', marginTop: SIZES.m },
  questionHeading: { fontSize: TEXT_SIZES.h2, color: COLORS.text.dark, textAlign: 'center' },
  bold: { fontFamily: 'CeraProBold' },
  regular: { fontFamily: 'CeraPro' },
  body: {
    fontFamily: 'CeraPro',
    fontSize: TEXT_SIZES.text,
    lineHeight: 18,
    textAlign: 'center',
    color: COLORS.text.dark,
    marginBottom: SIZES.s,
  },
});
