import { DoctorCubit } from '../../../../modules/doctor/cubit';
import { Chat } from '../../../../modules/doctor/state';
import { ChatView, partnerBubbles } from '../../../componant/chatScreen';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { useParams } from '../../../resources/navigation';

/** The refresh of the open conversation, run by the screen's timer. */
export function getMessage(cubit: DoctorCubit): Promise<void> {
  return cubit.getMessages();
}

/** The doctor's chat with a patient, opened from the chat list by the conversation id. */
export function ChatScreenDoctor() {
  const { partnerImage, partnerName, conversationId } = useParams<'ChatScreenDoctor'>();
  const cubit = useCubit(
    () => new DoctorCubit(),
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
      home="/doctor_home"
      send={(text) => cubit.sendMessage(conversationId ?? '', text)}
      refresh={() => void getMessage(cubit)}
      testID="chat-screen-doctor"
    />
  );
}
