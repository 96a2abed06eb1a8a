import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Data as Category } from '../../../../models/model/category';
import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { DataLoadingState } from '../../../../modules/patient/home/state';
import { AppBar } from '../../../componant/appBar';
import { SlideCarousel } from '../../../componant/carousel';
import { NetImage } from '../../../componant/netImage';
import { Progress } from '../../../componant/progress';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { WaveTitle } from '../../../componant/waveTitle';
import { ColorManager } from '../../../resources/color_manager';
import type { AppNavigation } from '../../../resources/navigation';

const gridHeight = 400;

/** The patient's first tab: the promotional slides and the categories of the catalogue. */
export function MainScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getData(),
  );
  const { state } = useCubitState(cubit);
  if (!(state instanceof DataLoadingState)) return <Progress cubit={cubit} />;

  const slides = (cubit.slider?.data ?? []).flatMap((slide) => (slide.image_path ? [slide.image_path] : []));
  const categories = cubit.category?.data ?? [];
  const open = (category: Category) =>
    navigation.navigate('SubCategoryScreen', {
      id: String(category.id ?? ''),
      title: category.translations?.[0]?.name ?? '',
    });

  return (
    <View style={styles.page} testID="main-screen">
      <AppBar title={<WaveTitle text="Nilvora" />} flat />
      <ScrollView contentContainerStyle={styles.body}>
        <SlideCarousel pictures={slides} height={175} share={1} testID="slider" />
        <View style={styles.grid}>
          <FlatList
            data={categories}
            numColumns={2}
            scrollEnabled={false}
            keyExtractor={(category, index) => String(category.id ?? `#${index}`)}
            columnWrapperStyle={styles.row}
            renderItem={({ item }) => (
              <Pressable
                style={styles.tile}
                onPress={() => open(item)}
                accessibilityRole="button"
                accessibilityLabel={item.translations?.[0]?.name ?? item.name ?? 'قسم'}
              >
                <NetImage uri={item.icon_path} style={styles.tileImage} />
              </Pressable>
            )}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  body: { padding: 10, gap: 12 },
  grid: { height: gridHeight, overflow: 'hidden' },
  row: { gap: 10 },
  tile: { flex: 1, aspectRatio: 1.3, marginBottom: 10, borderRadius: 12, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
});
