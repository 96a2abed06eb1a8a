import { LaboratoryCubit } from '../../../../modules/laboratory/cubit';
import { Chat } from '../../../../modules/laboratory/state';
import { PartnerChatView } from '../../../componant/chatScreen';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { useParams } from '../../../resources/navigation';

/** The refresh of the open conversation, run by the screen's timer. */
export function getMessage(cubit: LaboratoryCubit): Promise<void> {
  return cubit.getMessages();
}

/** The laboratory's chat with a patient, opened from the chat list by the conversation id. */
export function ChatScreenLaboratory() {
  const { partnerImage, partnerName, conversationId } = useParams<'ChatScreenLaboratory'>();
  const cubit = useCubit(
    () => new LaboratoryCubit(),
    (c) => c.startChat(conversationId ?? ''),
  );
  const { state } = useCubitState(cubit);
  return (
    <PartnerChatView
      cubit={cubit}
      ready={state instanceof Chat}
      conversationId={conversationId}
      partnerImage={partnerImage}
      partnerName={partnerName}
      home="/laboratory_home"
      refresh={() => void getMessage(cubit)}
      testID="chat-screen-laboratory"
    />
  );
}
