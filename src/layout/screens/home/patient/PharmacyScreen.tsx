/*
 * Shows pharmacies as cards from which the patient starts a chat or sends prescription pictures.
 * Directory records and search results are first mapped to one PharmacyCard shape, so the list and
 * card don't depend on the source. The order button stores the pharmacy's id, which opens a bottom
 * sheet; the sheet's camera or gallery button closes it, waits for the pictures and hands them to
 * the cubit. The cubit's state then picks the view: upload percentage, general progress, or the
 * list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { useForm } from 'react-hook-form';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { DataLoadingState, Loading, Search } from '../../../../modules/patient/home/state';
import { pickFromCamera, pickFromGallery } from '../../../../shared/helper/pictures';
import type { IconName } from '../../../componant/input';
import { InputStyle } from '../../../componant/input';
import { NetImage } from '../../../componant/netImage';
import { FailureNotice, Progress } from '../../../componant/progress';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { ColorManager, Palette } from '../../../resources/color_manager';
import type { AppNavigation } from '../../../resources/navigation';
import { FontFamily } from '../../../resources/styles_manager';

/** What a pharmacy card shows, from the directory or from a search. */
interface PharmacyCard {
  id: number | undefined;
  name: string | undefined;
  phone: string | undefined;
  /**
   * A flag kept as text; deliveryText turns it into a sentence.
   */
  delivery: string | undefined;
  address: string | undefined;
  imagePath: string | undefined;
  /** The area's name; a search result carries none. */
  area?: string | undefined;
}

/**
 * Only the string "1" announces home delivery; a missing value gives the negative sentence.
 */
export const deliveryText = (delivery: string | undefined): string =>
  delivery === '1' ? 'يوجد توصيل إلي المنزل' : 'لا يوجد توصيل إلي المنزل';

/** The pharmacies of the service, searchable; each opens a chat or takes a prescription order. */
export function PharmacyScreen() {
  const navigation = useNavigation<AppNavigation>();
  // One cubit serves directory, search and upload, so its state changes replace this whole page,
  // not just the list.
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getPharmacy(),
  );
  const { state } = useCubitState(cubit);
  // The form is held here, above the early returns, so it isn't discarded when a search or upload
  // swaps the page for a progress view.
  const { control, getValues } = useForm<{ search: string }>({ defaultValues: { search: '' } });
  // Id of the pharmacy whose order sheet is open; undefined means closed. The tests compare with
  // undefined and not for truth, because a pharmacy without an id stores an empty string and its
  // sheet must still open.
  const [ordering, setOrdering] = useState<string | undefined>(undefined);

  // Runs from both the search icon and the keyboard's submit key, and reads the text at that
  // moment, so typing alone starts no request.
  const search = () => {
    const text = getValues('search');
    // Exactly empty brings the whole directory back; anything else is searched as typed.
    if (text === '') void cubit.getPharmacy();
    else void cubit.searchPharmacy(text);
  };

  // The id arrives as an argument, so clearing the state first closes the sheet before the camera
  // opens without losing the pharmacy. If no photo comes back, nothing is sent and the list stays.
  const pickCamera = async (pharmacyId: string) => {
    setOrdering(undefined);
    const photo = await pickFromCamera();
    if (photo) void cubit.sendOrderCamera(photo, pharmacyId);
  };

  // Follows the same order as pickCamera: close the sheet, wait for the gallery, then send with
  // the id that was passed in.
  const pickImage = async (pharmacyId: string) => {
    setOrdering(undefined);
    void cubit.sendOrder(await pickFromGallery(true), pharmacyId);
  };

  // Must come before the next check, which answers any state other than the two finished ones with
  // the general Progress. An ordinary load has no uploadProgress and falls through to it.
  if (state instanceof Loading && cubit.uploadProgress !== undefined) {
    return <UploadProgress cubit={cubit} />;
  }
  if (!(state instanceof DataLoadingState) && !(state instanceof Search)) return <Progress cubit={cubit} />;

  // The two branches differ in the area: directory cards get a string, empty if the name is
  // missing, while search cards leave it undefined. The card view relies on this to decide whether
  // to draw an area text.
  const cards: PharmacyCard[] =
    state instanceof Search
      ? (cubit.search?.data?.data ?? []).map((found) => ({
          id: found.id,
          name: found.name,
          phone: found.phone,
          delivery: found.delivery,
          address: found.address,
          imagePath: found.image_path,
        }))
      : (cubit.pharmacy?.data ?? []).map((pharmacy) => ({
          id: pharmacy.id,
          name: pharmacy.name,
          phone: pharmacy.phone,
          delivery: pharmacy.delivery,
          address: pharmacy.address,
          imagePath: pharmacy.image_path,
          area: pharmacy.area?.name ?? '',
        }));

  // The sheet sits outside the list, so one Modal serves all the cards. It can be closed by the
  // backdrop or by the system's back request, both of which reset ordering. The validator accepts
  // any text, since an empty search is a valid way back to the directory.
  return (
    <SafeAreaView style={styles.page} testID="pharmacy-screen">
      <View style={styles.search}>
        <InputStyle
          control={control}
          name="search"
          keyboardType="default"
          hint="أبحث"
          bbground={ColorManager.grayLite}
          suffixIcon="search"
          suffixLabel="بحث"
          suffixFunction={search}
          onSubmitEditing={search}
          returnKeyType="search"
          validator={() => undefined}
        />
      </View>
      <FailureNotice cubit={cubit} />
      <FlatList
        data={cards}
        keyExtractor={(card, index) => String(card.id ?? `#${index}`)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <PharmacyCardView
            card={item}
            onChat={() =>
              navigation.navigate('ChatScreen', {
                partnerId: String(item.id ?? ''),
                partnerType: 'pharmacy',
                partnerImage: item.imagePath ?? '',
                partnerName: item.name ?? '',
              })
            }
            onOrder={() => setOrdering(String(item.id ?? ''))}
          />
        )}
      />
      <Modal
        visible={ordering !== undefined}
        transparent
        animationType="slide"
        onRequestClose={() => setOrdering(undefined)}
        aria-label="إرسال صورة الروشتة"
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOrdering(undefined)}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
        />
        <View style={styles.sheet} testID="order-sheet">
          <Pressable
            style={styles.pick}
            accessibilityRole="button"
            accessibilityLabel="تصوير الروشتة بالكاميرا"
            onPress={() => ordering !== undefined && void pickCamera(ordering)}
          >
            <MaterialIcons name="photo-camera" size={28} color={ColorManager.white} />
          </Pressable>
          <Pressable
            style={styles.pick}
            accessibilityRole="button"
            accessibilityLabel="اختيار صور الروشتة من الألبوم"
            onPress={() => ordering !== undefined && void pickImage(ordering)}
          >
            <MaterialIcons name="photo-album" size={28} color={ColorManager.white} />
          </Pressable>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * Lays out an icon with its content beside it; the content can be several texts, which then stack
 * in the flexible column.
 */
function Line({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={22} color={ColorManager.yellow} />
      <View style={styles.lineText}>{children}</View>
    </View>
  );
}

/**
 * Draws a card from either source and leaves the actions to its callbacks. The rows are fixed: a
 * missing phone or address leaves its icon with no text beside it. The area alone is conditional,
 * tested against undefined, so an empty string still produces a Text element.
 */
function PharmacyCardView({
  card,
  onChat,
  onOrder,
}: {
  card: PharmacyCard;
  onChat: () => void;
  onOrder: () => void;
}) {
  // Sizes follow the window height: at 800 the card is at least 528 high and its picture 240. As a
  // minimum, the height still lets long text stretch the card.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { minHeight: height * 0.66 }]} testID="pharmacy-card">
      <NetImage
        uri={card.imagePath}
        style={[styles.picture, { height: height * 0.3 }]}
        label={card.name ?? ''}
      />
      <Line icon="biotech">
        <Text style={styles.name}>{card.name}</Text>
      </Line>
      <Line icon="phone">
        <Text style={styles.text}>{card.phone}</Text>
      </Line>
      <Line icon="house">
        <Text style={styles.text}>{deliveryText(card.delivery)}</Text>
      </Line>
      <Line icon="location-on">
        {card.area !== undefined ? <Text style={styles.text}>{card.area}</Text> : null}
        <Text style={styles.text} numberOfLines={2}>
          {card.address}
        </Text>
      </Line>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={`محادثه ${card.name ?? ''}`}
          onPress={onChat}
        >
          <Text style={styles.buttonText}>محادثه</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={`طلب دواء من ${card.name ?? ''}`}
          onPress={onOrder}
        >
          <Text style={styles.buttonText}>طلب دواء</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The prescription on its way: how much of it has been sent. */
function UploadProgress({ cubit }: { cubit: HomePatientCubit }) {
  // Called for its subscription, with the result unused: the percentage is read from the cubit
  // itself, so this view has to render again as the cubit changes.
  useCubitState(cubit);
  // uploadProgress is treated as a fraction: 0.456 becomes 46, and a missing value becomes 0. The
  // same whole number feeds the text, the accessible value and the bar's width, so the three
  // agree.
  const percent = Math.round((cubit.uploadProgress ?? 0) * 100);
  return (
    <View style={styles.uploading} testID="upload-progress">
      <Text style={styles.uploadText}>{`جار إرسال الطلب ${percent}%`}</Text>
      <View
        style={styles.track}
        role="progressbar"
        aria-label="إرسال الطلب"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

/**
 * The automatic top margin on buttons pushes them to the bottom of a card that is taller than its
 * content. The backdrop's flex takes the space above the sheet's fixed 100, so a press there
 * closes it, and the track's hidden overflow keeps the bar within the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.grayLite },
  search: { paddingHorizontal: 12, paddingTop: 8 },
  list: { gap: 10, padding: 12, paddingBottom: 100 },
  card: { backgroundColor: ColorManager.white, borderRadius: 16, padding: 10, gap: 8 },
  picture: { width: '100%', borderRadius: 14 },
  line: { flexDirection: 'row', direction: 'rtl', alignItems: 'flex-start', gap: 8 },
  lineText: { flex: 1 },
  name: { fontSize: 20, color: ColorManager.black, textAlign: 'right', fontFamily: FontFamily.arabicBold },
  text: { fontSize: 14, color: ColorManager.black, textAlign: 'right', fontFamily: FontFamily.arabic },
  buttons: { flexDirection: 'row', direction: 'rtl', gap: 10, marginTop: 'auto' },
  button: {
    flex: 1,
    backgroundColor: ColorManager.yellow,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: ColorManager.white, fontSize: 16, fontFamily: FontFamily.arabic },
  backdrop: { flex: 1, backgroundColor: Palette.black30 },
  sheet: {
    height: 100,
    backgroundColor: ColorManager.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  pick: {
    height: 50,
    width: 120,
    borderRadius: 12,
    backgroundColor: ColorManager.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  uploadText: { fontSize: 18, color: ColorManager.black, fontFamily: FontFamily.arabic },
  track: {
    width: '80%',
    height: 12,
    borderRadius: 6,
    backgroundColor: ColorManager.grayLite,
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: ColorManager.green },
});
