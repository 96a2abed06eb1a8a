import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { StartChatState } from '../../../../modules/patient/home/state';
import { ChatView, patientBubbles } from '../../../componant/chatScreen';
import { useCubit, useCubitState } from '../../../componant/useCubit';
import { useParams } from '../../../resources/navigation';

/** The refresh of the open conversation, run by the screen's timer. */
export function autoPress(cubit: HomePatientCubit): Promise<void> {
  return cubit.getMessages();
}

/** The patient's chat with a doctor, pharmacy or laboratory, started or resumed when the screen opens. */
export function ChatScreen() {
  const { partnerId, partnerType, partnerImage, partnerName } = useParams<'ChatScreen'>();
  // Opened without its partner (an address typed by hand), the start is refused and the failure shows.
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.startChat(partnerType ?? '', partnerId ?? ''),
  );
  const { state } = useCubitState(cubit);
  return (
    <ChatView
      cubit={cubit}
      ready={state instanceof StartChatState}
      messages={cubit.messages?.data?.data ?? []}
      sides={patientBubbles}
      pictureRadius={20}
      partnerImage={partnerImage}
      partnerName={partnerName}
      home="/patient_home"
      send={(text) => cubit.sendMessage(text)}
      refresh={() => void autoPress(cubit)}
      testID="chat-screen"
    />
  );
}
