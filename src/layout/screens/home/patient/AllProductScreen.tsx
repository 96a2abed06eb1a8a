/*
 * Lists a subcategory's products in a two-column grid and puts chosen quantities into the cart.
 * The screen keeps each card's quantity by product key and passes it down, while a card reports
 * changes, additions and taps on its picture through callbacks. Products come from the cubit,
 * loaded by the id in the route parameters. Tapping a picture stores the product in detail, which
 * feeds the sheet drawn under the grid.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Data as ProductItem } from '../../../../models/model/product';
import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { DataLoadingState } from '../../../../modules/patient/home/state';
import { showToast } from '../../../../shared/helper/toast';
import { AppBar } from '../../../componant/appBar';
import { buttonLabel } from '../../../componant/buttons';
import { cardGridStyles, twoColumnGrid } from '../../../componant/grid';
import { NetImage } from '../../../componant/netImage';
import { FailureNotice, Progress } from '../../../componant/progress';
import { QuantityStepper } from '../../../componant/stepper';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { ColorManager } from '../../../resources/color_manager';
import { useParams } from '../../../resources/navigation';
import { ProductSheet } from './productSheet';

/**
 * Card height, row gap and padding go together into cardGridStyles; changing one here changes the
 * grid's styles without touching the cards.
 */
const cardHeight = 400;
const rowGap = 10;
const gridPadding = 8;
const grid = twoColumnGrid();
const gridStyles = cardGridStyles(cardHeight, rowGap, gridPadding);
/**
 * The upper limit given to each card's stepper; the add step itself checks only for zero.
 */
export const maxProductQuantity = 10;

/** The products of a subcategory; each card puts a chosen quantity into the cart. */
export function AllProductScreen() {
  const { id, title } = useParams<'AllProductScreen'>();
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getAllProduct(id ?? ''),
  );
  const { state } = useCubitState(cubit);
  // The quantity chosen on each card, by product id; it lives as long as the screen.
  const [quantities, setQuantities] = useState<Readonly<Record<string, number>>>({});
  // The product shown in the sheet; undefined means that none is chosen, and closing the sheet
  // sets it back.
  const [detail, setDetail] = useState<ProductItem | undefined>(undefined);
  // Works from the previous map, so it needs no dependencies and stays the same function for the
  // memoised cards. With { '7': 2 }, setting '9' to 1 gives { '7': 2, '9': 1 }; the other cards
  // keep their numbers.
  const setQuantity = useCallback(
    (key: string, value: number) => setQuantities((all) => ({ ...all, [key]: value })),
    [],
  );
  const add = useCallback(
    (product: ProductItem, quantity: number) => {
      // A card that was never stepped has quantity 0, so pressing add there only shows the message
      // and sends nothing.
      if (quantity === 0) {
        showToast('ادخل عدد المنتج المطوب', 'red');
        return;
      }
      // Both values go as text: product 7 with quantity 3 is sent as '7' and '3'. The chosen
      // quantity is not reset afterwards.
      cubit.postProductCard(String(product.id ?? ''), String(quantity));
    },
    [cubit],
  );

  // This return must stay below the hooks above, because React needs the same hooks to run at
  // every render, loading or not.
  if (!(state instanceof DataLoadingState)) return <Progress cubit={cubit} />;
  return (
    <View style={styles.page} testID="products-screen" role="main">
      <AppBar title={title ?? ''} />
      <FailureNotice cubit={cubit} />
      <FlatList
        data={cubit.allproduct?.data ?? []}
        keyExtractor={(item, index) => String(item.id ?? `#${index}`)}
        contentContainerStyle={gridStyles.grid}
        columnWrapperStyle={gridStyles.row}
        {...grid}
        removeClippedSubviews
        renderItem={({ item, index }) => {
          // The same formula as keyExtractor, so a quantity belongs to the card the list knows by
          // that key. A product with id 7 gets '7'; one without an id in the fourth place gets
          // '#3'.
          const key = String(item.id ?? `#${index}`);
          // renderItem is a new function at each render, which is how a changed quantity gets
          // through FlatList, whose data has not changed; a fixed function would need extraData.
          return (
            <ProductCard
              product={item}
              quantityKey={key}
              quantity={quantities[key] ?? 0}
              onQuantity={setQuantity}
              onAdd={add}
              onOpen={setDetail}
            />
          );
        }}
      />
      <ProductSheet
        product={detail}
        onClose={() => setDetail(undefined)}
        rows={detail ? [`  خصم ${detail.discount ?? ''}`] : []}
      />
    </View>
  );
}

/**
 * Memoised so that stepping one card redraws that card and not its neighbours: their product, key
 * and number stay equal and the callbacks keep their identity. An inline callback passed here
 * would undo that.
 */
const ProductCard = memo(function ProductCard({
  product,
  quantityKey,
  quantity,
  onQuantity,
  onAdd,
  onOpen,
}: {
  product: ProductItem;
  /**
   * Handed back through onQuantity, so the card can share one callback with the others and still
   * change its own number.
   */
  quantityKey: string;
  quantity: number;
  onQuantity: (key: string, value: number) => void;
  /**
   * Gets the quantity the card is showing, so the screen need not look it up again.
   */
  onAdd: (product: ProductItem, quantity: number) => void;
  onOpen: (product: ProductItem) => void;
}) {
  return (
    <View style={[gridStyles.card, styles.cardGap]} testID="product-card">
      <View>
        <Pressable
          onPress={() => onOpen(product)}
          accessibilityRole="button"
          accessibilityLabel={`تفاصيل ${product.name ?? ''}`}
        >
          <NetImage uri={product.image_path} style={styles.picture} label="" />
        </Pressable>
        {/* Over the picture but not part of its button, whose name would then have to say it; taps pass. */}
        <Text style={styles.discount} numberOfLines={1} pointerEvents="none">
          {` ${product.discount ?? ''} `}
        </Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {product.name}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.label}>{'    السعر : '}</Text>
        <Text style={styles.price} numberOfLines={1}>{` ${product.price ?? ''} `}</Text>
      </View>
      <QuantityStepper
        value={quantity}
        max={maxProductQuantity}
        zeroLabel="عدد المنتج"
        itemName={product.name ?? ''}
        onChange={(next) => onQuantity(quantityKey, next)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`إضافه ${product.name ?? ''}`}
        onPress={() => onAdd(product, quantity)}
        style={styles.add}
      >
        <Text style={styles.addLabel}>إضافه</Text>
      </Pressable>
    </View>
  );
});

/**
 * The automatic top margin of add takes up the card's spare height and so keeps the button at the
 * bottom, whatever the lines above need.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  cardGap: { gap: 6 },
  picture: { width: '100%', height: 200 },
  discount: {
    position: 'absolute',
    top: 6,
    right: 6,
    color: ColorManager.green,
    fontSize: 20,
    fontWeight: 'bold',
    textDecorationLine: 'line-through',
  },
  // Two lines of 18 fill the minimum height exactly; a taller box would show the top of a clamped third.
  name: {
    paddingHorizontal: 8,
    fontSize: 14,
    lineHeight: 18,
    textAlign: 'right',
    color: ColorManager.black,
    minHeight: 36,
  },
  // The price keeps its one line; with enlarged text it moves under its label instead of being cut.
  priceRow: {
    flexDirection: 'row',
    direction: 'rtl',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  label: { fontSize: 14, color: ColorManager.black },
  price: { color: ColorManager.yellow, fontSize: 22 },
  add: {
    marginHorizontal: 8,
    marginTop: 'auto',
    backgroundColor: ColorManager.yellow,
    borderRadius: 12,
    paddingVertical: 8,
    alignItems: 'center',
  },
  addLabel: { ...buttonLabel, fontSize: 16 },
});
