/*
 * Shows one picture, fitted whole into its space, inside a gesture area that scales it between 1
 * and 5 times.
 */
import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** A picture that pinch, double-tap and drag zoom and pan. */
export function ZoomableImage({
  uri,
  onLoad,
  onError,
}: {
  /**
   * While this is undefined, the image gets no source at all.
   */
  uri: string | undefined;
  onLoad: () => void;
  onError: () => void;
}) {
  // Gesture Handler needs a root view above its gestures, so the viewer brings its own.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Zoomable isDoubleTapEnabled minScale={1} maxScale={5} style={styles.fill}>
        <Image
          source={uri ? { uri } : undefined}
          style={styles.fill}
          contentFit="contain"
          accessibilityLabel="صورة مكبرة"
          onLoad={onLoad}
          onError={onError}
        />
      </Zoomable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
