/*
 * Shows one network picture on a black page, with a spinner until it loads and a message if it
 * fails. The zoomable image reports its outcome through two callbacks that set the phase.
 */
import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ColorManager } from '../../resources/color_manager';
import { useParams } from '../../resources/navigation';

/**
 * lazy needs a module with a default export, so the named ZoomableImage is wrapped as one. It
 * stays outside the component, since a new lazy type at each render would remount the picture.
 */
const ZoomableImage = lazy(() =>
  import('../../componant/gestures').then((kit) => ({ default: kit.ZoomableImage })),
);

/** A picture from the network filling the page; pinch or double-tap to zoom, drag to pan; "back" closes it. */
export function ImageView() {
  const { image } = useParams<'ImageView'>();
  // Without an address the message shows even in the 'loading' phase, and the spinner stays
  // hidden.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.page} testID="image-view" role="main">
      <Suspense fallback={null}>
        <ZoomableImage uri={image} onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} />
      </Suspense>
      {phase === 'loading' && image ? (
        <ActivityIndicator style={styles.spinner} size="large" color={ColorManager.white} />
      ) : null}
      {phase === 'failed' || !image ? <Text style={styles.failed}>تعذر تحميل الصورة</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.black },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  failed: { position: 'absolute', alignSelf: 'center', top: '50%', color: ColorManager.white, fontSize: 16 },
});
