/*
 * Runs the canvas screen, from the animated invitation through choosing a picture to handing it to
 * the upload route. Both picture buttons feed one handler, which decodes the file and puts the
 * result in the picture store, while state carries just its id to the canvas. A ref remembers the
 * latest choice, so slow decodes cannot overwrite newer ones and Finish can work even before
 * decoding ends. The screen stays blank until the fonts have loaded or failed to load.
 */
import { loadAsync } from 'expo-font';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keepPicture, pictureById, releasePicture, type PictureId } from './decodedPictures';
import { invitationFigureSide } from './invitationFigure';
import { decodePicture, squareSnapshot } from './picture';
import { PictureCanvas } from './PictureCanvas';
import { CameraFigure } from '../../assets/images/CameraFigure';
import { CanvasBackdrop } from '../../assets/images/CanvasBackdrop';
import { ActionButton, BUTTON_TYPE } from '../../components/ActionButton/ActionButton';
import { CameraFeature, type PictureRecord } from '../../components/CameraFeature/CameraFeature';
import { CameraRollFeature } from '../../components/CameraRollFeature/CameraRollFeature';
import { Loading } from '../../components/Loading/Loading';
import { LoggingContext } from '../../config';
import { useCreationTool } from '../../context/CreationToolContext';
import { navigationItems, type CreationToolScreenProps } from '../../navigation/navigationItems';
import { LoggingService } from '../../services/logging/LoggingService';
import { pageTracking, trackingStrings } from '../../services/tracking/trackingConfig';
import { TrackingService } from '../../services/tracking/TrackingService';
import {
  CANVAS_SIDE,
  COLORS,
  DEFAULT_GRADIENT,
  GENERIC_STYLES,
  SIZES,
} from '../../theme/constants';

const log = new LoggingService(LoggingContext.Initialization);

/**
 * React Native's native animation driver does not exist on the web, where animations run in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The keys become the font family names used in styles, here and in the tool's other components,
 * so renaming one means changing those styles too.
 */
const TOOL_FONTS = {
  CeraPro: require('../../assets/fonts/cerapro-regular.otf'),
  CeraProBold: require('../../assets/fonts/cerapro-bold.otf'),
  CeraProItalic: require('../../assets/fonts/cerapro-italic.otf'),
};

function Gradient({ style, children }: { style: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <LinearGradient
      colors={[DEFAULT_GRADIENT.startColor, DEFAULT_GRADIENT.endColor]}
      start={{ x: DEFAULT_GRADIENT.startX, y: DEFAULT_GRADIENT.startY }}
      end={{ x: DEFAULT_GRADIENT.endX, y: DEFAULT_GRADIENT.endY }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

export function CreationsScreen({ navigation }: CreationToolScreenProps<'Creations'>) {
  const { onClose } = useCreationTool();
  const [fontsReady, setFontsReady] = useState(false);
  const [pictureChosen, setPictureChosen] = useState(false);
  // The decoded picture lives in the picture store; state holds only its id.
  const [pictureId, setPictureId] = useState<PictureId | null>(null);
  const [navigating, setNavigating] = useState(false);
  // The lazy useState initialiser creates each Animated.Value once per mount; a plain call would
  // build a new one on every render and restart the effect that depends on it.
  const figureOffset = useState(() => new Animated.Value(-100))[0];
  const textOffset = useState(() => new Animated.Value(-1000))[0];
  // Lower edge of the invitation text inside the canvas, undefined until its first layout. The
  // figure's size is worked out from it, so the drawing keeps clear of text that wraps onto more
  // lines.
  const [textBottom, setTextBottom] = useState<number>();
  // The object's identity marks the newest choice, and its fields record how decoding went: id
  // null with failed false means it is still running.
  const latestPicture = useRef<{ uri: string; id: PictureId | null; failed: boolean } | null>(null);

  useEffect(() => {
    Animated.timing(figureOffset, {
      toValue: 0,
      duration: 900,
      delay: 100,
      easing: Easing.bounce,
      useNativeDriver,
    }).start();
    Animated.timing(textOffset, {
      toValue: 1,
      duration: 700,
      delay: 200,
      easing: Easing.ease,
      useNativeDriver,
    }).start();
    let gone = false;
    // The catch comes before finally, so a failed load is logged and the screen still opens, with
    // fallback fonts. The gone flag stops a late result from setting state after unmount.
    loadAsync(TOOL_FONTS)
      .catch((error: unknown) => log.error('Failed to load fonts', error))
      .finally(() => {
        if (!gone) setFontsReady(true);
      });
    TrackingService.getInstance().trackScreenView({ id: pageTracking.start_screen });
    return () => {
      gone = true;
    };
  }, [figureOffset, textOffset]);

  // A picture no longer shown is freed once the canvas has moved on to the next one.
  useEffect(() => {
    // The cleanup closes over the old id. Going from id 1 to id 2 releases 1 after the render with
    // 2 is committed, and unmounting releases the last one. Releasing inside getImageMethod
    // instead would free a picture the canvas still draws.
    if (pictureId === null) return undefined;
    return () => releasePicture(pictureId);
  }, [pictureId]);

  function getImageMethod(record: PictureRecord) {
    // Replaces the invitation at once, before decoding is done. pictureId is left alone until
    // then, so an earlier picture stays visible in the meantime.
    setPictureChosen(true);
    const current = { uri: record.uri, id: null as PictureId | null, failed: false };
    latestPicture.current = current;
    const settle = (image: Awaited<ReturnType<typeof decodePicture>>) => {
      // A later choice wins even if an earlier one decodes last.
      if (latestPicture.current !== current) {
        // This image never entered the store, so no effect cleanup would free it. For example, if
        // A is chosen, then B, and A decodes last, A is disposed of here and B stays.
        image?.dispose();
        return;
      }
      // A picture that cannot be read leaves the canvas white, not showing the one before.
      current.failed = !image;
      current.id = image ? keepPicture(image) : null;
      setPictureId(current.id);
    };
    // The two-argument form sends a decoding failure to settle(null) without also catching errors
    // thrown by settle itself, which would otherwise run it a second time.
    decodePicture(record.uri).then(settle, () => settle(null));
  }

  // Picks what the upload screen receives. No choice or an unreadable picture gives undefined, a
  // picture still decoding gives its original address, and a decoded one gives a square snapshot,
  // falling back to the original address if the snapshot fails.
  function photoForUpload(): string | undefined {
    const latest = latestPicture.current;
    if (!latest || latest.failed) return undefined;
    const image = pictureById(latest.id);
    if (!image) return latest.uri;
    try {
      // Canvas units times pixel ratio gives device pixels, capped at 1080: a canvas side of 390
      // at ratio 3 would be 1170 and is cut to 1080, while at ratio 2 it stays 780.
      const side = Math.min(CANVAS_SIDE * PixelRatio.get(), 1080);
      return squareSnapshot(image, side) ?? latest.uri;
    } catch {
      return latest.uri;
    }
  }

  function onClosePress() {
    TrackingService.getInstance().trackButtonTap({
      category: 'ui',
      event: 'button_tap',
      trackingString: trackingStrings.closeTool,
    });
    onClose();
  }

  function onFinishPress() {
    setNavigating(true);
    TrackingService.getInstance().trackButtonTap({
      category: 'ui',
      event: 'button_tap',
      trackingString: trackingStrings.goToUpload,
    });
    // The snapshot blocks the JavaScript thread, so it is put off to a later task, giving React a
    // chance to show the loading overlay first. The overlay is cleared after navigating because
    // the stack keeps this screen mounted underneath, and it would still be there on return.
    setTimeout(() => {
      navigation.navigate(navigationItems.upload, { photo: photoForUpload() });
      setNavigating(false);
    }, 0);
  }

  // Must stay below every hook call, since React needs the same hooks to run on each render.
  if (!fontsReady) return null;

  return (
    <SafeAreaView style={GENERIC_STYLES.mainContainer}>
      <StatusBar style="light" />
      {navigating ? <Loading /> : null}
      <Gradient style={[styles.topBar, GENERIC_STYLES.boxShadowLow]}>
        <View style={styles.topRow}>
          <ActionButton
            type={BUTTON_TYPE.close}
            shadow={false}
            iconSize={SIZES.s}
            color={COLORS.buttons.darkOpague}
            iconColor={COLORS.black}
            borderRadius={11}
            accessibilityLabel="Close"
            accessibilityHint="Closes the creation tool"
            onPress={onClosePress}
          />
          <ActionButton
            type={BUTTON_TYPE.featureDone}
            text="Finish"
            borderRadius={11}
            shadow={pictureChosen}
            accessibilityLabel="Finish and save"
            accessibilityHint="Goes on to the thank-you screen"
            onPress={onFinishPress}
          />
        </View>
      </Gradient>
      <View style={GENERIC_STYLES.canvas} testID="creation-canvas">
        {pictureChosen ? (
          <PictureCanvas pictureId={pictureId} side={CANVAS_SIDE} />
        ) : (
          <View style={styles.invitation} testID="creation-invitation">
            <View style={StyleSheet.absoluteFill}>
              <CanvasBackdrop size={CANVAS_SIDE} />
            </View>
            <Animated.View
              style={[styles.invitationText, { transform: [{ translateX: textOffset }] }]}
              onLayout={({ nativeEvent: { layout } }) => setTextBottom(layout.y + layout.height)}
            >
              <Text style={styles.invitationWords}>
                Let&apos;s get Creative - snap a pic or upload an image from your device!
              </Text>
            </Animated.View>
            <Animated.View style={{ transform: [{ translateY: figureOffset }] }}>
              <CameraFigure size={invitationFigureSide(CANVAS_SIDE, textBottom)} />
            </Animated.View>
          </View>
        )}
      </View>
      <Gradient style={[styles.controlBar, GENERIC_STYLES.boxShadowInverted]}>
        <View style={styles.controls}>
          <CameraFeature getImageMethod={getImageMethod} />
          <CameraRollFeature getImageMethod={getImageMethod} />
        </View>
      </Gradient>
    </SafeAreaView>
  );
}

/**
 * The invitation text is absolutely positioned from the top while the figure rests on the bottom
 * edge, so neither pushes the other; overflow hidden clips both as they slide in.
 */
const styles = StyleSheet.create({
  topBar: { flex: 1, justifyContent: 'flex-start' },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: SIZES.s,
  },
  invitation: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  invitationText: {
    position: 'absolute',
    top: SIZES.m,
    left: SIZES.m,
    right: SIZES.m,
  },
  invitationWords: {
    fontFamily: 'CeraProBold',
    fontSize: 26,
    textAlign: 'center',
    backgroundColor: COLORS.white,
    color: COLORS.text.grey,
  },
  controlBar: { paddingTop: SIZES.s },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
});

/** The canvas screen under its route's name. */
export const Creations = CreationsScreen;
