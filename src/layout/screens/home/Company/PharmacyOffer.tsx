/*
 * Requests the offers through a cubit of its own and draws them as a list of cards. Only the send
 * state shows the list; in every other state the page holds just the progress view. The cards come
 * from the cubit's offer field, while the state decides whether they are drawn. A card's button
 * hands the offer's id back to the cubit, and the header's icon asks it to log out, after which
 * the logout hook leaves the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Orders as Offer } from '../../../../models/model/allPharmacyOffer';
import { CompanyCubit } from '../../../../modules/company/cubit';
import { Logout, send } from '../../../../modules/company/state';
import { AppBar } from '../../../componant/appBar';
import { buttonLabel } from '../../../componant/buttons';
import type { IconName } from '../../../componant/input';
import { LogoutIcon } from '../../../componant/logoutIcon';
import { NetImage } from '../../../componant/netImage';
import { Progress } from '../../../componant/progress';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { useLeaveOnLogout } from '../../../componant/useLogout';
import { ColorManager } from '../../../resources/color_manager';
import { FontFamily } from '../../../resources/styles_manager';

export const offersTitle = 'عروض الصيدلي ';
export const downloadOfferText = 'تحميل العرض';

/** The offers that pharmacies sent to the company; each one's file is downloaded and opened from here. */
export function PharmacyOffer() {
  const cubit = useCubit(
    () => new CompanyCubit(),
    (c) => c.getAllOffer(),
  );
  const { state } = useCubitState(cubit);
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render, whichever state is drawn.
  useLeaveOnLogout(cubit, Logout);

  if (!(state instanceof send)) {
    return (
      <View style={styles.bare} testID="pharmacy-offer">
        <Progress cubit={cubit} />
      </View>
    );
  }
  // A missing offer list draws an empty page under the bar. Keys are the offer ids as text; an
  // offer without an id falls back to its position, so index 2 gives "#2", which cannot clash with
  // a numeric id of 2.
  return (
    <View style={styles.page} testID="pharmacy-offer">
      <AppBar title={offersTitle} action={<LogoutIcon onPress={() => void cubit.logout()} />} />
      <FlatList
        data={cubit.offer?.orders ?? []}
        keyExtractor={(offer, index) => String(offer.id ?? `#${index}`)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <OfferCard offer={item} onDownload={() => void cubit.getOffer(String(item.id ?? ''))} />
        )}
      />
    </View>
  );
}

function Line({ icon, children }: { icon: IconName; children: ReactNode }) {
  // The icon is decoration and hidden from screen readers. The text's wrapper takes the remaining
  // width, so a long address wraps beside the icon.
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={22} color={ColorManager.yellow} aria-hidden />
      <View style={styles.lineText}>{children}</View>
    </View>
  );
}

function OfferCard({ offer, onDownload }: { offer: Offer; onDownload: () => void }) {
  // Sizes follow the window and change with it: at a height of 800 the inner box is at least 440
  // high and the picture 240. The box is given only a minimum, so longer texts can still stretch
  // it.
  const { height } = useWindowDimensions();
  // May be absent; the card then keeps its layout, with empty texts and no picture address.
  const pharmacy = offer.pharmacy;
  return (
    <View style={styles.card} testID="offer-card">
      <View style={[styles.inner, { minHeight: height * 0.55 }]}>
        <NetImage
          uri={pharmacy?.image_path}
          style={[styles.picture, { height: height * 0.3 }]}
          fit="fill"
          label={pharmacy?.name ?? ''}
        />
        <Line icon="science">
          <Text style={styles.name}>{pharmacy?.name ?? ''}</Text>
        </Line>
        <Line icon="phone">
          <Text style={styles.text}>{pharmacy?.phone ?? ''}</Text>
        </Line>
        <Line icon="location-on">
          <Text style={styles.text}>{pharmacy?.address ?? ''}</Text>
        </Line>
        <View style={styles.footer}>
          <Text style={[styles.text, styles.half]}>{offer.name ?? ''}</Text>
          <Pressable
            style={[styles.download, styles.half]}
            accessibilityRole="button"
            accessibilityLabel={`${downloadOfferText} ${offer.name ?? ''}`.trim()}
            onPress={onDownload}
          >
            <Text style={styles.downloadText}>{downloadOfferText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The footer's automatic top margin takes up the spare height of the inner box, which keeps the
 * button at the card's bottom when the texts are short.
 */
const styles = StyleSheet.create({
  bare: { flex: 1, backgroundColor: ColorManager.white },
  page: { flex: 1, backgroundColor: ColorManager.white },
  list: { gap: 12, padding: 10, paddingBottom: 100 },
  card: { backgroundColor: ColorManager.grayLite, borderRadius: 15, padding: 8 },
  inner: {
    width: '100%',
    backgroundColor: ColorManager.white,
    borderRadius: 15,
    padding: 8,
    gap: 8,
    direction: 'rtl',
  },
  picture: { width: '100%', borderRadius: 15 },
  line: { flexDirection: 'row', direction: 'rtl', alignItems: 'flex-start', gap: 8 },
  lineText: { flex: 1 },
  name: { fontSize: 20, fontFamily: FontFamily.arabicBold, color: ColorManager.black, textAlign: 'right' },
  text: { fontSize: 14, fontFamily: FontFamily.arabic, color: ColorManager.black, textAlign: 'right' },
  footer: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    gap: 10,
    marginTop: 'auto',
  },
  half: { flex: 1 },
  download: {
    backgroundColor: ColorManager.yellow,
    borderRadius: 15,
    paddingVertical: 10,
    alignItems: 'center',
  },
  downloadText: { ...buttonLabel, fontSize: 16, textAlign: 'center' },
});
