/*
 * Lays out a lecture's question chat and wires its parts to `useChatMessagesState`, which holds
 * the state and the actions. The list is drawn from the request state, and the input bar and the
 * retry strips hand the user's actions back to the hook. Retries go through `dispatch` and not
 * straight to a bloc, so the sending state and the request stay in step. The recorder's stop
 * request takes the opposite way, from the sending state down to the input bar.
 */
import { StyleSheet, View } from 'react-native';

import { loadData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import type { UserMessage } from '@/models/user_message';
import { colors } from '@/themes/colors';
import { mainLoggedUser, projectPath } from '@/utilities/main_body';

import { ChatList } from './chat_balloons';
import { ChatInputBar } from './chat_input_bar';
import type { UploadKind } from './chat_sending';
import { NO_MESSAGES_TEXT } from './chat_texts';
import { ChatTopBar } from './chat_top_bar';
import { RequestStrip } from './request_strip';
import { useChatMessagesState } from './use_chat_messages_state';

export interface UserMainChatMessagesProps {
  lectureId: number;
  title: string;
  /** The lecture's picture, relative to the base address. */
  img: string;
}

/** A lecture's question chat: its messages, and text, picture, document and voice messages to send. */
export function UserMainChatMessages({ lectureId, title, img }: UserMainChatMessagesProps) {
  const s = useChatMessagesState(lectureId);
  const { nav } = s;
  const me = mainLoggedUser().id;

  // `scroll` and `onContentSize` must go to the same list: `useListJump` scrolls the one when the
  // other reports a size.
  const getMessagesList = (messages: UserMessage[]) => (
    <ChatList messages={messages} listRef={s.scroll} onContentSize={s.onContentSize} me={me} nav={nav} />
  );

  return (
    <View style={styles.page} testID="user-main-chat-messages">
      <ChatTopBar picture={projectPath() + img} title={title} onBack={() => nav.pop()} />
      <View style={styles.messages}>{loadData(s.listState, getMessagesList, s.listBloc, NO_MESSAGES_TEXT)}</View>
      <RequestStrip
        bloc={s.sendBloc}
        onRetry={() => s.dispatch({ type: 'retrySend' })}
        failed={s.sending.sendStatus === 'failed'}
        checking={s.sending.sendStatus === 'checking'}
        testID="strip-send"
      />
      {(Object.keys(s.uploads) as UploadKind[]).map((kind) => (
        <RequestStrip
          key={kind}
          bloc={s.uploads[kind]}
          failed={s.sending.uploads[kind]?.status === 'failed'}
          onRetry={() => s.dispatch({ type: 'retryUpload', kind })}
          testID={`strip-${kind}`}
        />
      ))}
      <ChatInputBar
        text={s.text}
        setText={s.setText}
        busy={s.busy}
        sendText={s.sendText}
        pickDocument={() => void s.getFile()}
        pickPicture={() => void s._getImage()}
        voice={{ ...s.voice, stopRequest: s.sending.stopRequest }}
      />
    </View>
  );
}

/**
 * `messages` is out of the column's flow, held 75 from the top and 50 from the bottom, so a strip
 * that appears does not squeeze the list. A change in the height of the top bar or the input bar
 * needs these numbers changed too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  messages: { position: 'absolute', top: 75, bottom: 50, left: 0, right: 0, backgroundColor: colors.white },
});
