/*
 * Hosts the lazily loaded creation tool in its tab: hides the tab bar, fades the content in and
 * settles whether the tool may track. From the outside in, the fade wraps an error boundary, which
 * wraps Suspense, which wraps the tool. A load under way shows the loading view; a failed load or
 * an error while drawing shows a message with retry and close. The lazy component is kept in state
 * so that a retry can replace it.
 */
import { Component, lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  BUTTON_TYPE,
} from '@/features/creation-tool/components/ActionButton/ActionButton';
import { Loading } from '@/features/creation-tool/components/Loading/Loading';
import { LoggingContext } from '@/features/creation-tool/config';
import { loadCreationTool } from '@/features/creation-tool/loadCreationTool';
import { LoggingService } from '@/features/creation-tool/services/logging/LoggingService';
import {
  COLORS,
  GENERIC_STYLES,
  SIZES,
  TEXT_SIZES,
} from '@/features/creation-tool/theme/constants';
import type { TabScreenProps } from '@/root/navigation/navigationTypes';
import { useCountryGate } from '@/services/analytics/countryGate';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';

const TAB_NAVIGATOR_ID = 'tab-navigator';
const log = new LoggingService(LoggingContext.Initialization);

/**
 * Catches what its children throw while drawing, including a failed import, which lazy throws
 * again at draw time. Errors in event handlers or in later asynchronous work do not reach a React
 * boundary.
 */
class ToolLoadBoundary extends Component<
  { onClose: () => void; onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  /**
   * Called while React is still rendering, so it only returns the new state; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error('The creation tool could not start', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[GENERIC_STYLES.mainContainer, styles.failure]}>
        <Text style={styles.failureText}>Oh oh, something didn&apos;t go as planned...</Text>
        <ActionButton
          type={BUTTON_TYPE.big}
          text="Try again"
          accessibilityLabel="Try again to open the creation tool"
          accessibilityHint="Opens the creation tool again"
          onPress={() => {
            // Both steps are needed. Clearing the flag draws the children again, but a lazy
            // component remembers its failed import and would throw the same error, so the parent
            // must also supply a new one.
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
        <ActionButton
          type={BUTTON_TYPE.big}
          text="Close"
          color={COLORS.buttons.grey}
          shadow={false}
          accessibilityLabel="Close the creation tool"
          accessibilityHint="Closes the creation tool"
          onPress={this.props.onClose}
        />
      </View>
    );
  }
}

export function CreationsAppScreen({ navigation }: TabScreenProps<'CreationsApp'>) {
  // Decided once, at the first draw: a geo answer that comes later does not switch tracking on.
  // Once on, every send still asks the gate, as the rest of the app does: the country may
  // change while the tool is open.
  const countryGate = useCountryGate();
  const [isTrackingEnabled] = useState(() => countryGate());
  // Created once by the initialiser. Calling lazy on each draw would give a new component type
  // every time, and React would throw the open tool away and load it again.
  const [LazyTool, setLazyTool] = useState(() => lazy(loadCreationTool));
  // Kept in state so that one value lasts as long as the screen; a new one on each draw would
  // start again at 0, invisible.
  const opacity = useState(() => new Animated.Value(0))[0];

  useScreenTracking('CreationsAppScreen');

  useEffect(() => {
    // Asked by id, the tab navigator answers with this tab's own handle, so only this tab's
    // bar style changes.
    const byId = navigation.getParent as unknown as (id: string) => typeof navigation | undefined;
    // If no navigator answers to the id, the options go to this screen's own navigation object
    // instead.
    const tabs = byId(TAB_NAVIGATOR_ID) ?? navigation;
    tabs.setOptions({ tabBarStyle: { display: 'none' } });
    // Fades from 0 to 1 in 450 milliseconds. The native driver runs this apart from the JavaScript
    // thread, so loading the tool does not make it stutter; the web has no such driver.
    Animated.timing(opacity, {
      toValue: 1,
      duration: 450,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [navigation, opacity]);

  const onClose = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <Animated.View style={[styles.fill, { opacity }]} testID="creations-app">
      <ToolLoadBoundary onClose={onClose} onRetry={() => setLazyTool(() => lazy(loadCreationTool))}>
        <Suspense fallback={<Loading />}>
          <LazyTool
            isTrackingEnabled={isTrackingEnabled}
            countryGate={countryGate}
            onClose={onClose}
          />
        </Suspense>
      </ToolLoadBoundary>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.backgrounds.dark },
  failure: { alignItems: 'center', justifyContent: 'center', padding: SIZES.m },
  failureText: {
    color: COLORS.white,
    fontSize: TEXT_SIZES.h3,
    textAlign: 'center',
    marginBottom: SIZES.m,
  },
});
