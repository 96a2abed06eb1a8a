import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabbedCubit } from '../../modules/base/tabs';
import { ColorManager } from '../resources/color_manager';
import { FontFamily } from '../resources/styles_manager';
import type { IconName } from './input';
import { CubitProvider, useCubitState } from './useCubit';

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
  render: (tab: Tab) => ReactNode;
  testID: string;
}) {
  useCubitState(cubit);
  const insets = useSafeAreaInsets();
  const current = cubit.screens[cubit.currentIndex] ?? cubit.screens[0];
  return (
    <CubitProvider cubit={cubit}>
      <View style={styles.page} testID={testID}>
        <View style={styles.body} key={`${cubit.currentIndex}`}>
          {current !== undefined ? render(current) : null}
        </View>
        <View style={[styles.bar, { marginBottom: 10 + insets.bottom }]} accessibilityRole="tablist">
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
                style={styles.item}
              >
                <MaterialIcons name={item.icon} size={24} color={color} />
                <Text style={[styles.label, { color }]} numberOfLines={1}>
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    direction: 'rtl',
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
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  label: { fontSize: 11, fontFamily: FontFamily.arabic, marginTop: 2 },
});
