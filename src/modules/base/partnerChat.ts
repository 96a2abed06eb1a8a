import { messageModel } from '../../models/model/chat';
import { DioHelper } from '../../shared/helper/DioHelper';
import { showToast } from '../../shared/helper/toast';
import type { Cubit, Load } from './cubit';
import { post, type RecordFrom, type Table } from './requests';
import { TabbedCubit } from './tabs';

export const messageNotSentText = 'لم يتم إرسال الرسالة';

/** Where one role reads and writes a conversation, and the states it shows it in. */
export interface ChatRoute<S> {
  fetch: string;
  send: string;
  /** "from" and "to" of the role's own messages. */
  from: string;
  to: string;
  loading: () => S;
  data: () => S;
}

type Loader<S> = <T>(request: () => Promise<T>, load: Load<S, T>) => Promise<void>;

/**
 * Sends one message and then reads the conversation again: the read is sent as soon as the send is answered,
 * before that answer is applied, and whichever answer arrives last is shown. Resolves to whether the service
 * took the message; when it did not, the user is told, so that the text can be given back.
 */
export async function sendThenFetch<S>(
  holder: { load: Loader<S>; emit: Cubit<S>['emit']; store: (page: messageModel) => void },
  route: ChatRoute<S>,
  sendBody: Record<string, unknown>,
  fetchBody: Record<string, unknown>,
): Promise<boolean> {
  let sent = false;
  await holder.load(async () => (await DioHelper.PostData(sendBody, route.send)).data, {
    what: 'send message',
    done: (answer) => {
      sent = true;
      const refreshed = holder.load(post(messageModel, route.fetch, fetchBody), {
        what: 'messages',
        done: (page) => {
          holder.store(page);
          holder.emit(route.data());
        },
      });
      // The send's own answer is a page too; one that does not read as one waits for the read above.
      let page: messageModel | undefined;
      try {
        page = messageModel.fromJson(answer);
      } catch {
        page = undefined;
      }
      if (page) {
        holder.store(page);
        holder.emit(route.data());
      }
      return refreshed;
    },
    failed: () => {
      showToast(messageNotSentText, 'red');
      return true;
    },
  });
  return sent;
}

/** The route of a doctor, pharmacy or laboratory, whose messages go from their side (1) to the patient's (0). */
export function partnerRoute<S>(fetch: string, send: string, loading: () => S, data: () => S): ChatRoute<S> {
  return { fetch, send, from: '1', to: '0', loading, data };
}

/**
 * The conversations of a doctor, pharmacy or laboratory: each opens a conversation by its id from its chat
 * list, reads its messages and answers in it.
 */
export abstract class PartnerChatCubit<S, Tab extends string> extends TabbedCubit<S, Tab> {
  messages: messageModel | undefined;
  chatID: string | undefined;

  protected abstract readonly chatRoute: ChatRoute<S>;
  /** Whether the conversation id counts as known once the chat opens, or only once its messages arrive. */
  protected readonly idKnownAtOpen: boolean = true;

  /** Opens the conversation with the given id. */
  protected openConversation(conversationId: string): Promise<void> {
    if (this.idKnownAtOpen) this.chatID = conversationId;
    return this.load(post(messageModel, this.chatRoute.fetch, { conversion_id: conversationId }), {
      what: 'messages',
      loading: this.chatRoute.loading(),
      done: (page) => {
        this.chatID = conversationId;
        this.messages = page;
        this.emit(this.chatRoute.data());
      },
    });
  }

  /** Reads the open conversation again; nothing is sent while no conversation is known. */
  getMessages(): Promise<void> {
    const id = this.chatID;
    if (id === undefined) return Promise.resolve();
    return this.load(post(messageModel, this.chatRoute.fetch, { conversion_id: id }), {
      what: 'messages',
      done: (page) => {
        this.messages = page;
        this.emit(this.chatRoute.data());
      },
    });
  }

  /** Reads the role's chat list into `store`, then shows it. */
  protected readChatList<R extends Table>(
    table: R,
    url: string,
    store: (list: RecordFrom<R>) => void,
  ): Promise<void> {
    return this.load(post(table, url), {
      what: 'chat list',
      loading: this.chatRoute.loading(),
      done: (list) => {
        store(list);
        this.emit(this.chatRoute.data());
      },
    });
  }

  sendMessage(conversationId: string, text: string): Promise<boolean> {
    const { from, to } = this.chatRoute;
    return sendThenFetch(
      {
        load: (request, load) => this.load(request, load),
        emit: (s) => this.emit(s),
        store: (p) => (this.messages = p),
      },
      this.chatRoute,
      { conversion_id: conversationId, message: text, from, to, type: '0' },
      { conversion_id: conversationId },
    );
  }
}
