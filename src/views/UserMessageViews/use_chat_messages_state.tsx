/*
 * Turns what the user does in a lecture's chat, and what the requests answer, into events for
 * `chatStep`, and carries out the effects each step gives back. An effect starts a request and
 * does not wait for it; its answer returns through the bloc subscriptions as a further event, so
 * the loop closes there. The input's text, the machine's state and the `check` record live in
 * refs, since callbacks read them between renders. A send must note the list's copies in `check`
 * before it goes out, because a check after a lost answer compares with that count.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { MessageBloc } from '@/bloc/MessageBloc/message_bloc';
import { MessageRepository, sentMessageCode } from '@/bloc/MessageBloc/message_repository';
import { FetchDataEvent, InitialDataEvent } from '@/bloc/methods/method_event';
import { send } from '@/bloc/methods/send';
import { MethodErrorState, MethodLoadedState, type MethodState } from '@/bloc/methods/state_method';
import { afterFrames, subscribeToNext } from '@/bloc/methods/use_bloc';
import { useRequestObject, useRequestSender } from '@/bloc/methods/use_request_object';
import { UserBloc } from '@/bloc/UserBloc/user_bloc';
import { uploadAnswer, UserRepository } from '@/bloc/UserBloc/user_repository';
import { AppIcon } from '@/custom_ui/others/icons';
import { showMessage } from '@/custom_ui/others/show_message';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { UserMessage } from '@/models/user_message';
import type { RecordedFile } from '@/platform/voice_recorder';
import { colors } from '@/themes/colors';

import { chooseChatDocument, chooseChatPicture } from './chat_pickers';
import {
  chatStep,
  copiesIn,
  initialChatSending,
  isBusy,
  type ChatEffect,
  type ChatEvent,
  type ChatSendingState,
  type UploadKind,
} from './chat_sending';
import { EMPTY_TEXT_WARNING, MICROPHONE_FAILED_TEXT } from './chat_texts';
import { useListJump } from './use_list_jump';

type UploadBlocs = Record<UploadKind, UserBloc<'uploadImage' | 'uploadFile' | 'uploadVoice'>>;

/** The chat's request objects, each made once: its list, its send and one upload per kind. */
function useChatRequests(lectureId: number) {
  // The list's state is taken here because the screen draws from it; answers of the other blocs
  // reach the machine through `useChatAnswers`.
  const [listBloc, listState] = useRequestObject(
    () => new MessageBloc('load', new MessageRepository(), { usedData: lectureId }),
  );
  const sendBloc = useRequestSender(() => new MessageBloc('insert', new MessageRepository()));
  const pictureBloc = useRequestSender(() => new UserBloc('uploadImage', new UserRepository()));
  const fileBloc = useRequestSender(() => new UserBloc('uploadFile', new UserRepository()));
  const voiceBloc = useRequestSender(() => new UserBloc('uploadVoice', new UserRepository()));
  // Memoised because `uploads` is a dependency of the effect in `useChatAnswers`: a new object on
  // each render would drop the subscriptions and cancel answers still waiting for their frame.
  const uploads = useMemo<UploadBlocs>(
    () => ({ picture: pictureBloc, document: fileBloc, voice: voiceBloc }),
    [pictureBloc, fileBloc, voiceBloc],
  );
  return { listBloc, listState, sendBloc, uploads };
}

type ChatRequests = ReturnType<typeof useChatRequests>;

/** Where the check after a lost answer stands: the message asked for and how often the list held it before. */
interface SentCheck {
  message: UserMessage | null;
  copiesBefore: number | null;
}

/**
 * Counts in a loaded list only; any other state gives null, which `useChatAnswers` reads as 0.
 */
function loadedCopies(state: MethodState, message: UserMessage): number | null {
  return state instanceof MethodLoadedState ? copiesIn(state.data as unknown[], message) : null;
}

/**
 * Drives `chatStep`. Each event steps from the state the one before left, since several may come
 * before React draws again; the effects run at once. Nothing steps once the chat is gone.
 */
function useChatSending(lectureId: number, run: (effect: ChatEffect) => void) {
  const [sending, setSending] = useState<ChatSendingState>(() => initialChatSending(lectureId));
  // The ref is what `dispatch` and the pickers' busy tests read; `sending` is the copy for drawing
  // and keeps its value until the next render.
  const machine = useRef(sending);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount: React may run the cleanup and then the effect once more (strict
    // mode), and without this line the chat would ignore every event from then on.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const dispatch = (event: ChatEvent) => {
    if (!alive.current) return;
    const step = chatStep(machine.current, event);
    // Stored before the effects run, so that an event raised by an effect would step from the new
    // state and not from the one just left.
    machine.current = step.state;
    setSending(step.state);
    step.effects.forEach(run);
  };
  return { sending, machine, dispatch };
}

/** Answers of the uploads and the send (and of the check after a lost answer), acted on after the frame that shows them. */
function useChatAnswers(
  { listBloc, sendBloc, uploads }: ChatRequests,
  check: { current: SentCheck },
  dispatch: (event: ChatEvent) => void,
) {
  // `dispatch` is made anew on each render; the effect event reaches the latest one without being
  // a dependency, so the subscriptions below stay in place.
  const answered = useEffectEvent(dispatch);
  useEffect(() => {
    const frames = afterFrames();
    const later = (event: ChatEvent) => frames.later(() => answered(event));
    const offs = (Object.keys(uploads) as UploadKind[]).map((kind) =>
      subscribeToNext(uploads[kind], (state) => {
        if (state instanceof MethodLoadedState) {
          const answer = uploadAnswer(state.data);
          later({ type: 'uploadAnswered', kind, code: answer.code, name: answer.file });
        } else if (state instanceof MethodErrorState) {
          // At once: the strip's retry shows with this state and must find the upload failed.
          answered({ type: 'uploadFailed', kind });
        }
      }),
    );
    offs.push(
      subscribeToNext(listBloc, (state) => {
        const message = check.current.message;
        // The list also loads when no check is under way, on opening or after `reloadList`; those
        // answers are not for the machine.
        if (!message) return;
        if (state instanceof MethodLoadedState) {
          // Cleared at the first answer, so one check gives one event and later loads count as
          // ordinary ones.
          check.current.message = null;
          const now = loadedCopies(state, message) ?? 0;
          // More copies than before means the message arrived. With one equal message in the list
          // before the send, 2 now gives `present: true`, while 1 is just the old copy and gives
          // false.
          later({ type: 'sentChecked', present: now > (check.current.copiesBefore ?? 0) });
        } else if (state instanceof MethodErrorState) {
          check.current.message = null;
          answered({ type: 'checkFailed' });
        }
      }),
    );
    offs.push(
      subscribeToNext(sendBloc, (state) => {
        if (state instanceof MethodLoadedState) {
          later({ type: 'sendAnswered', code: sentMessageCode(state.data) });
        } else if (state instanceof MethodErrorState) answered({ type: 'sendFailed' });
      }),
    );
    // Answers held back for a frame are cancelled along with the subscriptions, so none is acted
    // on after the cleanup.
    return () => {
      offs.forEach((off) => off());
      frames.cancel();
    };
  }, [check, listBloc, sendBloc, uploads]);
}

/** The input's text: drawn from state, and read as it is now by the pickers once they are answered. */
function useInputText() {
  const [text, setShown] = useState('');
  const latest = useRef('');
  const setText = useCallback((value: string) => {
    // The ref is written at once while the state waits for a render, so a send right after a
    // keystroke already takes the new text.
    latest.current = value;
    setShown(value);
  }, []);
  return { text, setText, latest };
}

/** The chat's state: its request objects, the sending controller, the input and the list's jump. */
export function useChatMessagesState(lectureId: number) {
  const nav = useNavigator();
  const requests = useChatRequests(lectureId);
  const { listBloc, listState, sendBloc, uploads } = requests;
  const { text, setText, latest: textNow } = useInputText();
  const check = useRef<SentCheck>({ message: null, copiesBefore: null });

  // Called by `dispatch` for each effect, in the order `chatStep` lists them. It returns nothing
  // to the machine; results come back as events.
  const run = (effect: ChatEffect) => {
    switch (effect.type) {
      case 'upload':
        send(uploads[effect.kind], [effect.file]);
        return;
      case 'resetUpload':
        uploads[effect.kind].add(new InitialDataEvent());
        return;
      case 'send':
        // What the list held before, so that a check after a lost answer can tell a new copy.
        check.current.copiesBefore = loadedCopies(listBloc.state, effect.message);
        send(sendBloc, effect.message);
        return;
      case 'checkSent':
        // Must be set before the fetch: the list's listener skips answers while no message is
        // named here.
        check.current.message = effect.message;
        listBloc.add(new FetchDataEvent());
        return;
      case 'resetSend':
        sendBloc.add(new InitialDataEvent());
        return;
      // The same fetch as for `checkSent`, but it names no message, so its answer raises no event
      // unless a check is already pending.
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
  const { sending, machine, dispatch } = useChatSending(lectureId, run);
  useChatAnswers(requests, check, dispatch);
  const { scroll, onContentSize } = useListJump(listState);

  const _getImage = async () => {
    // Tested on the ref, as the chat may have become busy since this function was made. It is not
    // tested again after the picker closes; `chatStep` then gets the event in whatever state the
    // chat has reached.
    if (isBusy(machine.current)) return;
    const file = await chooseChatPicture(nav);
    // Without a file nothing is dispatched. The text is read after the wait, so it is what the
    // input holds now, not what it held when the picker opened.
    if (file) dispatch({ type: 'picked', kind: 'picture', file, text: textNow.current });
  };

  const getFile = async () => {
    if (isBusy(machine.current)) return;
    const file = await chooseChatDocument(nav);
    if (file) dispatch({ type: 'picked', kind: 'document', file, text: textNow.current });
  };

  const sendText = () => dispatch({ type: 'sendText', text: textNow.current });

  // The text travels with the start of a recording; the later `recorded` event carries just the
  // file.
  const voice = {
    start: () => dispatch({ type: 'recordingStarted', text: textNow.current }),
    recorded: (file: RecordedFile) =>
      dispatch({ type: 'recorded', file: { uri: file.uri, name: file.name, mediaType: file.mediaType } }),
    dropped: () => dispatch({ type: 'recordingDropped' }),
    // Shown directly and not through `dispatch`: no recording began, so the machine has no state
    // to leave.
    startFailed: () => showMessage(nav, <AppIcon name="error" />, colors.amber, 'خطأ', MICROPHONE_FAILED_TEXT),
  };

  // `busy` is computed from the drawn state, so that it agrees with `sending` within one render;
  // the guards above use the ref instead.
  return {
    nav,
    listBloc,
    listState,
    sendBloc,
    uploads,
    sending,
    busy: isBusy(sending),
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
