import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { ColorManager, Palette } from '../resources/color_manager';
import type { SlideCarouselProps } from './carousel';
import { NetImage } from './netImage';

/** Endless, self-advancing slides; the centre one is drawn larger than its neighbours. */
export default function CarouselImpl({ pictures, height, share, onPressSlide, testID }: SlideCarouselProps) {
  const [width, setWidth] = useState(0);
  // Advancing stops while another screen covers this one.
  const focused = useIsFocused();
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    <GestureHandlerRootView style={[styles.box, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0 && pictures.length > 0 ? (
        <Carousel
          data={[...pictures]}
          style={{ width, height }}
          itemSize={Math.round(width * share)}
          loop
          autoplay={focused && pictures.length > 1}
          autoplayInterval={3000}
          defaultIndex={0}
          animation={{ type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
          layout={{ type: 'parallax', scale: 1, adjacentScale: 0.7 }}
          onConfigurePanGesture={(gesture) => {
            // Keeps the page scrollable up and down through the carousel in a browser.
            gesture.activeOffsetX([-10, 10]);
          }}
          renderItem={({ item, index }) => (
            <Pressable
              style={styles.slide}
              disabled={!onPressSlide}
              accessibilityRole={onPressSlide ? 'imagebutton' : 'image'}
              accessibilityLabel={`صوره ${index + 1}`}
              onPress={() => onPressSlide?.(item)}
            >
              <NetImage uri={item} style={styles.picture} opacity={0.9} />
              <View style={styles.shade} pointerEvents="none" />
            </Pressable>
          )}
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  slide: {
    flex: 1,
    marginHorizontal: 4,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: ColorManager.grayLite,
  },
  picture: { width: '100%', height: '100%' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.black26 },
});
