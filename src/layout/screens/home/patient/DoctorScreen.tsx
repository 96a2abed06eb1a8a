/*
 * Lists doctors for the patient and leads from a card to the chat. The cubit fetches the directory
 * when the screen opens, and its current state decides which of its two lists is read: the
 * directory or the search results. Both lists are wrapped in one tagged Item union, so
 * DirectoryPage can show either through a single renderer. Reloads and searches go back through
 * the same cubit, and a card's chat button turns its record into route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Data as Doctor } from '../../../../models/model/doctor';
import type { Dataa as Result } from '../../../../models/model/search';
import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { DataLoadingState, Search } from '../../../../modules/patient/home/state';
import { CirclePicture } from '../../../componant/circlePicture';
import { ChatButton, DirectoryPage, directoryStyles, InfoLine } from '../../../componant/directoryPage';
import { NetImage } from '../../../componant/netImage';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import type { AppNavigation, ChatScreenParams } from '../../../resources/navigation';

/** How a doctor is addressed: "m" is a man; any other value, a missing one too, a woman. */
export function doctorTitle(gender: string | undefined): string {
  return gender === 'm' ? 'دكتور' : 'دكتورة';
}

/**
 * Either end may be missing and then leaves a gap instead of the word "undefined": "9" and "5"
 * give both numbers around the Arabic "to", while a lone "9" gives the same text with nothing
 * after it.
 */
export function workingHours(from: string | undefined, to: string | undefined): string {
  return ` من  ${from ?? ''} ${' إلي  '}${to ?? ''} `;
}

/**
 * The kind tag tells the renderer which card to draw and which field holds the record; it also
 * goes into the list key.
 */
type Item = { kind: 'doctor'; doctor: Doctor } | { kind: 'result'; result: Result };

/**
 * Accepts both record types because it reads only the id, name and picture. Missing values become
 * empty strings, since a bare String(undefined) would pass on the text "undefined" as an id.
 */
const chatWith = (doctor: Doctor | Result): ChatScreenParams => ({
  partnerId: String(doctor.id ?? ''),
  partnerType: 'doctor',
  partnerImage: doctor.image_path ?? '',
  partnerName: doctor.name ?? '',
});

/** The patient's doctors: every doctor, or the results of a search, each with its way to a chat. */
export function DoctorScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getDoctor(),
  );
  const { state } = useCubitState(cubit);
  // Search is the only state that reads cubit.search; in any other state the directory list is
  // used. A response that is absent gives an empty list, not an error.
  const items: Item[] =
    state instanceof Search
      ? (cubit.search?.data?.data ?? []).map((result) => ({ kind: 'result', result }))
      : (cubit.doctor?.data ?? []).map((doctor) => ({ kind: 'doctor', doctor }));
  const open = (doctor: Doctor | Result) => navigation.navigate('ChatScreen', chatWith(doctor));
  // Both finished states count as ready, otherwise search results would not be shown. Keys join
  // kind and id, so doctor 7 is "doctor-7" and result 7 is "result-7"; without an id the position
  // stands in, as in "doctor-#2".
  return (
    <DirectoryPage
      cubit={cubit}
      ready={state instanceof DataLoadingState || state instanceof Search}
      items={items}
      keyOf={(item, index) =>
        `${item.kind}-${String((item.kind === 'doctor' ? item.doctor : item.result).id ?? `#${index}`)}`
      }
      renderItem={(item) =>
        item.kind === 'doctor' ? (
          <DoctorCard doctor={item.doctor} onChat={open} />
        ) : (
          <ResultCard result={item.result} onChat={open} />
        )
      }
      // The cards' own margins in the design: 4 on each side.
      gap={8}
      reload={() => void cubit.getDoctor()}
      search={(text) => void cubit.searchDoctor(text)}
      testID="doctor-screen"
    />
  );
}

/**
 * Optional lines are left out when their value is missing or empty, so the card shrinks with the
 * data. The hours line appears as soon as one end is known.
 */
function DoctorCard({ doctor, onChat }: { doctor: Doctor; onChat: (doctor: Doctor) => void }) {
  // The picture follows the window: at 400 by 800 it is 100 wide and 120 high.
  const { width, height } = useWindowDimensions();
  const name = doctor.name ?? '';
  return (
    <View style={directoryStyles.card} testID="doctor-card">
      <NetImage
        uri={doctor.image_path}
        style={[directoryStyles.picture, { width: width / 4, height: height * 0.15 }]}
        label={name}
      />
      <View style={directoryStyles.details}>
        <Text style={directoryStyles.title} numberOfLines={1}>
          {`${doctorTitle(doctor.gender)} ${name}`}
        </Text>
        {doctor.specialization ? <InfoLine icon="medical-services" text={doctor.specialization} /> : null}
        {doctor.phone ? <InfoLine icon="phone" text={doctor.phone} /> : null}
        {doctor.clinic ? <InfoLine icon="local-hospital" text={doctor.clinic} /> : null}
        {doctor.from || doctor.to ? (
          <InfoLine icon="timer" text={workingHours(doctor.from, doctor.to)} />
        ) : null}
        <ChatButton name={name} onPress={() => onChat(doctor)} />
      </View>
    </View>
  );
}

/**
 * Shows the bare name, without the doctorTitle prefix that DoctorCard adds, and a round picture.
 */
function ResultCard({ result, onChat }: { result: Result; onChat: (result: Result) => void }) {
  const name = result.name ?? '';
  return (
    <View style={[directoryStyles.card, styles.result]} testID="doctor-result">
      <CirclePicture uri={result.image_path} radius={50} label={name} />
      <View style={directoryStyles.details}>
        <Text style={directoryStyles.title} numberOfLines={1}>
          {name}
        </Text>
        {result.specialization ? <Text style={directoryStyles.subtitle}>{result.specialization}</Text> : null}
        <ChatButton name={name} onPress={() => onChat(result)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  result: { alignItems: 'center' },
});
