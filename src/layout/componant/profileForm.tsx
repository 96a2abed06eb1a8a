import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { patientProfileModel } from '../../models/model/patientProfile';
import type { Cubit } from '../../modules/base/cubit';
import { genderCode, type ProfileForm as SentForm } from '../../modules/base/profile';
import { pickFromGallery, type PickedFile } from '../../shared/helper/pictures';
import { ColorManager } from '../resources/color_manager';
import { openSupportChat } from './supportChat';
import { GradientButton } from './buttons';
import { OptionChooser } from './chooser';
import { CirclePicture } from './circlePicture';
import { InputStyle } from './input';
import { FailureNotice, Progress } from './progress';
import { useCubitState } from './useCubit';

/** What a profile screen needs of its role's holder. */
export interface ProfileHolderView<S> extends Cubit<S> {
  profile: patientProfileModel | undefined;
  imageFile: PickedFile | undefined;
  setfilecard(file: PickedFile | undefined): void;
}

/** The role's gender drop-down: its items (male first; none for a role without one) and its caption. */
export interface GenderChoice {
  items: readonly [string, string] | undefined;
  /** The caption while nothing is chosen, from the stored "gender". */
  unchosen: (gender: string | undefined) => string;
  /** Whether each fetch also chooses the item of the stored gender. */
  choosesStored: boolean;
  /** Tells the holder of a choice, for the roles that redraw through it. */
  onChoose?: (item: string) => void;
}

export interface MenuEntry {
  label: string;
  onPress: () => void;
}

export const saveLabel = 'تعديل ';

/** The menu of every role but the patient, whose menu also reaches its orders and cart. */
export function roleMenu(changePassword: () => void, logout: () => void): MenuEntry[] {
  return [
    { label: 'تعديل كلمه المرور', onPress: changePassword },
    { label: ' الدعم  ', onPress: () => void openSupportChat() },
    { label: 'تسجيل الخروج ', onPress: logout },
  ];
}

interface Texts {
  name: string;
  email: string;
  phone: string;
  address: string;
}

const empty: Texts = { name: '', email: '', phone: '', address: '' };
const noCheck = () => undefined;

/**
 * A role's profile tab: a progress indicator until the form can be drawn, then the picture, the fields, the
 * gender where the role has one, and the role's menu. The typed texts and the chosen gender live here for as
 * long as the screen does, through every redraw; only a profile that has just arrived fills them anew.
 */
export function ProfileForm<S>({
  cubit,
  drawn,
  gender,
  save,
  menu,
  testID,
}: {
  cubit: ProfileHolderView<S>;
  /** Whether the holder's state shows the form (its loaded or choice state). */
  drawn: (state: S) => boolean;
  gender: GenderChoice | undefined;
  save: (form: SentForm) => void;
  menu: readonly MenuEntry[];
  testID: string;
}) {
  const { state } = useCubitState(cubit);
  const { control, reset, getValues } = useForm<Texts>({ defaultValues: empty });
  const [code, setCode] = useState('');
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const profile = cubit.profile;
  const choosesStored = gender?.choosesStored === true;
  const items = gender?.items;

  useEffect(() => {
    const data = profile?.data;
    if (!data) return;
    reset({
      name: data.name ?? '',
      email: data.email ?? '',
      phone: data.phone ?? '',
      address: data.address ?? '',
    });
    setCode(data.gender ?? '');
    if (choosesStored && items) setChosen(data.gender === 'm' ? items[0] : items[1]);
  }, [profile, reset, choosesStored, items]);

  if (!drawn(state)) {
    return (
      <View style={styles.page} testID={testID}>
        <Progress cubit={cubit} />
      </View>
    );
  }

  const pickCamera = async () => cubit.setfilecard((await pickFromGallery())[0]);
  const picture = cubit.imageFile?.uri ?? profile?.data?.image_path;
  const send = () => save({ ...getValues(), gender: code });

  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="تغيير الصوره الشخصيه"
            onPress={() => void pickCamera()}
            style={styles.picture}
            testID="profile-picture"
          >
            <CirclePicture uri={picture} radius={50} label="الصوره الشخصيه" />
          </Pressable>
          <InputStyle
            control={control}
            name="name"
            keyboardType="email-address"
            hint="الاسم"
            prefixIcon="person"
            validator={noCheck}
          />
          <InputStyle
            control={control}
            name="email"
            keyboardType="email-address"
            hint="البريد الالكتروني"
            prefixIcon="email"
            validator={noCheck}
          />
          <InputStyle
            control={control}
            name="phone"
            keyboardType="phone-pad"
            hint="الهاتف"
            prefixIcon="person"
            validator={noCheck}
          />
          {gender && items ? (
            <OptionChooser
              caption={chosen ?? gender.unchosen(profile?.data?.gender)}
              options={items.map((item) => ({ label: item, value: item }))}
              testID="gender-chooser"
              onChoose={(item) => {
                setCode(genderCode(items, item));
                setChosen(item);
                gender.onChoose?.(item);
              }}
            />
          ) : null}
          <InputStyle
            control={control}
            name="address"
            keyboardType="default"
            hint="العنوان"
            prefixIcon="location-city"
            validator={noCheck}
          />
          <GradientButton label={saveLabel} busy={false} onPress={send} />
          {menu.map((entry) => (
            <GradientButton key={entry.label} label={entry.label} busy={false} onPress={entry.onPress} />
          ))}
          <FailureNotice cubit={cubit} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  scroll: { padding: 30, flexGrow: 1 },
  card: {
    backgroundColor: ColorManager.white,
    borderRadius: 25,
    gap: 15,
    direction: 'rtl',
  },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: ColorManager.yellow,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
