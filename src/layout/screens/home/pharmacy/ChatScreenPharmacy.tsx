import { PharmacyCubit } from '../../../../modules/pharmacy/cubit';
import { Chat } from '../../../../modules/pharmacy/state';
import { PartnerChatView } from '../../../componant/chatScreen';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { useParams } from '../../../resources/navigation';

/** The refresh of the open conversation, run by the screen's timer. */
export function getMessage(cubit: PharmacyCubit): Promise<void> {
  return cubit.getMessages();
}

/** The pharmacy's chat with a patient, opened from the chat list by the conversation id. */
export function ChatScreenPharmacy() {
  const { commentableKind, partnerImage, partnerName, conversationId } = useParams<'ChatScreenPharmacy'>();
  const cubit = useCubit(
    () => new PharmacyCubit(),
    (c) => c.startChat(commentableKind ?? '', conversationId ?? ''),
  );
  const { state } = useCubitState(cubit);
  return (
    <PartnerChatView
      cubit={cubit}
      ready={state instanceof Chat}
      conversationId={conversationId}
      partnerImage={partnerImage}
      partnerName={partnerName}
      home="/pharmacy_home"
      refresh={() => void getMessage(cubit)}
      testID="chat-screen-pharmacy"
    />
  );
}
