import { DoctorCubit } from '../../../../modules/doctor/cubit';
import { Chat } from '../../../../modules/doctor/state';
import { PartnerChatView } from '../../../componant/chatScreen';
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
    <PartnerChatView
      cubit={cubit}
      ready={state instanceof Chat}
      conversationId={conversationId}
      partnerImage={partnerImage}
      partnerName={partnerName}
      home="/doctor_home"
      refresh={() => void getMessage(cubit)}
      testID="chat-screen-doctor"
    />
  );
}
