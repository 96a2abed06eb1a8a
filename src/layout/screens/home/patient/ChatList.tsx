import { useNavigation } from '@react-navigation/native';

import { partnerKind } from '../../../../models/model/chat';
import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { DataLoadingState } from '../../../../modules/patient/home/state';
import { ChatListPage, type ChatRow } from '../../../componant/chatListRows';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import type { AppNavigation } from '../../../resources/navigation';

/** The line under a partner's name: a doctor, a pharmacist, and any other kind a laboratory. */
export function partnerLabel(kind: string): string {
  if (kind === 'doctor') return 'دكتور';
  if (kind === 'pharmacy') return 'صيدلي';
  return 'معمل تحاليل';
}

/** The patient's conversations; each reopens through start-chat with its partner. */
export function ChatList() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getPatientChatList(),
  );
  const { state } = useCubitState(cubit);
  const rows: ChatRow[] = (cubit.chatlist?.data?.data ?? []).map((row, index) => {
    const kind = partnerKind(row.commentable_type);
    const partner = row.commentable;
    return {
      key: String(row.id ?? `#${index}`),
      name: partner?.name ?? '',
      picture: partner?.image_path,
      label: partnerLabel(kind),
      open: () =>
        navigation.navigate('ChatScreen', {
          // A row without its partner object still names the partner by the conversation's own id.
          partnerId: String(partner?.id ?? row.commentable_id ?? ''),
          partnerType: kind,
          partnerImage: partner?.image_path ?? '',
          partnerName: partner?.name ?? '',
        }),
    };
  });
  return (
    <ChatListPage
      cubit={cubit}
      ready={state instanceof DataLoadingState}
      rows={rows}
      direction="rtl"
      testID="patient-chat-list"
    />
  );
}
