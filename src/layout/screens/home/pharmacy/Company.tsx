/*
 * Lists the supply companies and lets the pharmacy send each an offer file. `getAllCompany` fills
 * `cubit.company`, and the `Chat` state switches the page from `Progress` to the list. A press on
 * a card's button goes up through `onAttach` to `pickCamera`, which picks the document and hands
 * it to the cubit with that company's id. The same cubit loads and sends, so its state changes
 * while sending also decide what this page shows.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Data as CompanyRecord } from '../../../../models/model/allCompany';
import { PharmacyCubit } from '../../../../modules/pharmacy/cubit';
import { Chat } from '../../../../modules/pharmacy/state';
import { pickDocument } from '../../../../shared/helper/documents';
import { buttonLabel } from '../../../componant/buttons';
import { CirclePicture } from '../../../componant/circlePicture';
import { Progress } from '../../../componant/progress';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { ColorManager } from '../../../resources/color_manager';
import { FontFamily } from '../../../resources/styles_manager';

/**
 * Serves both as the button's text and as the start of its accessibility label, by which the tests
 * find the button.
 */
export const attachOfferText = 'إرفق عرض';

/** The supply companies; each takes an offer file (PDF or Word) from the pharmacy. */
export function Company() {
  const insets = useSafeAreaInsets();
  const cubit = useCubit(
    () => new PharmacyCubit(),
    (c) => c.getAllCompany(),
  );
  const { state } = useCubitState(cubit);

  // Opens the document picker, not a camera. The company's id is taken at the press and kept
  // through the wait, so the file goes to the card that was pressed.
  const pickCamera = async (companyId: string) => {
    const picked = await pickDocument();
    // Only a missing result stops here. An empty array counts as true in JavaScript, so a pick of
    // no files still goes to `sendCompanyOffer`, and the pharmacy gets a message that nothing was
    // sent.
    if (picked) void cubit.sendCompanyOffer(picked, companyId);
  };

  // The outer view stays in every state, so its test id is there while loading too. It adds the
  // top inset itself because this page has no app bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="pharmacy-companies">
      {state instanceof Chat ? (
        <FlatList
          data={cubit.company?.data ?? []}
          keyExtractor={(company, index) => String(company.id ?? `#${index}`)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <CompanyCard company={item} onAttach={() => void pickCamera(String(item.id ?? ''))} />
          )}
        />
      ) : (
        <Progress cubit={cubit} />
      )}
    </View>
  );
}

/**
 * Holds no state and knows no id; the parent binds the company into `onAttach`. A missing area
 * leaves an empty line, and a missing name leaves the button's label as `إرفق عرض إلى`, its
 * trailing space trimmed.
 */
function CompanyCard({ company, onAttach }: { company: CompanyRecord; onAttach: () => void }) {
  const name = company.name ?? '';
  return (
    <View style={styles.card} testID="company-card">
      <CirclePicture uri={company.image_path} radius={35} label={name} />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.area}>{company.area?.name ?? ''}</Text>
      </View>
      <Pressable
        style={styles.attach}
        accessibilityRole="button"
        accessibilityLabel={`${attachOfferText} إلى ${name}`.trim()}
        onPress={onAttach}
      >
        <Text style={styles.attachText}>{attachOfferText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The large bottom padding of the list lets the last card scroll clear of the page's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.grayLite, direction: 'rtl' },
  list: { gap: 10, padding: 10, paddingBottom: 100 },
  card: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 15,
    backgroundColor: ColorManager.grayLite,
    elevation: 4,
    shadowColor: ColorManager.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  details: { flex: 1, gap: 10 },
  name: {
    fontSize: 20,
    fontFamily: FontFamily.arabicBold,
    color: ColorManager.black,
    textAlign: 'right',
  },
  area: {
    fontSize: 16,
    fontFamily: FontFamily.arabicBold,
    color: ColorManager.green,
    textAlign: 'right',
  },
  attach: {
    width: 80,
    alignSelf: 'stretch',
    borderRadius: 15,
    backgroundColor: ColorManager.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  attachText: { ...buttonLabel, fontSize: 14, textAlign: 'center' },
});
