import { LaboratoryCubit } from '../../../../modules/laboratory/cubit';
import { Chat } from '../../../../modules/laboratory/state';
import { ChatView, partnerBubbles } from '../../../componant/chatScreen';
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
    <ChatView
      cubit={cubit}
      ready={state instanceof Chat}
      messages={cubit.messages?.data?.data ?? []}
      sides={partnerBubbles}
      pictureRadius={45}
      partnerImage={partnerImage}
      partnerName={partnerName}
      home="/laboratory_home"
      send={(text) => cubit.sendMessage(conversationId ?? '', text)}
      refresh={() => void getMessage(cubit)}
      testID="chat-screen-laboratory"
    />
  );
}
