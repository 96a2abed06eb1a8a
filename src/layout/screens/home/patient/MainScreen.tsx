/*
 * Shows the start page once the cubit has loaded its slider and category data, with Progress in
 * its place until then. Slides are reduced to picture addresses for the carousel, and categories
 * are laid out in rows of two. Pressing a category opens its SubCategoryScreen with the id and
 * title.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Data as Category } from '../../../../models/model/category';
import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { DataLoadingState } from '../../../../modules/patient/home/state';
import { AppBar } from '../../../componant/appBar';
import { SlideCarousel } from '../../../componant/carousel';
import { gridColumns, inRows } from '../../../componant/grid';
import { NetImage } from '../../../componant/netImage';
import { Progress } from '../../../componant/progress';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { WaveTitle } from '../../../componant/waveTitle';
import { ColorManager } from '../../../resources/color_manager';
import type { AppNavigation } from '../../../resources/navigation';

/**
 * The grid scrolls inside a page that scrolls the same way, so it needs a bounded height; without
 * one it would grow to its content and have nothing to scroll.
 */
const gridHeight = 400;
/**
 * The 2 must agree with the 2 given to inRows and with the one in the tile's fallback key.
 */
const columns = gridColumns(2);

/** The patient's first tab: the promotional slides and the categories of the catalogue. */
export function MainScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getData(),
  );
  const { state } = useCubitState(cubit);
  // Stays below the hooks: React needs the same hooks in the same order on each render, whether or
  // not the data is there.
  if (!(state instanceof DataLoadingState)) return <Progress cubit={cubit} />;

  // Slides without a picture address are dropped, so three slides with one lacking its picture
  // give the carousel two entries.
  const slides = (cubit.slider?.data ?? []).flatMap((slide) => (slide.image_path ? [slide.image_path] : []));
  const categories = cubit.category?.data ?? [];
  // The title comes from the first translation; a missing or empty translation list gives an empty
  // title.
  const open = (category: Category) =>
    navigation.navigate('SubCategoryScreen', {
      id: String(category.id ?? ''),
      title: category.translations?.[0]?.name ?? '',
    });

  // A category without an id takes its overall position as key: the first tile of the third row is
  // 2 * 2 + 0, so "#4".
  return (
    <View style={styles.page} testID="main-screen">
      <AppBar title={<WaveTitle text="Nilvora" />} flat />
      <ScrollView contentContainerStyle={styles.body}>
        <SlideCarousel pictures={slides} height={175} share={1} testID="slider" />
        {/* The page scrolls as a whole; the grid keeps its box and scrolls inside it to the further rows. */}
        <ScrollView
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          nestedScrollEnabled
          testID="category-grid"
        >
          {inRows(categories, 2).map((row, rowIndex) => (
            <View key={rowIndex} style={columns.row}>
              {row.map((category, index) => (
                <Pressable
                  key={String(category.id ?? `#${rowIndex * 2 + index}`)}
                  style={[columns.cell, styles.tile]}
                  onPress={() => open(category)}
                  accessibilityRole="button"
                  accessibilityLabel={category.translations?.[0]?.name ?? category.name ?? 'قسم'}
                >
                  <NetImage uri={category.icon_path} style={styles.tileImage} label="" />
                </Pressable>
              ))}
            </View>
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  body: { padding: 10, gap: 12 },
  grid: { height: gridHeight, flexGrow: 0 },
  gridContent: { gap: 10 },
  tile: { aspectRatio: 1.3, borderRadius: 12, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
});
