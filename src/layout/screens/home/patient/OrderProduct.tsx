/*
 * Loads the patient's product orders when the screen opens and lists them as OrderCards, with
 * Progress under the title bar until they are ready.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { StartChatState } from '../../../../modules/patient/home/state';
import { AppBar } from '../../../componant/appBar';
import { OrderCard } from '../../../componant/orderCard';
import { Progress } from '../../../componant/progress';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { ColorManager } from '../../../resources/color_manager';

/** The patient's product orders, with their products' pictures and status. */
export function OrderProduct() {
  // The finished load is recognised by StartChatState, the state tested below, and the orders are
  // then read from cubit.ProductOrder.
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.GetProductOrder(),
  );
  const { state } = useCubitState(cubit);
  // The title counts positions from 1 and is not the order's id, so a card's number changes if the
  // list order does. Products without a picture are skipped, and an order without products gets an
  // empty picture list.
  return (
    <View style={styles.page} testID="product-orders" role="main">
      <AppBar title="حاله الطلبات" />
      {state instanceof StartChatState ? (
        <FlatList
          data={cubit.ProductOrder?.data ?? []}
          keyExtractor={(order, index) => String(order.id ?? `#${index}`)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <OrderCard
              title={`الطلب ${index + 1}`}
              pictures={(item.products ?? []).flatMap((product) =>
                product.image_path ? [product.image_path] : [],
              )}
              status={item.status}
            />
          )}
        />
      ) : (
        <Progress cubit={cubit} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.grayLite },
  list: { paddingBottom: 24 },
});
