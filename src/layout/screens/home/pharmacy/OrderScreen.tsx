/*
 * Shows incoming orders through the shared `PharmacyOrderList` and adds a reject and an accept
 * button under each. The cubit made here loads the orders, is handed to the list for drawing, and
 * also receives the answers, so an answer's state changes reach the same list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PharmacyCubit } from '../../../../modules/pharmacy/cubit';
import { useCubit } from '../../../componant/useCubit';
import { ColorManager, Palette } from '../../../resources/color_manager';
import { PharmacyOrderList } from './orderCards';

/** The prescription orders patients sent to this pharmacy, each accepted or rejected here. */
export function OrderScreen() {
  const cubit = useCubit(
    () => new PharmacyCubit(),
    (c) => c.getAllOrder(),
  );
  // `sendOrder` takes the answer as a one-letter code, `r` for the reject button and `a` for the
  // accept button, followed by the order's id as text. The patient's name in each label tells
  // apart buttons that look the same on every card.
  return (
    <PharmacyOrderList
      cubit={cubit}
      title="الطلبات"
      testID="pharmacy-orders"
      footer={(order) => (
        <View style={styles.answers}>
          <Pressable
            style={styles.answer}
            accessibilityRole="button"
            accessibilityLabel={`رفض طلب ${order.patient?.name ?? ''}`}
            onPress={() => void cubit.sendOrder('r', String(order.id ?? ''))}
          >
            <Text style={[styles.answerText, { color: Palette.red500 }]}>رفض</Text>
          </Pressable>
          <Pressable
            style={styles.answer}
            accessibilityRole="button"
            accessibilityLabel={`قبول طلب ${order.patient?.name ?? ''}`}
            onPress={() => void cubit.sendOrder('a', String(order.id ?? ''))}
          >
            <Text style={[styles.answerText, { color: ColorManager.white }]}>قبول</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * `flex: 1` gives both buttons equal width, and the `rtl` row puts the first one, reject, on the
 * right.
 */
const styles = StyleSheet.create({
  answers: { flexDirection: 'row', direction: 'rtl', gap: 10, paddingHorizontal: 8 },
  answer: {
    flex: 1,
    backgroundColor: ColorManager.yellow,
    borderRadius: 15,
    paddingVertical: 8,
    alignItems: 'center',
  },
  answerText: { fontSize: 22, fontWeight: 'bold' },
});
