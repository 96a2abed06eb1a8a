import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { statusLabel } from '../../models/model/orderStatus';
import { ColorManager } from '../resources/color_manager';
import type { AppNavigation } from '../resources/navigation';
import { SlideCarousel } from './carousel';

/**
 * An order: its pictures (a tap enlarges one), optional details, and its status on a green bar. Every card
 * has pictures of the same names, so the card is a group named by `title` that tells them apart.
 */
export function OrderCard({
  title,
  pictures,
  status,
  children,
}: {
  title: string;
  pictures: readonly string[];
  status: string | undefined;
  children?: ReactNode;
}) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.card} testID="order-card" role="group" aria-label={title}>
      <SlideCarousel
        pictures={pictures}
        height={200}
        share={0.7}
        onPressSlide={(image) => navigation.navigate('ImageView', { image })}
      />
      {children}
      <View style={styles.status}>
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
