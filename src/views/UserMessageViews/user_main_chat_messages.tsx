import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MessageBloc } from '../../bloc/MessageBloc/message_bloc';
import { MessageRepository, sentMessageCode } from '../../bloc/MessageBloc/message_repository';
import { FetchDataEvent, InitialDataEvent } from '../../bloc/methods/method_event';
import {
  MethodErrorState,
  MethodLoadedState,
  MethodLoadingState,
  type MethodState,
} from '../../bloc/methods/state_method';
import { useRequestObject } from '../../bloc/methods/use_request_object';
import { send } from '../../bloc/methods/send';
import { subscribeToNext, useBlocState } from '../../bloc/methods/use_bloc';
import { UserBloc } from '../../bloc/UserBloc/user_bloc';
import { uploadAnswer, UserRepository } from '../../bloc/UserBloc/user_repository';
import { loadData, type RequestBloc } from '../../custom_ui/http_loading_data_uis/loading_data_ui_states';
import { AppIcon } from '../../custom_ui/others/icons';
import { showWidget } from '../../custom_ui/others/show_dialog';
import { showMessage } from '../../custom_ui/others/show_message';
import { ZoomableImage } from '../../custom_ui/others/zoomable_image';
import { PlayerWidget } from '../../custom_ui/players/player_widget';
import { useNavigator, type Navigator } from '../../custom_ui/transitions/navigator';
import { UserMessage } from '../../models/user_message';
import { chatFolder, openDocument, pickDocument } from '../../platform/chat_files';
import { downloadFile as download, ensureFolder, requestStoragePermission } from '../../platform/downloads';
import { pickGalleryPicture } from '../../platform/image_picker';
import { NetworkImage } from '../../platform/network_image';
import { LOADING_LINE } from '../../custom_ui/others/record_picture';
import type { RecordedFile } from '../../platform/voice_recorder';
import { argb, colors } from '../../themes/colors';
import { default_theme } from '../../themes/default_theme';
import { font } from '../../themes/fonts';
import { mainLoggedUser, projectPath } from '../../utilities/main_body';
import {
  addressOnOrigin,
  DOCUMENT_EXTENSIONS,
  DOCUMENT_MEDIA_TYPES,
  documentExtension,
  documentLabelExtension,
  documentPath,
  pickedDocumentExtension,
  UPLOAD_LIMIT_BYTES,
  type DocumentExtension,
} from './chat_rules';
import {
  chatStep,
  initialChatSending,
  isBusy,
  type ChatEffect,
  type ChatEvent,
  type ChatFile,
  type ChatSendingState,
  type UploadKind,
} from './chat_sending';
import { UserVoiceMessage } from './user_voice_message_to_send';
import { FitText } from '../../custom_ui/others/fit_text';

export const NO_MESSAGES_TEXT = 'لا توجد رسائل';
export const EMPTY_TEXT_WARNING = 'قم بكتابة نص لإرساله';
export const NO_FILE_TITLE = 'Note';
export const NO_FILE_TEXT = 'Select File To Upload';
export const WRONG_FILE_TEXT = 'صيغة ملف غير مطابقة';
export const TOO_LARGE_TEXT = 'حجم الملف أكبر من 20 ميجابايت';
export const MICROPHONE_FAILED_TEXT = 'تعذر تشغيل الميكروفون';
const HINT = 'write message ....';

const BLUE_BAR = argb(0xff1d3798);
const OWN_BALLOON = argb(0xff4251a4);
const OTHER_BALLOON = argb(0xffa0abbd);
const ICON_GREY = argb(0xff919191);
const STRIP_COLOUR = argb(0xff223f58);

export interface UserMainChatMessagesProps {
  lectureId: number;
  title: string;
  /** The lecture's picture, relative to the base address. */
  img: string;
}

type UploadBlocs = Record<UploadKind, UserBloc<'uploadImage' | 'uploadFile' | 'uploadVoice'>>;

/** Addresses of the server's files: on the base address's origin, and https on devices. */
function fileAddress(relative: string): string | undefined {
  return addressOnOrigin(projectPath(), relative, Platform.OS !== 'web');
}

/** How often the student's own `message` (same kind and text) stands in a loaded list. */
function copiesIn(state: MethodState, message: UserMessage): number | null {
  if (!(state instanceof MethodLoadedState)) return null;
  return (state.data as unknown[]).filter(
    (m) => m instanceof UserMessage && m.fromId === message.fromId && m.type === message.type && m.txt === message.txt,
  ).length;
}

/** The chat's state: its request objects, the sending controller, the input and the list's jump. */
export function useChatMessagesState(lectureId: number) {
  const nav = useNavigator();
  const [listBloc, listState] = useRequestObject(
    () => new MessageBloc('load', new MessageRepository(), { usedData: lectureId }),
  );
  const [sendBloc] = useRequestObject(() => new MessageBloc('insert', new MessageRepository()), {
    fetchOnMount: false,
  });
  const [pictureBloc] = useRequestObject(() => new UserBloc('uploadImage', new UserRepository()), {
    fetchOnMount: false,
  });
  const [fileBloc] = useRequestObject(() => new UserBloc('uploadFile', new UserRepository()), {
    fetchOnMount: false,
  });
  const [voiceBloc] = useRequestObject(() => new UserBloc('uploadVoice', new UserRepository()), {
    fetchOnMount: false,
  });
  const uploads: UploadBlocs = { picture: pictureBloc, document: fileBloc, voice: voiceBloc };
  const uploadsRef = useRef(uploads);
  const sendRef = useRef(sendBloc);

  const [text, setTextShown] = useState('');
  const textRef = useRef('');
  const setText = (value: string) => {
    textRef.current = value;
    setTextShown(value);
  };

  const [sending, setSending] = useState<ChatSendingState>(() => initialChatSending(lectureId));
  const sentBefore = useRef<number | null>(null);
  const checking = useRef<UserMessage | null>(null);
  const sendingRef = useRef(sending);

  const run = (effect: ChatEffect) => {
    switch (effect.type) {
      case 'upload': {
        send(uploadsRef.current[effect.kind], [effect.file]);
        return;
      }
      case 'resetUpload':
        uploadsRef.current[effect.kind].add(new InitialDataEvent());
        return;
      case 'send':
        // What the list held before, so that a check after a lost answer can tell a new copy.
        sentBefore.current = copiesIn(listBloc.state, effect.message);
        send(sendRef.current, effect.message);
        return;
      case 'checkSent':
        checking.current = effect.message;
        listBloc.add(new FetchDataEvent());
        return;
      case 'resetSend':
        sendBloc.add(new InitialDataEvent());
        return;
      case 'reloadList':
        listBloc.add(new FetchDataEvent());
        return;
      case 'clearInput':
        setText('');
        return;
      case 'emptyTextWarning':
        showMessage(nav, <AppIcon name="error" />, colors.yellow, 'خطأ', EMPTY_TEXT_WARNING);
        return;
    }
  };
  const dispatchRef = useRef<(event: ChatEvent) => void>(() => undefined);
  const alive = useRef(true);
  useEffect(() => {
    dispatchRef.current = (event: ChatEvent) => {
      if (!alive.current) return;
      const step = chatStep(sendingRef.current, event);
      sendingRef.current = step.state;
      setSending(step.state);
      step.effects.forEach(run);
    };
  });
  const dispatch = useCallback((event: ChatEvent) => dispatchRef.current(event), []);

  // Answers of the uploads and the send, acted on after the frame that shows them.
  useEffect(() => {
    alive.current = true;
    const frames = new Set<number>();
    const later = (act: () => void) => {
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        act();
      });
      frames.add(frame);
    };
    const offs = (Object.keys(uploadsRef.current) as UploadKind[]).map((kind) =>
      subscribeToNext(uploadsRef.current[kind], (state) => {
        if (state instanceof MethodLoadedState) {
          const answer = uploadAnswer(state.data);
          later(() => dispatch({ type: 'uploadAnswered', kind, code: answer.code, name: answer.file }));
        } else if (state instanceof MethodErrorState) {
          // At once: the strip's retry shows with this state and must find the upload failed.
          dispatch({ type: 'uploadFailed', kind });
        }
      }),
    );
    offs.push(
      subscribeToNext(listBloc, (state) => {
        const message = checking.current;
        if (!message) return;
        if (state instanceof MethodLoadedState) {
          checking.current = null;
          const now = copiesIn(state, message) ?? 0;
          const present = now > (sentBefore.current ?? 0);
          later(() => dispatch({ type: 'sentChecked', present }));
        } else if (state instanceof MethodErrorState) {
          checking.current = null;
          dispatch({ type: 'checkFailed' });
        }
      }),
    );
    offs.push(
      subscribeToNext(sendBloc, (state) => {
        if (state instanceof MethodLoadedState) {
          const code = sentMessageCode(state.data);
          later(() => dispatch({ type: 'sendAnswered', code }));
        } else if (state instanceof MethodErrorState) dispatch({ type: 'sendFailed' });
      }),
    );
    return () => {
      alive.current = false;
      offs.forEach((off) => off());
      frames.forEach((frame) => cancelAnimationFrame(frame));
    };
  }, [dispatch, sendBloc, listBloc]);

  // The list jumps to its end (the newest message) once each load is drawn.
  const scroll = useRef<FlatList<UserMessage> | null>(null);
  const scrollPending = useRef(true);
  const jumpNow = useRef(false);
  useEffect(() => {
    if (listState instanceof MethodLoadingState && !scrollPending.current) {
      const frame = requestAnimationFrame(() => {
        scrollPending.current = true;
      });
      return () => cancelAnimationFrame(frame);
    }
    if (listState instanceof MethodLoadedState && scrollPending.current) {
      jumpNow.current = true;
      const frame = requestAnimationFrame(() => {
        scroll.current?.scrollToOffset({ offset: 0, animated: false });
        scrollPending.current = false;
      });
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [listState]);
  const onContentSize = () => {
    if (!jumpNow.current) return;
    jumpNow.current = false;
    scroll.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const busy = isBusy(sending);

  const tooLarge = (size: number | undefined) => {
    if (size === undefined || size <= UPLOAD_LIMIT_BYTES) return false;
    showMessage(nav, <AppIcon name="infoOutline" />, colors.amber, 'خطأ', TOO_LARGE_TEXT);
    return true;
  };

  const _getImage = async () => {
    if (isBusy(sendingRef.current)) return;
    let picture;
    try {
      picture = await pickGalleryPicture();
    } catch {
      return;
    }
    if (!picture || tooLarge(picture.size)) return;
    const file: ChatFile = { uri: picture.uri };
    if (picture.name) file.name = picture.name;
    dispatch({ type: 'picked', kind: 'picture', file, text: textRef.current });
  };

  const getFile = async () => {
    if (isBusy(sendingRef.current)) return;
    let picked;
    try {
      await requestStoragePermission();
      picked = await pickDocument(DOCUMENT_EXTENSIONS.map((ext) => DOCUMENT_MEDIA_TYPES[ext]));
    } catch {
      showMessage(nav, <AppIcon name="error" />, colors.amber, 'خطأ', WRONG_FILE_TEXT);
      return;
    }
    if (!picked || picked.uri === '') {
      showMessage(nav, <AppIcon name="doNotDisturb" />, colors.lightBlue, NO_FILE_TITLE, NO_FILE_TEXT);
      return;
    }
    const ext = pickedDocumentExtension(picked.name);
    if (!ext) {
      showMessage(nav, <AppIcon name="error" />, colors.amber, 'خطأ', WRONG_FILE_TEXT);
      return;
    }
    if (tooLarge(picked.size)) return;
    const file: ChatFile = { uri: picked.uri, name: picked.name, mediaType: DOCUMENT_MEDIA_TYPES[ext] };
    dispatch({ type: 'picked', kind: 'document', file, text: textRef.current });
  };

  const sendText = () => dispatch({ type: 'sendText', text: textRef.current });

  const voice = {
    start: () => dispatch({ type: 'recordingStarted', text: textRef.current }),
    recorded: (file: RecordedFile) =>
      dispatch({ type: 'recorded', file: { uri: file.uri, name: file.name, mediaType: file.mediaType } }),
    dropped: () => dispatch({ type: 'recordingDropped' }),
    startFailed: () => showMessage(nav, <AppIcon name="error" />, colors.amber, 'خطأ', MICROPHONE_FAILED_TEXT),
  };

  return {
    nav,
    listBloc,
    listState,
    sendBloc,
    uploads,
    sending,
    busy,
    text,
    setText,
    scroll,
    onContentSize,
    _getImage,
    getFile,
    sendText,
    voice,
    dispatch,
  };
}

/**
 * Downloads a document message into the chat's folder behind the waiting dialog and opens it.
 * The extension must be a document kind and the address on the back-end's origin; otherwise,
 * as on any failure, nothing is downloaded or shown.
 */
export async function downloadFile(nav: Navigator, message: UserMessage): Promise<void> {
  const ext: DocumentExtension | undefined = documentExtension(message.txt);
  const url = fileAddress(message.txt);
  if (!ext || !url) return;
  let close: (() => void) | undefined;
  try {
    await requestStoragePermission();
    const folder = chatFolder();
    ensureFolder(folder);
    const path = documentPath(folder, message.id, ext);
    if (!path) return;
    void nav.showDialog(
      (done) => {
        close = () => done();
        return (
          <View style={styles.waitBox} testID="chat-download-wait">
            <ActivityIndicator size="large" color={colors.darkGreen} />
          </View>
        );
      },
      { barrierDismissible: false, barrierColor: argb(0x33000000) },
    );
    const result = await download({ url, destination: path });
    close?.();
    close = undefined;
    if (result.outcome !== 'saved') return;
    await openDocument(path, DOCUMENT_MEDIA_TYPES[ext]);
  } catch {
    close?.();
  }
}

function Balloon({ own, children }: { own: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]}>
      <View style={[styles.balloon, { backgroundColor: own ? OWN_BALLOON : OTHER_BALLOON }]}>
        <View
          style={[
            styles.pointer,
            own
              ? { right: 0, borderTopColor: OWN_BALLOON, borderLeftWidth: 10 }
              : { left: 0, borderTopColor: OTHER_BALLOON, borderRightWidth: 10 },
          ]}
        />
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

function MessageContent({ message, own, nav }: { message: UserMessage; own: boolean; nav: Navigator }) {
  const textStyle = [styles.text, own ? styles.ownText : styles.otherText];
  switch (message.type) {
    case 0:
      return <Text style={textStyle}>{message.txt}</Text>;
    case 1: {
      const url = fileAddress(message.txt);
      return url ? <PlayerWidget url={url} /> : null;
    }
    case 2:
      return (
        <Pressable onPress={() => void downloadFile(nav, message)} role="link" testID={`chat-document-${message.id}`}>
          <Text style={[textStyle, styles.underline]}>
            {`sorvantedu file${message.id}.${documentLabelExtension(message.txt)}`}
          </Text>
        </Pressable>
      );
    default: {
      const url = projectPath() + message.txt;
      return (
        <Pressable
          onPress={() => showWidget(nav, <ZoomableImage uri={url} />)}
          role="button"
          aria-label="صورة"
          testID={`chat-picture-${message.id}`}
        >
          <NetworkImage uri={url} placeholder={LOADING_LINE} contentFit="contain" style={styles.picture} />
        </Pressable>
      );
    }
  }
}

/** The strip of one request: a spinner while it runs, the restore icon (a retry) when it failed. */
function RequestStrip({
  bloc,
  onRetry,
  testID,
  failed = false,
  checking = false,
}: {
  bloc: RequestBloc;
  onRetry: () => void;
  testID: string;
  /** Refused by the back-end although the request itself went through. */
  failed?: boolean;
  /** Asking the list whether a failed message arrived after all. */
  checking?: boolean;
}) {
  const state = useBlocState(bloc);
  let content: ReactNode = null;
  if (state instanceof MethodLoadingState || checking) {
    content = <ActivityIndicator size="large" color={STRIP_COLOUR} testID={`${testID}-loading`} />;
  } else if (state instanceof MethodErrorState || failed) {
    content = (
      <Pressable onPress={onRetry} role="button" aria-label="إعادة المحاولة" testID={`${testID}-retry`}>
        <AppIcon name="restore" color={STRIP_COLOUR} size={32} />
      </Pressable>
    );
  }
  return (
    <View style={styles.strip} pointerEvents="box-none" testID={testID}>
      {content}
    </View>
  );
}

/** The rows kept mounted: two screens' height around the one shown (half a screen above and below). */
const CHAT_WINDOW_SIZE = 2;

interface ChatListProps {
  messages: UserMessage[];
  listRef: RefObject<FlatList<UserMessage> | null>;
  onContentSize: () => void;
  me: number | undefined;
  nav: Navigator;
}

/**
 * The messages, oldest at the top, in a list that mounts only the rows near the screen: it is
 * drawn bottom up, so it opens on the newest message without measuring every row first.
 */
function ChatList({ messages, listRef, onContentSize, me, nav }: ChatListProps) {
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  return (
    <FlatList
      ref={listRef}
      inverted
      data={newestFirst}
      keyExtractor={(message) => String(message.id)}
      renderItem={({ item }) => {
        const own = item.fromId === me;
        return (
          <Balloon own={own}>
            <MessageContent message={item} own={own} nav={nav} />
          </Balloon>
        );
      }}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={CHAT_WINDOW_SIZE}
      onContentSizeChange={onContentSize}
      style={styles.fill}
      contentContainerStyle={styles.listContent}
      testID="chat-list"
    />
  );
}

/** A lecture's question chat: its messages, and text, picture, document and voice messages to send. */
export function UserMainChatMessages({ lectureId, title, img }: UserMainChatMessagesProps) {
  const s = useChatMessagesState(lectureId);
  const { nav } = s;
  const me = mainLoggedUser().id;
  const picture = projectPath() + img;

  const getMessagesList = (messages: UserMessage[]) => (
    <ChatList messages={messages} listRef={s.scroll} onContentSize={s.onContentSize} me={me} nav={nav} />
  );

  return (
    <View style={styles.page} testID="user-main-chat-messages">
      <View style={styles.topBar}>
        <View style={styles.avatar}>
          {picture ? <NetworkImage uri={picture} placeholder={LOADING_LINE} style={styles.avatarPicture} /> : null}
        </View>
        <FitText style={[default_theme.headTitleTextStyle, styles.title]} numberOfLines={1} testID="chat-title">
          {title}
        </FitText>
        <Pressable onPress={() => nav.pop()} role="button" aria-label="رجوع" hitSlop={10}>
          <AppIcon name="arrowForward" size={24} />
        </Pressable>
      </View>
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
      <View style={styles.inputBar}>
        <View style={styles.field}>
          <TextInput
            value={s.text}
            onChangeText={s.setText}
            editable={!s.busy}
            placeholder={HINT}
            placeholderTextColor={colors.black}
            style={[styles.input, { fontSize: s.text === '' ? 10 : 12 }]}
            aria-label={HINT}
            // Enter sends, as the send button does; the focus stays in the field.
            onSubmitEditing={s.sendText}
            blurOnSubmit={false}
            testID="chat-input"
          />
        </View>
        <Pressable onPress={() => void s.getFile()} role="button" aria-label="إرفاق ملف" testID="chat-attach">
          <AppIcon name="attachFile" color={ICON_GREY} />
        </Pressable>
        <Pressable onPress={() => void s._getImage()} role="button" aria-label="إرسال صورة" testID="chat-picture">
          <AppIcon name="image" color={ICON_GREY} />
        </Pressable>
        <UserVoiceMessage
          recorded={s.voice.recorded}
          start={s.voice.start}
          dropped={s.voice.dropped}
          startFailed={s.voice.startFailed}
          busy={s.busy}
          stopRequest={s.sending.stopRequest}
        />
        <Pressable onPress={s.sendText} role="button" aria-label="إرسال" testID="chat-send">
          <AppIcon name="send" color={OWN_BALLOON} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  topBar: {
    height: 75,
    backgroundColor: BLUE_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, overflow: 'hidden' },
  avatarPicture: { width: 40, height: 40 },
  title: { flex: 1, textAlign: 'center' },
  messages: { position: 'absolute', top: 75, bottom: 50, left: 0, right: 0, backgroundColor: colors.white },
  // The list is drawn bottom up: its top padding is the space under the newest message.
  listContent: { paddingTop: 10 },
  row: { marginVertical: 10, flexDirection: 'row' },
  ownRow: { justifyContent: 'flex-end', paddingLeft: 100, paddingRight: 10 },
  otherRow: { justifyContent: 'flex-start', paddingRight: 100, paddingLeft: 10 },
  balloon: {
    // Never wider than its row leaves it: a long text wraps inside instead of running off the screen.
    flexShrink: 1,
    padding: 5,
    borderRadius: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pointer: {
    position: 'absolute',
    top: 0,
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  content: { padding: 5 },
  text: { fontSize: 15 },
  ownText: { color: colors.white, textAlign: 'right' },
  otherText: { color: colors.black, textAlign: 'left' },
  underline: { textDecorationLine: 'underline' },
  picture: { width: 200, height: 200 },
  strip: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 55,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    padding: 5,
    backgroundColor: OTHER_BALLOON,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    shadowColor: ICON_GREY,
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 4,
  },
  field: { flex: 1, height: 40, backgroundColor: colors.white, borderRadius: 25, justifyContent: 'center' },
  input: { ...font('Changa'), color: colors.black, textAlign: 'center', paddingVertical: 0 },
  waitBox: {
    width: 200,
    height: 200,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
