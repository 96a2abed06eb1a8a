/*
 * Shows a searchable list of cards, and supplies the pieces those cards are built from: an icon
 * line, a chat button and shared styles. The caller owns the data and the loading: until it
 * reports `ready`, progress takes the place of the search field and the list together. Pressing
 * the search icon reads the typed text and passes it to one of the caller's two loaders, whose
 * results come back as new `items`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useForm } from 'react-hook-form';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Cubit } from '../../modules/base/cubit';
import { ColorManager } from '../resources/color_manager';
import { FontFamily } from '../resources/styles_manager';
import { buttonLabel } from './buttons';
import { type IconName, InputStyle } from './input';
import { FailureNotice, Progress } from './progress';

export const searchHint = 'أبحث';
export const searchLabel = 'بحث';
export const chatButtonText = 'محادثه';

/**
 * A directory of the patient's home: the search field over a list of cards. The search icon with an exactly
 * empty field loads the whole list again; any other text, spaces included, is searched as typed.
 */
export function DirectoryPage<T>({
  cubit,
  ready,
  items,
  keyOf,
  renderItem,
  gap = 0,
  reload,
  search,
  testID,
}: {
  /**
   * Read only by the progress and failure views; the list itself is drawn from `items`.
   */
  cubit: Cubit<unknown>;
  /** The holder holds a list or search results to draw. */
  ready: boolean;
  items: readonly T[];
  /**
   * Must give each item a key of its own; the index is there for items that have nothing unique to
   * offer.
   */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
  /**
   * Space between neighbouring cards only, not before the first or after the last; at 0 no
   * separator is drawn at all.
   */
  gap?: number;
  reload: () => void;
  search: (text: string) => void;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  // The form lives in the page and not in the field, so the typed text outlasts the time when
  // progress replaces the field.
  const { control, getValues } = useForm<{ search: string }>({ defaultValues: { search: '' } });
  const find = () => {
    // Read at the moment of the press, so typing neither starts a search nor needs the page to
    // watch the field.
    const text = getValues('search');
    if (text === '') reload();
    else search(text);
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      {ready ? (
        <>
          <View style={styles.search}>
            <InputStyle
              control={control}
              name="search"
              keyboardType="default"
              hint={searchHint}
              validator={() => undefined}
              suffixIcon="search"
              suffixFunction={find}
              suffixLabel={searchLabel}
              testID="directory-search"
            />
          </View>
          <FailureNotice cubit={cubit} />
          <FlatList
            data={items}
            keyExtractor={keyOf}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={gap > 0 ? () => <View style={{ height: gap }} /> : undefined}
            renderItem={({ item }) => renderItem(item)}
          />
        </>
      ) : (
        <Progress cubit={cubit} />
      )}
    </View>
  );
}

/** A line of a card: a yellow icon and its text. */
export function InfoLine({
  icon,
  text,
  lines = 1,
  children,
}: {
  icon: IconName;
  text?: string;
  /**
   * The most lines `text` may take before it is cut; it has no effect on `children`.
   */
  lines?: number;
  /**
   * Drawn in place of `text`, which shows only when this is null or undefined.
   */
  children?: ReactElement;
}) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={18} color={ColorManager.yellow} />
      {children ?? (
        <Text style={styles.lineText} numberOfLines={lines}>
          {text}
        </Text>
      )}
    </View>
  );
}

/** The button of a card that opens the chat with its doctor, laboratory or pharmacy. */
export function ChatButton({ name, onPress }: { name: string; onPress: () => void }) {
  // The spoken label adds the name, so that the same button on several cards can be told apart;
  // with an empty name, trimming leaves just the button's text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${chatButtonText} ${name}`.trim()}
      onPress={onPress}
      style={styles.chat}
    >
      <Text style={styles.chatLabel}>{chatButtonText}</Text>
    </Pressable>
  );
}

/**
 * Shared with the cards that callers draw through `renderItem`. `elevation` gives the shadow on
 * Android, the `shadow` values on iOS.
 */
export const directoryStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    direction: 'rtl',
    gap: 10,
    marginHorizontal: 10,
    padding: 10,
    borderRadius: 15,
    backgroundColor: ColorManager.white,
    elevation: 8,
    shadowColor: ColorManager.green,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  details: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontFamily: FontFamily.arabicBold, color: ColorManager.black, textAlign: 'right' },
  subtitle: { fontSize: 14, fontFamily: FontFamily.arabic, color: ColorManager.black, textAlign: 'right' },
  picture: { borderRadius: 15 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  search: { paddingHorizontal: 10, paddingVertical: 10 },
  list: { paddingTop: 4, paddingBottom: 16 },
  line: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', gap: 6 },
  lineText: {
    flex: 1,
    fontSize: 14,
    fontFamily: FontFamily.arabic,
    color: ColorManager.black,
    textAlign: 'right',
  },
  chat: {
    alignSelf: 'flex-start',
    marginTop: 4,
    backgroundColor: ColorManager.yellow,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  chatLabel: { ...buttonLabel, fontSize: 15 },
});
