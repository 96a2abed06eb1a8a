import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { statusLabel } from '../../models/model/orderStatus';
import { ColorManager } from '../resources/color_manager';
import type { AppNavigation } from '../resources/navigation';
import { SlideCarousel } from './carousel';

/** An order: its pictures (a tap enlarges one), optional details, and its status on a green bar. */
export function OrderCard({
  pictures,
  status,
  children,
}: {
  pictures: readonly string[];
  status: string | undefined;
  children?: ReactNode;
}) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.card} testID="order-card">
      <SlideCarousel
        pictures={pictures}
        height={200}
        share={0.7}
        onPressSlide={(image) => navigation.navigate('ImageView', { image })}
      />
      {children}
      <View style={styles.status} accessibilityRole="text">
        <Text style={styles.statusText}>{statusLabel(status)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorManager.white,
    marginHorizontal: 10,
    marginTop: 12,
    gap: 8,
    paddingBottom: 4,
  },
  status: {
    backgroundColor: ColorManager.green,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  statusText: { color: ColorManager.yellow, fontSize: 22, fontWeight: 'bold' },
});
