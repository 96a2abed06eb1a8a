import { messageModel, startChatModel } from '../../../models/model/chat';
import { chatListModel } from '../../../models/model/chatList';
import { Url } from '../../../shared/helper/constant';
import { DecodeError } from '../../../shared/helper/failure';
import { type ChatRoute, sendThenFetch } from '../../base/partnerChat';
import { post } from '../../base/requests';
import { PatientPharmacies } from './pharmacies';
import { DataLoadingState, type HomeState, Loading, StartChatState } from './state';

const patientRoute: ChatRoute<HomeState> = {
  fetch: Url.getchat,
  send: Url.sendMessage,
  from: '0',
  to: '1',
  loading: () => new Loading(),
  data: () => new StartChatState(),
};

/** The patient's conversations: started or resumed with a partner, read and written. */
export abstract class PatientChat extends PatientPharmacies {
  startChating: startChatModel | undefined;
  messages: messageModel | undefined;
  chatID: string | undefined;
  chatlist: chatListModel | undefined;

  /** Starts or resumes the conversation with a doctor, pharmacy or laboratory, then reads its messages. */
  startChat(kind: string, partnerId: string): Promise<void> {
    // Opened without a partner (the bare "/chat" address), there is nobody to talk with and nothing to retry.
    if (kind === '' || partnerId === '') {
      return this.load(() => Promise.reject(new DecodeError('no partner to talk with')), {
        what: 'start chat',
        loading: new Loading(),
        done: () => undefined,
        retryable: false,
      });
    }
    const start = post(startChatModel, Url.startChat, { id: partnerId, type: kind });
    const request = async () => {
      const started = await start();
      const id = started.data?.id;
      // Without a conversation there is nothing to read or write: the opening has failed.
      if (id === undefined) throw new DecodeError('no conversation in the answer');
      return { started, id };
    };
    return this.load(request, {
      what: 'start chat',
      loading: new Loading(),
      done: ({ started, id }) => {
        this.startChating = started;
        this.chatID = String(id);
        // The first read names the conversation by the number the service gave.
        return this.load(post(messageModel, Url.getchat, { conversion_id: id }), {
          what: 'messages',
          done: (page) => {
            this.messages = page;
            this.emit(new StartChatState());
          },
        });
      },
    });
  }

  /** Reads the open conversation again; nothing is sent while no conversation is known. */
  getMessages(): Promise<void> {
    const id = this.chatID;
    if (id === undefined) return Promise.resolve();
    return this.load(post(messageModel, Url.getchat, { conversion_id: id }), {
      what: 'messages',
      done: (page) => {
        this.messages = page;
        this.emit(new StartChatState());
      },
    });
  }

  /** Resolves to whether the service took the message. */
  sendMessage(text: string): Promise<boolean> {
    const id = this.startChating?.data?.id;
    if (id === undefined) return Promise.resolve(false);
    const { from, to } = patientRoute;
    return sendThenFetch(
      {
        load: (request, load) => this.load(request, load),
        emit: (state) => this.emit(state),
        store: (page) => (this.messages = page),
      },
      patientRoute,
      { conversion_id: id, message: text, from, to, type: '0' },
      { conversion_id: id },
    );
  }

  getPatientChatList(): Promise<void> {
    return this.load(post(chatListModel, Url.patientChatList), {
      what: 'chat list',
      loading: new Loading(),
      done: (list) => {
        this.chatlist = list;
        this.emit(new DataLoadingState());
      },
    });
  }
}
