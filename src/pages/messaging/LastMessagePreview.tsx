/*
 * Draws the last-message line of a room in the chat list. previewOf turns the room's last message
 * into separate parts, and the component draws those present in a fixed order: failed icon, draft
 * mark, face picture, text. It decides nothing about the message itself, so a change to what a
 * kind of message shows belongs in previewOf.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { previewOf, type ChatListEntry } from './chatListRules';
import { MessagingPictures } from './MessagingPictures';

export interface LastMessagePreviewProps {
  /**
   * Takes just the fields previewOf reads, so a caller need not have a whole list entry.
   */
  item: Pick<ChatListEntry, 'lastask' | 'lastask_type' | 'tem_type'>;
}

/** The last-message line of a room: its text or mark, a draft in red, a failed send behind its icon. */
export function LastMessagePreview({ item }: LastMessagePreviewProps) {
  // The parts do not exclude one another here: a failed mark can stand before a text. The text is
  // compared with undefined, so an empty string still draws its box.
  const parts = previewOf(item);
  return (
    <View style={styles.line} testID="chat-list-preview">
      {parts.failed ? (
        <Image source={MessagingPictures.chat_send_fail} style={styles.failed} testID="chat-list-failed" />
      ) : null}
      {parts.draft ? <AppText text="[草稿] " style={styles.draft} /> : null}
      {parts.face ? <Image source={{ uri: parts.face }} style={styles.face} /> : null}
      {parts.text !== undefined ? (
        <View style={styles.textBox}>
          <AppText text={parts.text} style={styles.text} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text box may shrink, so a long text gives way within the line and does not push past the
 * row's edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(10) },
  failed: { width: scaleSize(28), height: scaleSize(28), marginRight: scaleSize(8) },
  draft: { fontSize: setSpText(26), color: ColorTable.FE6D7C },
  face: { width: scaleSize(40), height: scaleSize(40) },
  textBox: { flexShrink: 1 },
  text: { fontSize: setSpText(26), color: ColorTable['999999'] },
});
