/*
 * Shows the patient's cart as a grid of cards above a footer with the total and the order button.
 * The cubit holds the cart, and this screen reads items, quantities and total from it at each
 * render. Stepping a card changes the quantity in the cubit, while the edit and remove buttons
 * call the cubit with the item's id. Ordering starts the request and moves on to a new patient
 * home. The screen's own state is just the product shown in the details sheet.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Data as CartItem, Product } from '../../../../models/model/card';
import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { DataLoadingState } from '../../../../modules/patient/home/state';
import { AppBar } from '../../../componant/appBar';
import { cardGridStyles, twoColumnGrid } from '../../../componant/grid';
import { NetImage } from '../../../componant/netImage';
import { FailureNotice, Progress } from '../../../componant/progress';
import { QuantityStepper } from '../../../componant/stepper';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { ColorManager } from '../../../resources/color_manager';
import type { AppNavigation } from '../../../resources/navigation';
import { FontFamily } from '../../../resources/styles_manager';
import { ProductSheet } from './productSheet';

/**
 * The cart's cards have their own height, passed with the gap and padding to cardGridStyles; the
 * picture height of 150 in the styles below has to fit within it along with the texts, stepper and
 * buttons.
 */
const cardHeight = 380;
const rowGap = 10;
const gridPadding = 8;
const grid = twoColumnGrid();
const gridStyles = cardGridStyles(cardHeight, rowGap, gridPadding);
/**
 * The upper limit given to each cart card's stepper.
 */
export const maxCartQuantity = 20;

/** The cart kept on the service: its items, their quantities, the service's total, and the order button. */
export function CardProduct() {
  const navigation = useNavigation<AppNavigation>();
  // The window height sizes the list and footer: at 800 the list is 640 high, and the total and
  // order boxes are at least 40 each. The hook redraws the screen when the window changes, for
  // example on rotation.
  const { height } = useWindowDimensions();
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getAllCard(),
  );
  const { state } = useCubitState(cubit);
  // Holds the tapped item's product. An item without a product leaves this undefined, so its tap
  // gives the sheet neither a product nor rows.
  const [detail, setDetail] = useState<Product | undefined>(undefined);

  // Comes after the hooks, which must run in the same order at every render; the cart is read only
  // once the state is DataLoadingState.
  if (!(state instanceof DataLoadingState)) return <Progress cubit={cubit} />;
  // A cart that is not there and a cart with no items both become an empty list, which shows the
  // "no products" text and leaves out the footer, so nothing can be ordered from it.
  const items = cubit.Card?.data ?? [];
  // The request is started before the navigation and not awaited, so the home opens whether or not
  // the order succeeds. push adds another home screen even if one is already in the stack.
  const order = () => {
    void cubit.postOrderPatient();
    // A new home on top of the current screens; the toast arrives over it when the service answers.
    navigation.dispatch(StackActions.push('/patient_home'));
  };

  // In the list below, stepping addresses an item by its index, while removing and editing use its
  // id. Stepping the third card to 5 calls setCardQuantity(2, 5); the edit button then sends
  // whatever quantity the item holds, as text. A missing total is drawn as an empty text, but a
  // total of 0 is still shown.
  return (
    <View style={styles.page} testID="cart-screen" role="main">
      <AppBar title="السله" />
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>لا يوجد منتجات</Text>
        </View>
      ) : (
        <>
          <FlatList
            style={{ height: height * 0.8, flexGrow: 0 }}
            data={items}
            keyExtractor={(item, index) => String(item.id ?? `#${index}`)}
            contentContainerStyle={gridStyles.grid}
            columnWrapperStyle={gridStyles.row}
            {...grid}
            renderItem={({ item, index }) => (
              <CartCard
                item={item}
                quantity={item.quantity ?? 0}
                // Counter changes stay in the holder's cart until "تعديل" sends them.
                onQuantity={(next) => cubit.setCardQuantity(index, next)}
                onRemove={() => void cubit.removeProductCard(String(item.id ?? ''))}
                onEdit={() => void cubit.editProductCard(String(item.id ?? ''), String(item.quantity ?? 0))}
                onOpen={() => setDetail(item.product)}
              />
            )}
          />
          <FailureNotice cubit={cubit} />
          <View style={styles.footer}>
            <LinearGradient
              colors={gradient}
              start={start}
              end={end}
              style={[styles.total, { minHeight: height * 0.05 }]}
            >
              <Text style={styles.totalText} testID="cart-total">
                {cubit.Card?.total === undefined ? '' : String(cubit.Card.total)}
              </Text>
            </LinearGradient>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="طلب"
              onPress={order}
              style={styles.orderBox}
            >
              <LinearGradient
                colors={gradient}
                start={start}
                end={end}
                style={[styles.order, { minHeight: height * 0.05 }]}
              >
                <Text style={styles.orderText}> طلب</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </>
      )}
      <ProductSheet
        product={detail}
        onClose={() => setDetail(undefined)}
        rows={detail ? [`  خصم ${detail.discount ?? ''}`, `  سعر ${detail.price ?? ''}`] : []}
      />
    </View>
  );
}

/**
 * These constants, CartCard and the styles stand below the component that uses them. That works
 * because they are read only when the component renders, after the whole module has run.
 */
const gradient = [ColorManager.yellow, ColorManager.green] as const;
/**
 * Both points are at half height and x runs from 0 to 1, so the colours go straight across, yellow
 * on the left to green on the right.
 */
const start = { x: 0, y: 0.5 };
const end = { x: 1, y: 0.5 };

const CartCard = memo(function CartCard({
  item,
  quantity,
  onQuantity,
  onRemove,
  onEdit,
  onOpen,
}: {
  item: CartItem;
  /**
   * Passed beside the item so that memo sees a changed number even when the item is still the same
   * object.
   */
  quantity: number;
  /**
   * Gets only the new number; the caller's closure adds the item's index.
   */
  onQuantity: (next: number) => void;
  onRemove: () => void;
  /**
   * Takes no quantity: the caller reads it from the item when the button is pressed.
   */
  onEdit: () => void;
  onOpen: () => void;
}) {
  // An item may come without its product. The card is then still drawn, with blank texts and no
  // picture address, and can still be removed or edited, because those buttons depend on the
  // item's id.
  const product = item.product;
  const name = product?.name ?? '';
  // The inner buttons handle their own presses, so pressing remove or edit does not also open the
  // details through the outer card.
  return (
    // A tap anywhere on the card opens the details. The card holds buttons of its own, so it is no control
    // itself (a button inside a button is no button): its picture is the button that keys and readers reach.
    <Pressable
      style={[gridStyles.card, styles.cardGap]}
      onPress={onOpen}
      accessible={false}
      tabIndex={-1}
      testID="cart-card"
    >
      <Pressable accessibilityRole="button" accessibilityLabel={`تفاصيل ${name}`} onPress={onOpen}>
        <NetImage uri={product?.image_path} style={styles.picture} label="" />
      </Pressable>
      <Text style={styles.name} numberOfLines={2}>
        {product?.name}
      </Text>
      <View style={styles.line}>
        <Text style={styles.label}>{'    الخصم : '}</Text>
        <Text style={styles.value} numberOfLines={1}>{` ${product?.discount ?? ''} `}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{'    السعر : '}</Text>
        <Text style={styles.value} numberOfLines={1}>{` ${product?.price ?? ''} `}</Text>
      </View>
      <QuantityStepper
        value={quantity}
        max={maxCartQuantity}
        zeroLabel="تعديل الكميه"
        itemName={name}
        onChange={onQuantity}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`حذف ${name}`}
          onPress={onRemove}
          style={[styles.action, { backgroundColor: ColorManager.yellow }]}
        >
          <Text style={styles.actionText}> حذف</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`تعديل ${name}`}
          onPress={onEdit}
          style={[styles.action, { backgroundColor: ColorManager.green }]}
        >
          <Text style={styles.actionText}>تعديل</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * The two action buttons need 64 + 6 + 64 = 134 units plus 16 of padding, so they share a row from
 * a card width of 150 and stack below that. In the footer the total and the order button split the
 * width 1 to 2: of 360 units, 16 of padding and a gap of 8 leave 336, giving 112 and 224.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 18, fontFamily: FontFamily.arabicBold, color: ColorManager.black },
  cardGap: { gap: 4 },
  picture: { width: '100%', height: 150 },
  // Two lines of 18 fill the minimum height exactly; a taller box would show the top of a clamped third.
  name: {
    paddingHorizontal: 8,
    fontSize: 14,
    lineHeight: 18,
    textAlign: 'right',
    color: ColorManager.black,
    minHeight: 36,
  },
  // A value keeps its one line; with enlarged text it moves under its label instead of being cut.
  line: {
    flexDirection: 'row',
    direction: 'rtl',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  label: { fontSize: 13, color: ColorManager.black },
  value: { color: ColorManager.yellow, fontSize: 22 },
  // Equal halves; on a card too narrow for both labels (enlarged text) each button takes a row of its own.
  actions: {
    flexDirection: 'row',
    direction: 'rtl',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 8,
    marginTop: 'auto',
  },
  action: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 64,
    borderRadius: 10,
    paddingVertical: 7,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    color: ColorManager.white,
    fontSize: 15,
    fontFamily: FontFamily.arabicBold,
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', direction: 'rtl', gap: 8, paddingHorizontal: 8, paddingBottom: 8 },
  total: { flex: 1, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  totalText: { color: ColorManager.white, fontSize: 18, fontWeight: 'bold' },
  orderBox: { flex: 2 },
  order: { borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  orderText: { color: ColorManager.white, fontSize: 18, fontFamily: FontFamily.arabicBold },
});
