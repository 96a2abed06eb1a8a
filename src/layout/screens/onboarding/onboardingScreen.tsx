import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { onboardingData } from '../../../models/datamodel/onboarding';
import { OnBoardingCubit } from '../../../modules/onboarding/cubit';
import { NextScreen } from '../../../modules/onboarding/state';
import { useCubit, useCubitState } from '../../componant/useCubit';
import { ColorManager, Palette } from '../../resources/color_manager';
import { type AppNavigation, replaceAll } from '../../resources/navigation';
import { FontFamily } from '../../resources/styles_manager';

const pageCount = onboardingData.length;
// Pages read right to left: the first page sits at the right end of the strip.
const offsetOf = (page: number, width: number) => (pageCount - 1 - page) * width;
const pageAt = (x: number, width: number) =>
  Math.min(pageCount - 1, Math.max(0, pageCount - 1 - Math.round(x / width)));

// A position the pager was sent to by code (the first layout, or "التالي"), which a settling scroll must not
// take for a swipe: a stale one would send the user back a page and lose the tap.
interface Steered {
  page: number;
  until: number;
}
const steeringMs = 1000;

export function OnboardingScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(() => new OnBoardingCubit());
  const { state } = useCubitState(cubit);
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const steered = useRef<Steered | undefined>(undefined);
  const position = useRef(0);

  const steer = (page: number, animated: boolean) => {
    // A swipe that settled on a page moves the pager there too: nothing to steer, and the next swipe counts.
    if (width === 0 || Math.abs(position.current - offsetOf(page, width)) < 2) return;
    clearTimeout(settle.current);
    steered.current = { page, until: Date.now() + steeringMs };
    scroller.current?.scrollTo({ x: offsetOf(page, width), animated });
  };
  const steerTo = useRef(steer);
  steerTo.current = steer;

  useEffect(() => cubit.controller.attach((page) => steerTo.current(page, true)), [cubit]);

  useEffect(() => {
    if (state instanceof NextScreen) replaceAll(navigation, '/authRoute');
  }, [state, navigation]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
  };

  // Once the strip has its size, show the current page (the first one sits at the far end).
  const onContentSizeChange = () => steer(Math.min(cubit.index, pageCount - 1), false);

  // A swipe has settled once the strip stops moving for a moment.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    position.current = x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (Math.abs(x - Math.round(x / width) * width) > 2) return;
      const page = pageAt(x, width);
      const target = steered.current;
      if (target && Date.now() < target.until) {
        if (page === target.page) steered.current = undefined;
        return;
      }
      steered.current = undefined;
      if (page !== cubit.index) cubit.changePage(page);
    }, 150);
  };

  const visible = Math.min(cubit.index, pageCount - 1);

  return (
    <View style={styles.page} testID="onboarding" role="main">
      <View style={styles.upper} onLayout={onLayout} testID="onboarding-pages">
        <ScrollView
          ref={scroller}
          testID="onboarding-strip"
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={32}
          // The pages hold no control: the strip itself is the stop from which the arrow keys turn them.
          tabIndex={0}
          role="region"
          aria-label="صفحات التعريف"
        >
          {[...onboardingData].reverse().map((item, reversed) => {
            const page = pageCount - 1 - reversed;
            return (
              <View
                key={page}
                style={[styles.slide, { width }]}
                // Only the page in view is read; the web knows no other way to say so than aria-hidden.
                aria-hidden={page !== visible}
              >
                <Image source={item.image} style={styles.picture} resizeMode="contain" />
                <View style={styles.textBox}>
                  <Text style={styles.content}>{item.content}</Text>
                </View>
              </View>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.lower}>
        <View style={styles.dots}>
          {onboardingData.map((item, page) => (
            <View
              key={page}
              testID={page === cubit.index ? 'page-dot-current' : 'page-dot'}
              style={[
                styles.dot,
                page === cubit.index
                  ? { width: 28, backgroundColor: ColorManager.yellow }
                  : { width: 10, backgroundColor: Palette.white70 },
              ]}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="التالي"
          onPress={() => cubit.nextPage()}
          style={styles.next}
        >
          <Text style={styles.nextLabel}>التالي</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.green, padding: 15 },
  upper: { flex: 4 },
  slide: { flex: 1 },
  picture: { flex: 2, width: '100%', minHeight: 0 },
  // A long text takes the room it needs from the picture rather than being cut.
  textBox: { flexGrow: 1, flexShrink: 0, flexBasis: '33%', margin: 20, justifyContent: 'center' },
  content: {
    color: ColorManager.white,
    fontFamily: FontFamily.din,
    fontSize: 20,
    fontWeight: '800',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', direction: 'rtl' },
  dot: { height: 10, borderRadius: 15, marginRight: 5 },
  next: {
    marginTop: 40,
    width: 250,
    paddingVertical: 12,
    borderRadius: 15,
    backgroundColor: ColorManager.yellow,
    alignItems: 'center',
  },
  nextLabel: {
    color: ColorManager.white,
    fontFamily: FontFamily.arabicBold,
    fontSize: 18,
    fontWeight: '900',
  },
});

/** The route table's name for this screen. */
export const onboardingScreen = OnboardingScreen;
