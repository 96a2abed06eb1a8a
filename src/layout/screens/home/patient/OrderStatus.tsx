/*
 * Loads the patient's prescription orders on opening and shows each as an OrderCard with the
 * pharmacy's contact details inside it. Until the cubit reaches the awaited state, Progress fills
 * the space under the title bar.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { StartChatState } from '../../../../modules/patient/home/state';
import { AppBar } from '../../../componant/appBar';
import { OrderCard } from '../../../componant/orderCard';
import { Progress } from '../../../componant/progress';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { ColorManager } from '../../../resources/color_manager';

/** The prescription orders the patient sent, with the pharmacy's data and its answer. */
export function OrderStatus() {
  // The result is read from cubit.order, where the list sits one level deeper than usual, under
  // orders.data. StartChatState is what marks it as ready here.
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.allPatientOrder(),
  );
  const { state } = useCubitState(cubit);
  // Numbers follow the position in the list: index 0 is titled as order 1, whatever its id. Images
  // without an address are left out. The pharmacy may be missing as a whole, and its name, phone
  // and address then become blank text while the card still shows its pictures and status.
  return (
    <View style={styles.page} testID="prescription-orders" role="main">
      <AppBar title="حاله الطلبات" />
      {state instanceof StartChatState ? (
        <FlatList
          data={cubit.order?.orders?.data ?? []}
          keyExtractor={(order, index) => String(order.id ?? `#${index}`)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <OrderCard
              title={`الطلب ${index + 1}`}
              pictures={(item.images ?? []).flatMap((image) => (image.image_path ? [image.image_path] : []))}
              status={item.status}
            >
              <View style={styles.contact}>
                <Text style={styles.strong}>{` ${item.pharmacy?.name ?? ''} `}</Text>
                <Text style={styles.strong}>{` ${item.pharmacy?.phone ?? ''} `}</Text>
              </View>
              <Text style={styles.address}>{item.pharmacy?.address ?? ''}</Text>
            </OrderCard>
          )}
        />
      ) : (
        <Progress cubit={cubit} />
      )}
    </View>
  );
}

/**
 * The bottom padding leaves room below the last card when the list is scrolled to its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.grayLite },
  list: { paddingBottom: 24 },
  // Name and phone share a line while they fit; with enlarged text the phone moves under the name.
  contact: {
    flexDirection: 'row',
    direction: 'rtl',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 10,
    paddingHorizontal: 8,
  },
  strong: { color: ColorManager.black, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  address: { fontSize: 16, textAlign: 'center', color: ColorManager.black },
});
