/*
 * Lists the pharmacy's conversations on the shared `ChatListPage`. The cubit fetches them,
 * `partnerChatRows` turns them into rows, and opening a row navigates to `ChatScreenPharmacy` with
 * the parameters that row supplies.
 */
import { useNavigation } from '@react-navigation/native';

import { PharmacyCubit } from '../../../../modules/pharmacy/cubit';
import { Chat } from '../../../../modules/pharmacy/state';
import { ChatListPage, partnerChatRows } from '../../../componant/chatListRows';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import type { AppNavigation } from '../../../resources/navigation';

export const patientLabel = 'مريض';

/** The pharmacy's conversations with patients. */
export function ChatListPharmacy() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new PharmacyCubit(),
    (c) => c.getPharmacyChatList(),
  );
  const { state } = useCubitState(cubit);
  // Rows are built on every render, even before the answer arrives; the empty fallback covers that
  // time, and `ready` tells the page when they count.
  const rows = partnerChatRows(
    cubit.chatlist?.data?.data ?? [],
    (params) => navigation.navigate('ChatScreenPharmacy', params),
    patientLabel,
  );
  return (
    <ChatListPage
      cubit={cubit}
      ready={state instanceof Chat}
      rows={rows}
      direction="ltr"
      testID="pharmacy-chat-list"
    />
  );
}
