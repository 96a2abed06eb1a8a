import { useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { HomePatientCubit } from '../../../../../modules/patient/home/cubit';
import { DataLoadingState } from '../../../../../modules/patient/home/state';
import { AppBar } from '../../../../componant/appBar';
import { NetImage } from '../../../../componant/netImage';
import { Progress } from '../../../../componant/progress';
import { useCubit, useCubitState } from '../../../../componant/useCubit';
import { ColorManager } from '../../../../resources/color_manager';
import type { AppNavigation } from '../../../../resources/navigation';

/** The subcategories of a category, three to a row. */
export function SubCategoryScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { id, title } = (useRoute().params ?? {}) as { id?: string; title?: string };
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getSubCategory(id ?? ''),
  );
  const { state } = useCubitState(cubit);
  if (!(state instanceof DataLoadingState)) return <Progress cubit={cubit} />;
  return (
    <View style={styles.page} testID="subcategory-screen">
      <AppBar title={title ?? ''} />
      <FlatList
        data={cubit.subCategory?.data ?? []}
        numColumns={3}
        keyExtractor={(item, index) => String(item.id ?? `#${index}`)}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => (
          <Pressable
            style={styles.tile}
            accessibilityRole="button"
            accessibilityLabel={item.translations?.[0]?.name ?? item.name ?? 'قسم'}
            onPress={() =>
              navigation.navigate('AllProductScreen', {
                id: String(item.id ?? ''),
                title: item.translations?.[0]?.name ?? '',
              })
            }
          >
            <NetImage uri={item.icon_path} style={styles.image} fit="contain" />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  grid: { padding: 10, gap: 10 },
  row: { gap: 10, direction: 'rtl' },
  tile: {
    flex: 1 / 3,
    aspectRatio: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: ColorManager.grayLite,
  },
  image: { width: '100%', height: '100%' },
});
