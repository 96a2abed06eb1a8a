/*
 * Shows the laboratory's conversations: the cubit loads the chat list, its entries become rows,
 * and a row opens ChatScreenLaboratory with the parameters built for it. The page counts as ready
 * while the state is Chat.
 */
import { useNavigation } from '@react-navigation/native';

import { LaboratoryCubit } from '../../../../modules/laboratory/cubit';
import { Chat } from '../../../../modules/laboratory/state';
import { ChatListPage, partnerChatRows } from '../../../componant/chatListRows';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import type { AppNavigation } from '../../../resources/navigation';

/** The laboratory's conversations with patients. */
export function ChatListLaboratory() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new LaboratoryCubit(),
    (c) => c.getLaboratoryChatList(),
  );
  const { state } = useCubitState(cubit);
  // Read from the cubit at each render; a list not yet loaded, or one without data, gives no rows
  // instead of an error.
  const rows = partnerChatRows(cubit.chatlist?.data?.data ?? [], (params) =>
    navigation.navigate('ChatScreenLaboratory', params),
  );
  return (
    <ChatListPage
      cubit={cubit}
      ready={state instanceof Chat}
      rows={rows}
      direction="ltr"
      testID="laboratory-chat-list"
    />
  );
}
