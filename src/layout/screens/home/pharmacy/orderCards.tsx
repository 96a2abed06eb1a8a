/*
 * Draws a list of orders for whichever screen owns the cubit: `OrderScreen` loads all orders and
 * adds answer buttons, `OrderStatus` loads the accepted ones and adds a badge. This component
 * never starts a load itself; it watches the state and reads `cubit.order` once that is `Chat`.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Data as Order } from '../../../../models/model/allOrder';
import type { PharmacyCubit } from '../../../../modules/pharmacy/cubit';
import { Chat } from '../../../../modules/pharmacy/state';
import { AppBar } from '../../../componant/appBar';
import { SlideCarousel } from '../../../componant/carousel';
import { Progress } from '../../../componant/progress';
import { useCubitState } from '../../../componant/useCubit';
import { ColorManager } from '../../../resources/color_manager';
import type { AppNavigation } from '../../../resources/navigation';

/**
 * The pharmacy's orders, each with its photos (a tap enlarges one) and the patient's contact data; `footer`
 * draws what stands under each card. A list of the holder's orders, drawn in `Chat`.
 */
export function PharmacyOrderList({
  cubit,
  title,
  testID,
  footer,
}: {
  /**
   * The caller creates it and starts the load before the list has anything to show; both uses fill
   * the same `order` field.
   */
  cubit: PharmacyCubit;
  title: string;
  testID: string;
  /**
   * Called for each card with that card's order, inside the card's frame, so buttons drawn here
   * can act on the right order.
   */
  footer: (order: Order) => ReactNode;
}) {
  const navigation = useNavigation<AppNavigation>();
  const { state } = useCubitState(cubit);
  // Orders without an id get a key from their position, so the third becomes `#2`, while its
  // spoken label counts from one and says 3. Images without a path are dropped before the carousel
  // sees them: three images with one path missing give two slides. Missing patient data leaves
  // blank text instead of failing.
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      {state instanceof Chat ? (
        <FlatList
          data={cubit.order?.orders?.data ?? []}
          keyExtractor={(order, index) => String(order.id ?? `#${index}`)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <View style={styles.card} testID="pharmacy-order" role="group" aria-label={`الطلب ${index + 1}`}>
              <SlideCarousel
                pictures={(item.images ?? []).flatMap((image) =>
                  image.image_path ? [image.image_path] : [],
                )}
                height={200}
                share={0.7}
                onPressSlide={(image) => navigation.navigate('ImageView', { image })}
              />
              <View style={styles.contact}>
                <Text style={styles.strong}>{` ${item.patient?.name ?? ''} `}</Text>
                <Text style={styles.strong}>{` ${item.patient?.phone ?? ''} `}</Text>
              </View>
              <Text style={styles.address}>{item.patient?.address ?? ''}</Text>
              {footer(item)}
            </View>
          )}
        />
      ) : (
        <Progress cubit={cubit} />
      )}
    </View>
  );
}

/**
 * `flexWrap` lets a long name push the phone number onto a second line instead of off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.grayLite },
  list: { paddingBottom: 100 },
  card: {
    backgroundColor: ColorManager.white,
    marginHorizontal: 10,
    marginTop: 12,
    gap: 8,
    paddingBottom: 6,
  },
  contact: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center', gap: 10, flexWrap: 'wrap' },
  strong: { color: ColorManager.black, fontSize: 18, fontWeight: 'bold' },
  address: { fontSize: 16, textAlign: 'center', color: ColorManager.black },
});
