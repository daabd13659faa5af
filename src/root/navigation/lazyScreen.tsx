import { useNavigation } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { NoInternet } from '@/components/NoInternet';
import { logger } from '@/platform/logger';
import { fullScreenText, tokens } from '@/theme/tokens';

/** The screen's code could not be fetched (offline, or the server did not answer). */
export class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('A screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

type Loaded<P> = { Screen: ComponentType<P>; failed: boolean };

/**
 * A screen loaded on first visit: on the web it comes in a chunk of its own, so start-up
 * carries only the tabs. A chunk that cannot be fetched shows the no-connection screen in the
 * screen's place, never a blank app.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  // React.lazy keeps a rejected load for good, so a failed one is replaced by a fresh one.
  const create = (): Loaded<P> => {
    const entry: Loaded<P> = { Screen: () => null, failed: false };
    entry.Screen = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (cause: unknown) => {
          entry.failed = true;
          throw new ScreenLoadError(cause);
        },
      ),
    );
    return entry;
  };
  // Shared by every visit, so a chunk that has loaded is not asked for again.
  let current = create();
  const fresh = () => {
    if (current.failed) current = create();
    return current;
  };

  function LazyScreen(props: P) {
    const [entry, setEntry] = useState(fresh);
    // After a failed fetch the next try fetches again; after any other failure the screen
    // is simply drawn anew.
    const retry = useCallback(() => setEntry(fresh()), []);
    return (
      <ScreenBoundary onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <entry.Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  return LazyScreen;
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

export class ScreenBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    logger.error('A screen could not be shown:', error);
  }

  private retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return <ScreenFailure offline={error instanceof ScreenLoadError} retry={this.retry} />;
  }
}

function ScreenFailure({ offline, retry }: { offline: boolean; retry: () => void }) {
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabHome');
  };
  if (offline) return <NoInternet retry={retry} onBack={back} />;
  return (
    <View style={styles.fill} testID="screen-failure">
      <Text style={styles.text}>Oh oh, something didn&apos;t go as planned...</Text>
      <View style={styles.buttons}>
        <Button title="Try again" variant="filled" size="lg" onPress={retry} />
      </View>
      <View style={styles.buttons}>
        <Button title="Go back" variant="outline" color="neutral" size="lg" onPress={back} />
      </View>
    </View>
  );
}

function ScreenLoading() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator
        color={tokens.color.icon.white}
        accessibilityLabel="Loading"
        accessibilityHint="Please wait a moment"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.surface.deep,
  },
  text: { ...fullScreenText, marginHorizontal: tokens.spacing.static.xl },
  buttons: { marginTop: tokens.spacing.static.md },
});
