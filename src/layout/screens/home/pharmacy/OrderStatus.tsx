import { StyleSheet, Text, View } from 'react-native';

import { PharmacyCubit } from '../../../../modules/pharmacy/cubit';
import { useCubit } from '../../../componant/useCubit';
import { ColorManager } from '../../../resources/color_manager';
import { PharmacyOrderList } from './orderCards';

/** The orders this pharmacy accepted; it only shows them. */
export function OrderStatus() {
  const cubit = useCubit(
    () => new PharmacyCubit(),
    (c) => c.getAcceptedOrder(),
  );
  return (
    <PharmacyOrderList
      cubit={cubit}
      title="حاله الطلبات"
      testID="accepted-orders"
      footer={() => (
        // The same label on every card: the list holds accepted orders only.
        <View style={styles.badge}>
          <Text style={styles.badgeText}>تم القبول</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: ColorManager.green,
    borderRadius: 15,
    paddingVertical: 10,
    marginHorizontal: 8,
    alignItems: 'center',
  },
  badgeText: { color: ColorManager.yellow, fontSize: 22, fontWeight: 'bold' },
});
