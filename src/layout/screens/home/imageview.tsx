import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ColorManager } from '../../resources/color_manager';

/** A picture from the network filling the page; pinch or double-tap to zoom, drag to pan. */
export function ImageView() {
  const image = (useRoute().params as { image?: string } | undefined)?.image;
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <GestureHandlerRootView style={styles.page} testID="image-view">
      <Zoomable isDoubleTapEnabled minScale={1} maxScale={5} style={styles.fill}>
        <Image
          source={image ? { uri: image } : undefined}
          style={styles.fill}
          contentFit="contain"
          accessibilityLabel="صورة مكبرة"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      </Zoomable>
      {phase === 'loading' ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} size="large" color={ColorManager.white} />
      ) : null}
      {phase === 'failed' || !image ? <Text style={styles.failed}>تعذر تحميل الصورة</Text> : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.black },
  fill: { flex: 1, width: '100%', height: '100%' },
  failed: { position: 'absolute', alignSelf: 'center', top: '50%', color: ColorManager.white, fontSize: 16 },
});
