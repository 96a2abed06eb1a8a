import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { partnerKind } from '../../models/model/chat';
import type { PartnerChatRow } from '../../models/model/chatList';
import type { Cubit } from '../../modules/base/cubit';
import { ColorManager } from '../resources/color_manager';
import type { PartnerChatParams } from '../resources/navigation';
import { FontFamily } from '../resources/styles_manager';
import { AppBar } from './appBar';
import { buttonLabel } from './buttons';
import { CirclePicture } from './circlePicture';
import { Progress } from './progress';

export const chatListTitle = 'قائمه الرسائل';
export const openChatText = 'محادثه';

/** What a row of a chat list shows, already read from the record by its page. */
export interface ChatRow {
  key: string;
  name: string;
  picture: string | undefined;
  /** The line under the name, on the pages that have one. */
  label?: string;
  open: () => void;
}

/** The rows of a doctor's, pharmacy's or laboratory's list: each opens its conversation by its id. */
export function partnerChatRows(
  rows: readonly PartnerChatRow[],
  open: (params: PartnerChatParams) => void,
  label?: string,
): ChatRow[] {
  return rows.map((row, index) => {
    const patient = row.patients;
    return {
      key: String(row.id ?? `#${index}`),
      name: patient?.name ?? '',
      picture: patient?.image_path,
      label,
      open: () =>
        open({
          commentableId: String(row.commentable_id ?? ''),
          commentableKind: partnerKind(row.commentable_type),
          partnerImage: patient?.image_path ?? '',
          partnerName: patient?.name ?? '',
          conversationId: String(row.id ?? ''),
        }),
    };
  });
}

/** A chat list page: its title, the progress until the list is there, then one row per conversation. */
export function ChatListPage({
  cubit,
  ready,
  rows,
  direction,
  testID,
}: {
  cubit: Cubit<unknown>;
  ready: boolean;
  rows: readonly ChatRow[];
  /** The patient's rows start at the right edge; the others' at the left. */
  direction: 'rtl' | 'ltr';
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={chatListTitle} />
      {ready ? (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <Row row={item} direction={direction} />}
        />
      ) : (
        <Progress cubit={cubit} />
      )}
    </View>
  );
}

function Row({ row, direction }: { row: ChatRow; direction: 'rtl' | 'ltr' }) {
  const align = direction === 'rtl' ? 'right' : 'left';
  return (
    <View style={[styles.row, { direction }]} testID="chat-row">
      <CirclePicture uri={row.picture} radius={45} label={row.name} />
      <View style={styles.text}>
        <Text style={[styles.name, { textAlign: align }]} numberOfLines={1}>
          {row.name}
        </Text>
        {row.label !== undefined ? (
          <Text style={[styles.label, { textAlign: align }]}>{row.label}</Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${openChatText} ${row.name}`.trim()}
        onPress={row.open}
        style={styles.open}
      >
        <Text style={styles.openLabel}>{openChatText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  list: { paddingVertical: 8 },
  // On a narrow window (or at a large text zoom) the button moves under the name rather than squeezing it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1, minWidth: 96, gap: 4 },
  name: { fontSize: 17, fontFamily: FontFamily.arabicBold, color: ColorManager.black },
  label: { fontSize: 14, fontFamily: FontFamily.arabic, color: ColorManager.black },
  open: {
    backgroundColor: ColorManager.yellow,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  openLabel: { ...buttonLabel, fontSize: 14 },
});
