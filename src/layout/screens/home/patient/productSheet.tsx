/*
 * Shows one product in a bottom sheet over the current screen. The caller owns the choice: passing
 * a product opens the sheet, and undefined closes and empties it, so the caller is expected to
 * clear its product in onClose. The highlighted rows arrive as finished texts, which leaves the
 * wording of price or discount to the caller.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Product } from '../../../../models/model/card';
import { BottomSheet } from '../../../componant/sheet';
import { NetImage } from '../../../componant/netImage';
import { ColorManager } from '../../../resources/color_manager';

/** A product's picture, name, discount or price and description, over the screen. */
export function ProductSheet({
  product,
  onClose,
  rows,
}: {
  product: Product | undefined;
  onClose: () => void;
  /**
   * The texts must differ from one another, as each serves as its row's React key.
   */
  rows: readonly string[];
}) {
  // Follows the window: at a width of 400 the picture is 360 by 160.
  const { width } = useWindowDimensions();
  return (
    <BottomSheet
      open={product !== undefined}
      onClose={onClose}
      label={`تفاصيل ${product?.name ?? ''}`.trim()}
      testID="product-sheet"
    >
      {product ? (
        <>
          <NetImage
            uri={product.image_path}
            style={[styles.picture, { width: width * 0.9, height: width * 0.4 }]}
            label={product.name ?? 'صورة المنتج'}
          />
          <Text style={styles.name} accessibilityRole="header">
            {product.name}
          </Text>
          {rows.map((row) => (
            <View key={row} style={styles.row}>
              <Text style={styles.highlight}>{row}</Text>
            </View>
          ))}
          <Text style={styles.description}>{`  ${product.description ?? ''}  `}</Text>
        </>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 15, marginBottom: 14 },
  name: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: ColorManager.black },
  row: { marginTop: 10, alignItems: 'center' },
  highlight: { color: ColorManager.yellow, fontSize: 22 },
  description: {
    marginTop: 12,
    fontWeight: '300',
    fontSize: 15,
    textAlign: 'center',
    color: ColorManager.black,
  },
});
