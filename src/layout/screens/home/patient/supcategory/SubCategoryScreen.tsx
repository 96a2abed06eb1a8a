/*
 * Shows one category's subcategories as a grid of square picture tiles. The category id from the
 * route parameters goes to `getSubCategory`; the answer is then read from the cubit's own
 * `subCategory` field, while the state only decides whether the grid or `Progress` is drawn.
 * Pressing a tile passes that subcategory's id and translated name on to `AllProductScreen`.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { HomePatientCubit } from '../../../../../modules/patient/home/cubit';
import { DataLoadingState } from '../../../../../modules/patient/home/state';
import { AppBar } from '../../../../componant/appBar';
import { gridColumns } from '../../../../componant/grid';
import { NetImage } from '../../../../componant/netImage';
import { Progress } from '../../../../componant/progress';
import { useCubit, useCubitState } from '../../../../componant/useCubit';
import { ColorManager } from '../../../../resources/color_manager';
import { type AppNavigation, useParams } from '../../../../resources/navigation';

/**
 * The 3 here and the list's `numColumns` must stay equal, since the cell style comes from this
 * call and the row length from the list.
 */
const columns = gridColumns(3);

/** The subcategories of a category, three to a row. */
export function SubCategoryScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { id, title } = useParams<'SubCategoryScreen'>();
  // A route without an id still makes the request, with an empty string.
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getSubCategory(id ?? ''),
  );
  const { state } = useCubitState(cubit);
  // `DataLoadingState` is the state in which the grid is drawn, despite its name; in every other
  // state `Progress` takes the whole screen, app bar included.
  if (!(state instanceof DataLoadingState)) return <Progress cubit={cubit} />;
  return (
    <View style={styles.page} testID="subcategory-screen" role="main">
      <AppBar title={title ?? ''} />
      <FlatList
        data={cubit.subCategory?.data ?? []}
        numColumns={3}
        keyExtractor={(item, index) => String(item.id ?? `#${index}`)}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={columns.row}
        renderItem={({ item }) => (
          <Pressable
            style={[columns.cell, styles.tile]}
            accessibilityRole="button"
            accessibilityLabel={item.translations?.[0]?.name ?? item.name ?? 'قسم'}
            onPress={() =>
              navigation.navigate('AllProductScreen', {
                id: String(item.id ?? ''),
                title: item.translations?.[0]?.name ?? '',
              })
            }
          >
            <NetImage uri={item.icon_path} style={styles.image} fit="contain" label="" />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  grid: { padding: 10, gap: 10 },
  tile: {
    aspectRatio: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: ColorManager.grayLite,
  },
  image: { width: '100%', height: '100%' },
});
