/*
 * Lists laboratories for the patient and opens a chat with the one chosen. The cubit loads the
 * directory at the start, and its state later selects between that directory and the search
 * results. Unlike a screen with two card types, it sends both kinds of record through one
 * LaboratoryCard, and the Item tag only settles the area, the order of the lines and the test id.
 * DirectoryPage passes searches and reloads back to the cubit.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Data as Laboratory } from '../../../../models/model/laboratory';
import type { Dataa as Result } from '../../../../models/model/search';
import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { DataLoadingState, Search } from '../../../../modules/patient/home/state';
import { ChatButton, DirectoryPage, directoryStyles, InfoLine } from '../../../componant/directoryPage';
import { NetImage } from '../../../componant/netImage';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import type { AppNavigation, ChatScreenParams } from '../../../resources/navigation';
import { FontFamily } from '../../../resources/styles_manager';
import { ColorManager } from '../../../resources/color_manager';

/** Whether the laboratory takes samples at home: only "1" says it does. */
export function homeSampling(labHome: string | undefined): string {
  // The comparison is with the string "1"; a missing value or "0" gives the text that says there
  // is no home sampling.
  return labHome === '1' ? 'يوجد تحليل من المنزل' : 'لا يوجد تحليل من المنزل';
}

/**
 * The tag is needed after the two lists are merged, because the area is read only from a directory
 * record.
 */
type Item = { kind: 'laboratory'; laboratory: Laboratory } | { kind: 'result'; result: Result };

/**
 * Fixes the partner type to "laboratory", so the chat is started with the right kind of partner. A
 * missing id, picture or name is passed as an empty string.
 */
const chatWith = (laboratory: Laboratory | Result): ChatScreenParams => ({
  partnerId: String(laboratory.id ?? ''),
  partnerType: 'laboratory',
  partnerImage: laboratory.image_path ?? '',
  partnerName: laboratory.name ?? '',
});

/** The patient's laboratories: every laboratory, or the results of a search, each with its way to a chat. */
export function LaboratoryScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getLaboratory(),
  );
  const { state } = useCubitState(cubit);
  // Each record is wrapped with its kind at the point where its source is known. A list that has
  // not arrived yet counts as empty.
  const items: Item[] =
    state instanceof Search
      ? (cubit.search?.data?.data ?? []).map((result) => ({ kind: 'result', result }))
      : (cubit.laboratory?.data ?? []).map((laboratory) => ({ kind: 'laboratory', laboratory }));
  const open = (laboratory: Laboratory | Result) => navigation.navigate('ChatScreen', chatWith(laboratory));
  // The key combines kind and id, as in "laboratory-4" or "result-4"; a record without an id uses
  // its position, so the first one becomes "laboratory-#0".
  return (
    <DirectoryPage
      cubit={cubit}
      ready={state instanceof DataLoadingState || state instanceof Search}
      items={items}
      keyOf={(item, index) =>
        `${item.kind}-${String((item.kind === 'laboratory' ? item.laboratory : item.result).id ?? `#${index}`)}`
      }
      renderItem={(item) => (
        <LaboratoryCard
          laboratory={item.kind === 'laboratory' ? item.laboratory : item.result}
          // A search result carries no area: its card names the address alone, before the home sampling.
          area={item.kind === 'laboratory' ? item.laboratory.area?.name : undefined}
          locationFirst={item.kind === 'result'}
          onChat={open}
          testID={item.kind === 'laboratory' ? 'laboratory-card' : 'laboratory-result'}
        />
      )}
      gap={10}
      reload={() => void cubit.getLaboratory()}
      search={(text) => void cubit.searchLaboratory(text)}
      testID="laboratory-screen"
    />
  );
}

function LaboratoryCard({
  laboratory,
  area,
  locationFirst,
  onChat,
  testID,
}: {
  laboratory: Laboratory | Result;
  /**
   * Undefined for a search result and for a directory record without an area; the place line then
   * shows the address alone.
   */
  area: string | undefined;
  /**
   * True puts the place above the home sampling line, false puts it below.
   */
  locationFirst: boolean;
  onChat: (laboratory: Laboratory | Result) => void;
  testID: string;
}) {
  const { width, height } = useWindowDimensions();
  const name = laboratory.name ?? '';
  // This line and the location are built before the return so that the card can place the same two
  // elements in either order. The sampling line is present even without data, because homeSampling
  // has a text for a missing value.
  const sampling = <InfoLine icon="home" text={homeSampling(laboratory.lab_home)} />;
  // One icon serves both area and address. If only one is filled, one text is drawn; if both are
  // missing or empty, the value is null and the row disappears with its icon.
  const location =
    area || laboratory.address ? (
      <InfoLine icon="location-on">
        <View style={styles.location}>
          {area ? (
            <Text style={styles.place} numberOfLines={2}>
              {area}
            </Text>
          ) : null}
          {laboratory.address ? (
            <Text style={styles.place} numberOfLines={2}>
              {laboratory.address}
            </Text>
          ) : null}
        </View>
      </InfoLine>
    ) : null;
  return (
    <View style={directoryStyles.card} testID={testID}>
      <NetImage
        uri={laboratory.image_path}
        style={[directoryStyles.picture, { width: width / 4, height: height * 0.15 }]}
        label={name}
      />
      <View style={directoryStyles.details}>
        <Text style={directoryStyles.title} numberOfLines={1}>
          {name}
        </Text>
        {laboratory.phone ? <InfoLine icon="phone" text={laboratory.phone} /> : null}
        {locationFirst ? location : sampling}
        {locationFirst ? sampling : location}
        <ChatButton name={name} onPress={() => onChat(laboratory)} />
      </View>
    </View>
  );
}

/**
 * The flex lets the column take the width left beside the icon, so long places wrap within it.
 */
const styles = StyleSheet.create({
  location: { flex: 1 },
  place: { fontSize: 14, fontFamily: FontFamily.arabic, color: ColorManager.black, textAlign: 'right' },
});
