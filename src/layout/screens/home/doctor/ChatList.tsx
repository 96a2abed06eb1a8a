/*
 * Shows the doctor's conversations: the cubit loads the chat list, its entries become rows, and a
 * row opens ChatScreenDoctor with the parameters built for it. The page counts as ready while the
 * state is Chat.
 */
import { useNavigation } from '@react-navigation/native';

import { DoctorCubit } from '../../../../modules/doctor/cubit';
import { Chat } from '../../../../modules/doctor/state';
import { ChatListPage, partnerChatRows } from '../../../componant/chatListRows';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import type { AppNavigation } from '../../../resources/navigation';

/** The doctor's conversations with patients. */
export function ChatList() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new DoctorCubit(),
    (c) => c.getDoctorChatList(),
  );
  const { state } = useCubitState(cubit);
  // Rows are built from the list held by the cubit, not from the state; until that list exists, []
  // stands in.
  const rows = partnerChatRows(cubit.chatlist?.data?.data ?? [], (params) =>
    navigation.navigate('ChatScreenDoctor', params),
  );
  return (
    <ChatListPage
      cubit={cubit}
      ready={state instanceof Chat}
      rows={rows}
      direction="ltr"
      testID="doctor-chat-list"
    />
  );
}
