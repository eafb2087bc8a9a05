/*
 * Draws a conversation as coloured balloons, the reader's own on the right and the others' on the
 * left. `ChatList` turns the messages newest first for an inverted list and compares each sender
 * with `me` to choose the side. `Balloon` draws the frame, and `MessageContent` fills it according
 * to the message type: text, a voice player, a document link or a picture. Taps on documents and
 * pictures open over the chat through the navigator that is passed down; the list keeps no state
 * of its own.
 */
import { useMemo, type ReactNode, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LOADING_LINE } from '@/custom_ui/others/record_picture';
import { showWidget } from '@/custom_ui/others/show_dialog';
import { ZoomableImage } from '@/custom_ui/others/zoomable_image';
import { PlayerWidget } from '@/custom_ui/players/player_widget';
import type { Navigator } from '@/custom_ui/transitions/navigator';
import { MESSAGE_TYPE, type UserMessage } from '@/models/user_message';
import { NetworkImage } from '@/platform/network_image';
import { colors } from '@/themes/colors';
import { radius, spacing } from '@/themes/spacing';
import { projectPath } from '@/utilities/main_body';

import { fileAddress, openDocumentMessage } from './chat_document';
import { documentLabelExtension } from './chat_rules';

/**
 * Shared with the input bar, which uses these two colours for its send icon and its background.
 */
export const OWN_BALLOON = colors.ownBalloon;
export const OTHER_BALLOON = colors.otherBalloon;

/**
 * The pointer is a box of no size drawn by its borders: a coloured top border of 10 meets a
 * transparent side border of 10, which leaves a small triangle. The transparent side faces
 * inwards, so the triangle's upright edge lies along the balloon's outer edge, right for own
 * messages and left for others.
 */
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
    case MESSAGE_TYPE.text:
      return <Text style={textStyle}>{message.txt}</Text>;
    case MESSAGE_TYPE.voice: {
      // `fileAddress` gives undefined for an address it does not accept; the balloon is then drawn
      // empty, without a player.
      const url = fileAddress(message.txt);
      return url ? <PlayerWidget url={url} /> : null;
    }
    // The label is built from the message id: id 12 with the extension `pdf` reads `sorvantedu
    // file12.pdf`. The tap makes its own check of extension and address in `openDocumentMessage`,
    // so a label on screen does not promise that the file opens.
    case MESSAGE_TYPE.document:
      return (
        <Pressable
          onPress={() => void openDocumentMessage(nav, message)}
          role="link"
          testID={`chat-document-${message.id}`}
        >
          <Text style={[textStyle, styles.underline]}>
            {`sorvantedu file${message.id}.${documentLabelExtension(message.txt)}`}
          </Text>
        </Pressable>
      );
    // A picture, and any kind this build does not know.
    default: {
      // One address serves both the small picture and the zoomed one.
      const url = projectPath() + message.txt;
      return (
        <Pressable
          onPress={() => showWidget(nav, <ZoomableImage uri={url} />, 'صورة')}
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

/** The rows kept mounted: two screens' height around the one shown (half a screen above and below). */
const CHAT_WINDOW_SIZE = 2;

interface ChatListProps {
  messages: UserMessage[];
  /**
   * Lets the owner of the list scroll it. The list is inverted, so offset 0 is the newest message.
   */
  listRef: RefObject<FlatList<UserMessage> | null>;
  /**
   * Called on each change of the content's size, such as when rows are added or mounted.
   */
  onContentSize: () => void;
  /**
   * While this is undefined no message with a sender id matches it, so all of those appear on the
   * left.
   */
  me: number | undefined;
  nav: Navigator;
}

/**
 * The messages, oldest at the top, in a list that mounts only the rows near the screen: it is
 * drawn bottom up, so it opens on the newest message without measuring every row first.
 */
export function ChatList({ messages, listRef, onContentSize, me, nav }: ChatListProps) {
  // `reverse` works in place, so a copy is taken to leave the caller's array alone: [1, 2, 3]
  // becomes [3, 2, 1], and the inverted list puts 3 at the bottom. The memo compares the array
  // itself, so a new message must arrive in a new array to be shown.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // New messages enter at index 0 and shift all the others. Keys taken from the ids keep each
  // mounted row, with its voice player, tied to its message; the ids must therefore be unique.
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

/**
 * Each kind of row has its wide padding on the side away from its balloon, so even a long message
 * leaves a gap that shows whose it is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The list is drawn bottom up: its top padding is the space under the newest message.
  listContent: { paddingTop: spacing[10] },
  row: { marginVertical: spacing[10], flexDirection: 'row' },
  ownRow: { justifyContent: 'flex-end', paddingLeft: spacing[100], paddingRight: spacing[10] },
  otherRow: { justifyContent: 'flex-start', paddingRight: spacing[100], paddingLeft: spacing[10] },
  balloon: {
    // Never wider than its row leaves it: a long text wraps inside instead of running off the screen.
    flexShrink: 1,
    padding: spacing[5],
    borderRadius: radius[8],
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
  content: { padding: spacing[5] },
  text: { fontSize: 15 },
  ownText: { color: colors.white, textAlign: 'right' },
  otherText: { color: colors.black, textAlign: 'left' },
  underline: { textDecorationLine: 'underline' },
  picture: { width: 200, height: 200 },
});
