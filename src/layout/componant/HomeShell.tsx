/*
 * Draws a tabbed home screen from a cubit that holds the selected index and the list of screens. A
 * press on a tab passes its index to the cubit, and the next render picks the screen and the
 * highlighted tab from the cubit again. The body is keyed by the index, so switching tabs mounts a
 * new subtree and drops the local state of the screen left behind. The cubit is also provided to
 * everything below.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabbedCubit } from '../../modules/base/tabs';
import { ColorManager } from '../resources/color_manager';
import { FontFamily } from '../resources/styles_manager';
import type { IconName } from './input';
import { CubitProvider, useCubitState } from './useCubit';

/**
 * Items are matched to the cubit's screens by position alone, so both lists need the same order.
 * The label doubles as the React key and has to be unique within the bar.
 */
export interface TabItem {
  icon: IconName;
  label: string;
}

/** A role's home: the selected tab's screen above a floating bottom bar. */
export function HomeShell<Tab extends string>({
  cubit,
  items,
  render,
  testID,
}: {
  cubit: TabbedCubit<unknown, Tab>;
  items: readonly TabItem[];
  /**
   * Receives the tab's value from the cubit's screens, not its index, and is not called when that
   * list is empty.
   */
  render: (tab: Tab) => ReactNode;
  testID: string;
}) {
  // The returned value is not used here; what is drawn is read from the cubit itself on each
  // render.
  useCubitState(cubit);
  const insets = useSafeAreaInsets();
  // The phone's text size setting enlarges the labels; the tabs widen with them.
  const { fontScale } = useWindowDimensions();
  // An index outside the list falls back to the first screen: with three screens, index 5 shows
  // screen 0. An empty list leaves the body blank.
  const current = cubit.screens[cubit.currentIndex] ?? cubit.screens[0];
  return (
    <CubitProvider cubit={cubit}>
      <View style={styles.page} testID={testID}>
        <View style={styles.body} key={`${cubit.currentIndex}`} role="main">
          {current !== undefined ? render(current) : null}
        </View>
        <View role="navigation" style={[styles.bar, { marginBottom: 10 + insets.bottom }]}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {items.map((item, index) => {
              const selected = index === cubit.currentIndex;
              const color = selected ? ColorManager.yellow : ColorManager.white;
              return (
                <Pressable
                  key={item.label}
                  accessibilityRole="tab"
                  accessibilityLabel={item.label.trim()}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => cubit.OnBottonClick(index)}
                  style={[styles.item, { minWidth: tabMinWidth * fontScale }]}
                >
                  <MaterialIcons name={item.icon} size={24} color={color} aria-hidden />
                  <Text style={[styles.label, { color }]} numberOfLines={2}>
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </CubitProvider>
  );
}

/** Room for the longest one-word label ("المحادثات") at the bar's type size. */
const tabMinWidth = 56;

/**
 * Tabs start from a zero basis and grow equally, but not below their minimum width. At a font
 * scale of 1.5 that is 56 * 1.5 = 84, so five tabs need 420 and wrap on a narrower row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  body: { flex: 1 },
  bar: {
    marginHorizontal: 10,
    marginTop: 0,
    paddingVertical: 8,
    borderRadius: 25,
    backgroundColor: ColorManager.green,
    elevation: 8,
    shadowColor: ColorManager.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  // Tabs share the row; where enlarged text leaves a tab narrower than its label, the row wraps instead.
  tabs: { flexDirection: 'row', direction: 'rtl', flexWrap: 'wrap', rowGap: 6 },
  item: {
    flexGrow: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2,
    paddingHorizontal: 2,
  },
  label: { fontSize: 11, fontFamily: FontFamily.arabic, marginTop: 2, textAlign: 'center' },
});
