import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorManager } from '../resources/color_manager';
import { FontFamily } from '../resources/styles_manager';
import { log } from '../../shared/helper/logger';
import { failureText, retryText } from './progress';

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log(
      'onDemand',
      `a screen could not be drawn: ${error instanceof Error ? `${error.name}: ${error.message}` : 'error'}`,
    );
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} testID="chunk-failed">
        <Text style={styles.message}>{failureText}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryText}
          onPress={this.props.onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryLabel}>{retryText}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A component whose code is fetched when it is first drawn, so that it stays out of the start bundle. While
 * the code arrives a progress indicator shows (or `fallback`); when it cannot be fetched, the failure text
 * with a retry that fetches it again.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: (props: P) => ReactNode,
): OnDemandComponent<P> {
  // Once the code is here, the component is drawn at once, without passing through the fallback again.
  let ready: ComponentType<P> | undefined;
  const fetch = async () => {
    ready = await load();
    return ready;
  };
  const make = () => lazy(async () => ({ default: await fetch() }));
  let Loaded = make();
  function OnDemand(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = make();
      setAttempt((n) => n + 1);
    };
    // Decided once per drawing: switching paths later would draw the screen anew and lose its state.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense
          fallback={
            fallback ? (
              fallback(props)
            ) : (
              <View style={styles.centre}>
                <ActivityIndicator size="large" color={ColorManager.green} accessibilityLabel="جار التحميل" />
              </View>
            )
          }
        >
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(OnDemand, { preload: async () => void (await fetch()) });
}

/** A component whose code arrives on demand; `preload` fetches it ahead. */
export type OnDemandComponent<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, fontFamily: FontFamily.arabic, textAlign: 'center', color: ColorManager.black },
  retry: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 15,
    backgroundColor: ColorManager.yellow,
  },
  retryLabel: { color: ColorManager.white, fontSize: 16, fontFamily: FontFamily.arabicBold },
});
