/*
 * Lays out the chat's input along the bottom edge and passes each action to its owner. It holds no
 * state: the text comes in as a prop and goes back through `setText`, and one `busy` flag locks
 * the field and is handed to the voice recorder.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '@/custom_ui/others/icons';
import { colors } from '@/themes/colors';
import { font } from '@/themes/fonts';
import { radius, spacing } from '@/themes/spacing';

import { OTHER_BALLOON, OWN_BALLOON } from './chat_balloons';
import { UserVoiceMessage, type UserVoiceMessageProps } from './user_voice_message_to_send';

/**
 * Serves as both the placeholder and the spoken name, since a placeholder disappears once text is
 * typed.
 */
const HINT = 'write message ....';
const ICON_GREY = colors.chatIconGrey;

export interface ChatInputBarProps {
  text: string;
  setText: (value: string) => void;
  /** An upload (a recording included) is under way: the field takes no typing. */
  busy: boolean;
  /**
   * Called without the text, both by Enter and by the send button, so the owner must use the value
   * it already holds, an empty one included.
   */
  sendText: () => void;
  pickDocument: () => void;
  pickPicture: () => void;
  /**
   * `busy` is left out because the bar passes its own, which keeps the field and the recorder from
   * disagreeing.
   */
  voice: Omit<UserVoiceMessageProps, 'busy'>;
}

/** The chat's input: the text field, the document and picture buttons, the microphone and send. */
export function ChatInputBar({ text, setText, busy, sendText, pickDocument, pickPicture, voice }: ChatInputBarProps) {
  // Only the field and the recorder receive `busy`. The attach, picture and send buttons stay
  // pressable, so their handlers can be called during an upload. The font is 10 for the hint and
  // 12 as soon as the text is not empty, even for a single space.
  return (
    <View style={styles.inputBar}>
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={setText}
          editable={!busy}
          placeholder={HINT}
          placeholderTextColor={colors.black}
          style={[styles.input, { fontSize: text === '' ? 10 : 12 }]}
          aria-label={HINT}
          // Enter sends, as the send button does; the focus stays in the field.
          onSubmitEditing={sendText}
          blurOnSubmit={false}
          testID="chat-input"
        />
      </View>
      <Pressable onPress={pickDocument} role="button" aria-label="إرفاق ملف" testID="chat-attach">
        <AppIcon name="attachFile" color={ICON_GREY} />
      </Pressable>
      <Pressable onPress={pickPicture} role="button" aria-label="إرسال صورة" testID="chat-picture">
        <AppIcon name="image" color={ICON_GREY} />
      </Pressable>
      <UserVoiceMessage
        recorded={voice.recorded}
        start={voice.start}
        dropped={voice.dropped}
        startFailed={voice.startFailed}
        busy={busy}
        stopRequest={voice.stopRequest}
      />
      <Pressable onPress={sendText} role="button" aria-label="إرسال" testID="chat-send">
        <AppIcon name="send" color={OWN_BALLOON} />
      </Pressable>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the screen has to keep its
 * bottom 50 free for it. `elevation` draws the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    padding: spacing[5],
    backgroundColor: OTHER_BALLOON,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[6],
    shadowColor: ICON_GREY,
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 4,
  },
  field: { flex: 1, height: 40, backgroundColor: colors.white, borderRadius: radius[25], justifyContent: 'center' },
  input: { ...font('Changa'), color: colors.black, textAlign: 'center', paddingVertical: spacing[0] },
});
