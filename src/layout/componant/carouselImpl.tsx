import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselItemAnimation } from 'react-native-reanimated-carousel';

import { ColorManager, Palette } from '../resources/color_manager';
import type { SlideCarouselProps } from './carousel';
import { NetImage } from './netImage';

/** How much lower than the centre slide its neighbours are drawn. */
const neighbourHeight = 0.7;

/**
 * Slides side by side, the current one in the middle of the box, its neighbours at their full distance and
 * lower: a slide narrower than the box shows a part of each neighbour, one as wide as the box shows none.
 */
function centredSlides(boxWidth: number, slideWidth: number): CarouselItemAnimation {
  const lead = (boxWidth - slideWidth) / 2;
  return (progress) => {
    'worklet';
    const scaleY = interpolate(Math.abs(progress), [0, 1], [1, neighbourHeight], Extrapolation.CLAMP);
    return { transform: [{ translateX: lead + progress * slideWidth }, { scaleY }] };
  };
}

/** Endless, self-advancing slides; the centre one is drawn higher than its neighbours. */
export default function CarouselImpl({ pictures, height, share, onPressSlide, testID }: SlideCarouselProps) {
  const [width, setWidth] = useState(0);
  const slideWidth = Math.round(width * share);
  const itemAnimation = useMemo(() => centredSlides(width, slideWidth), [width, slideWidth]);
  // Advancing stops while another screen covers this one.
  const focused = useIsFocused();
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    <GestureHandlerRootView style={[styles.box, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0 && pictures.length > 0 ? (
        <Carousel
          data={[...pictures]}
          style={{ width, height }}
          itemSize={slideWidth}
          loop
          autoplay={focused && pictures.length > 1}
          autoplayInterval={3000}
          defaultIndex={0}
          animation={{ type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
          itemAnimation={itemAnimation}
          onConfigurePanGesture={(gesture) => {
            // Keeps the page scrollable up and down through the carousel in a browser.
            gesture.activeOffsetX([-10, 10]);
          }}
          renderItem={({ item, index }) =>
            onPressSlide ? (
              // A button, not an "imagebutton": that role has no counterpart on the web.
              <Pressable
                style={styles.slide}
                accessibilityRole="button"
                accessibilityLabel={`صوره ${index + 1}`}
                onPress={() => onPressSlide(item)}
              >
                <Slide picture={item} label="" />
              </Pressable>
            ) : (
              <View style={styles.slide}>
                <Slide picture={item} label={`صورة العرض ${index + 1}`} />
              </View>
            )
          }
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

function Slide({ picture, label }: { picture: string; label: string }) {
  return (
    <>
      <NetImage uri={picture} style={styles.picture} opacity={0.9} label={label} />
      <View style={styles.shade} pointerEvents="none" />
    </>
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
