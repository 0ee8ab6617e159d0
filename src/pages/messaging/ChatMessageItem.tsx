/*
 * Draws one conversation row, choosing its layout by `loc` first and its content by `type` second.
 * Left and right rows share the small builders for text, picture, face and map, which take a flag
 * for the own side, while the project card and the send mark belong to the right side alone. Rows
 * without a side become a time pill or nothing. The row holds no state: presses go out through
 * `navigation`, `previewImage` and `againSendMsg`, and a changed send status comes back in through
 * the props.
 */
import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { CardBox, CardText } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import { RemotePicture } from '../../components/RemotePicture/RemotePicture';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ChatBubbleText } from './ChatBubbleText';
import { projectPriceParts, roleBadge, staticMapUrl } from './chatRowRules';
import type { ChatRow } from './chatRows';
import { MessagingPictures, defaultAvatarUrl } from './MessagingPictures';

/**
 * `msgStatus` and `msg` are never read from the props by the component, which takes both from
 * `item`. They are there for the shallow comparison of `memo`: with a row changed in place, `item`
 * stays the same reference, and without these two a row going from sending to failed would keep
 * its spinner.
 */
export interface ChatMessageItemProps {
  item: ChatRow;
  navigation: ScreenNavigation;
  /** Sends a failed own row again. */
  againSendMsg?: (row: ChatRow) => void;
  /** Shows a picture of the conversation large: one viewer serves every row. */
  previewImage?: (url: string) => void;
  /** The row's mark and text as they stand: the engine changes them on the row itself, so the row draws again. */
  msgStatus?: ChatRow['msgStatus'];
  msg?: ChatRow['msg'];
}

const OWN_BUBBLE = ColorTable.ACDCF4;
/**
 * The types that carry a send mark. A project row is not among them, so it shows neither spinner
 * nor failed icon whatever its status.
 */
const MARKED_TYPES = new Set(['txt', 'img', 'face', 'map']);

/** A sender's avatar; one who has none shows the default avatar, as the customer's own rows do. */
function Avatar({ uri }: { uri?: string }) {
  // `||` rather than `??`, so an empty address gets the default avatar as a missing one does.
  return <CardPicture source={{ uri: uri || defaultAvatarUrl() }} style={[styles.avatar, styles.avatarEmpty]} />;
}

/**
 * One row of the conversation: a time pill, a message of the other party on the left or an own one on the right.
 * Its boxes and one-line texts are plain elements in the browser: the first draw of a conversation builds a window
 * of rows at once.
 */
export const ChatMessageItem = memo(function ChatMessageItem({
  item,
  navigation,
  againSendMsg,
  previewImage,
}: ChatMessageItemProps) {
  const extra = item.extra_msg;
  // What this string means depends on the type: the words of a text, the address of a picture or
  // face, the caption of a map. Anything but a string becomes empty, so the builders below need no
  // check of their own.
  const msg = typeof item.msg === 'string' ? item.msg : '';

  const lookLocation = () => {
    // The location page is handed strings only: a number 120.5 becomes '120.5', while null,
    // undefined or an object becomes an empty string. A map row without a position can therefore
    // still be pressed.
    const field = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    navigation.navigate('ChatLocationSelect', {
      longitude: field(extra?.map_longitude),
      latitude: field(extra?.map_latitude),
      address: field(extra?.map_address),
      poiName: field(extra?.map_name),
    });
  };

  // The whole picture is the press target and passes its own address on; without a `previewImage`
  // handler the press does nothing.
  const picture = (own: boolean) => (
    <TouchableOpacity onPress={() => previewImage?.(msg)} testID="chat-picture">
      <RemotePicture uri={msg} style={[styles.picture, own ? styles.ownPicture : null]} resizeMode="cover" />
    </TouchableOpacity>
  );
  const face = (own: boolean) => (
    <CardBox style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
      <CardPicture source={{ uri: msg }} style={styles.face} testID="chat-face" />
    </CardBox>
  );
  const map = () => {
    // With no address for the map picture, the box shrinks to its caption and stays pressable.
    const url = staticMapUrl(extra);
    return (
      <TouchableOpacity onPress={lookLocation} style={styles.mapBox} testID="chat-map">
        {url ? <CardPicture source={{ uri: url }} style={styles.map} resizeMode="cover" /> : null}
        <CardText style={styles.mapName} text={msg} />
      </TouchableOpacity>
    );
  };
  const text = (own: boolean) => (
    <CardBox style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
      <ChatBubbleText text={msg} style={styles.text} />
    </CardBox>
  );

  // The content of the other party's row. A project gets a bubble with a fixed notice in place of
  // the card; an unknown type gives null, which leaves the avatar and name standing without a
  // bubble.
  const renderLeftTxt = () => {
    switch (item.type) {
      case 'txt':
        return text(false);
      case 'img':
        return picture(false);
      case 'face':
        return face(false);
      case 'map':
        return map();
      case 'project':
        return (
          <CardBox style={[styles.bubble, styles.otherBubble]}>
            <CardText style={styles.text} text="此消息类型暂时不支持" />
          </CardBox>
        );
      default:
        return null;
    }
  };

  // The name falls back to the message only when it is null or undefined; an empty name stays
  // empty.
  const projectCard = () => {
    // Each part pairs a small sign with a larger amount, drawn one after the other: a range reads
    // ¥12,800~¥26,800. With no parts the price line is left out, margin included.
    const price = projectPriceParts(extra);
    const thumb = typeof extra?.project_thumb === 'string' ? extra.project_thumb : '';
    return (
      <CardBox style={styles.card} testID="chat-project">
        {thumb ? <CardPicture source={{ uri: thumb }} style={styles.cardThumb} /> : null}
        <CardText style={styles.cardName} numberOfLines={2} text={String(extra?.project_name ?? msg)} />
        {price.length > 0 ? (
          <CardBox style={styles.priceLine}>
            {price.map((p, i) => (
              <React.Fragment key={i}>
                <CardText style={[styles.cardPrice, styles.cardSign]} text={p.sign} />
                <CardText style={styles.cardPrice} text={p.amount} />
              </React.Fragment>
            ))}
          </CardBox>
        ) : null}
      </CardBox>
    );
  };

  const resultLoading = () => {
    // A row without a type is looked up as an empty string, which is not in the set.
    if (!MARKED_TYPES.has(item.type ?? '')) return null;
    if (item.msgStatus === 2) return <ActivityIndicator size="small" style={styles.mark} testID="chat-sending" />;
    // Compared strictly with 0, so a row whose status is undefined is not shown as failed. The
    // press hands over the row object itself, not a copy.
    if (item.msgStatus === 0) {
      return (
        <TouchableOpacity onPress={() => againSendMsg?.(item)} style={styles.mark} testID="chat-failed">
          <CardPicture source={MessagingPictures.chat_send_fail} style={styles.failIcon} />
        </TouchableOpacity>
      );
    }
    // Status 1, or any other value, leaves no mark and no gap beside the bubble.
    return null;
  };

  // The own side's counterpart of `renderLeftTxt`: same types, own bubble colours, and the project
  // drawn as a card.
  const renderRightTxt = () => {
    switch (item.type) {
      case 'txt':
        return text(true);
      case 'img':
        return picture(true);
      case 'face':
        return face(true);
      case 'map':
        return map();
      case 'project':
        return projectCard();
      default:
        return null;
    }
  };

  // A row may come without a sender; the empty object then gives the default avatar and an empty
  // name.
  const writer = item.send_from_info ?? {};
  if (item.loc === 'left') {
    // No badge for a user type without a role: the name then starts the header line.
    const badge = roleBadge(writer.user_type);
    return (
      <CardBox style={styles.row}>
        <Avatar uri={writer.head_img} />
        <CardBox style={styles.leftColumn}>
          <CardBox style={styles.header}>
            {badge ? (
              <CardBox style={[styles.badge, { backgroundColor: badge.colour }]}>
                <CardText style={styles.badgeText} text={badge.text} />
              </CardBox>
            ) : null}
            <CardText style={styles.name} text={writer.real_name ?? ''} />
          </CardBox>
          {renderLeftTxt()}
        </CardBox>
      </CardBox>
    );
  }
  // The own side mirrors the left one: the avatar comes last, the nickname replaces the real name,
  // and the send mark stands before the bubble.
  if (item.loc === 'right') {
    return (
      <CardBox style={[styles.row, styles.rowRight]}>
        <CardBox style={styles.rightColumn}>
          <CardText style={styles.name} text={writer.nick_name ?? ''} />
          <CardBox style={styles.rightLine}>
            {resultLoading()}
            {renderRightTxt()}
          </CardBox>
        </CardBox>
        <Avatar uri={writer.head_img} />
      </CardBox>
    );
  }
  // Reached only by rows with neither side, so a message that also had `time_show` set would still
  // be drawn as a message.
  if (item.time_show) {
    return (
      <CardBox style={styles.pillRow}>
        <CardBox style={styles.pill}>
          <CardText style={styles.pillText} text={item.show_time ?? ''} />
        </CardBox>
      </CardBox>
    );
  }
  return null;
});

/**
 * Some sizes depend on each other and should change together. The avatar's radius 38 is half of
 * 76, which makes it round. The card's thumbnail is 368 wide: 400 less a padding of 16 on both
 * sides. The map is as wide as its box, 420, whose hidden overflow clips it to the rounded
 * corners. A bubble's upper corner towards its avatar has radius 2 instead of 14.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: scaleSize(14) },
  rowRight: { justifyContent: 'flex-end' },
  avatar: { width: scaleSize(76), height: scaleSize(76), borderRadius: scaleSize(38) },
  avatarEmpty: { backgroundColor: ColorTable.D8DCE3 },
  leftColumn: { marginLeft: scaleSize(16), maxWidth: '72%', alignItems: 'flex-start' },
  rightColumn: { marginRight: scaleSize(16), maxWidth: '78%', alignItems: 'flex-end' },
  rightLine: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(8) },
  badge: { borderRadius: scaleSize(6), paddingHorizontal: scaleSize(8), marginRight: scaleSize(8) },
  badgeText: { color: Palette.textInverse, fontSize: scaleSize(20) },
  name: { color: Palette.textHint, fontSize: scaleSize(22), marginBottom: scaleSize(6) },
  bubble: { borderRadius: scaleSize(14), paddingHorizontal: scaleSize(20), paddingVertical: scaleSize(16) },
  otherBubble: { backgroundColor: Palette.surface, borderTopLeftRadius: scaleSize(2) },
  // Beside the send mark in a row: it shrinks to the column, so a long text wraps as the other party's does.
  ownBubble: { backgroundColor: OWN_BUBBLE, borderTopRightRadius: scaleSize(2), flexShrink: 1 },
  text: { color: Palette.text, fontSize: scaleSize(28), lineHeight: scaleSize(40) },
  picture: {
    width: scaleSize(240),
    height: scaleSize(240),
    borderRadius: scaleSize(10),
    backgroundColor: ColorTable.DDDDDD,
  },
  ownPicture: { borderTopRightRadius: scaleSize(2) },
  face: { width: scaleSize(80), height: scaleSize(80) },
  mapBox: { width: scaleSize(420), borderRadius: scaleSize(10), overflow: 'hidden', backgroundColor: Palette.surface },
  map: { width: scaleSize(420), height: scaleSize(168) },
  mapName: { fontSize: scaleSize(24), color: Palette.text, padding: scaleSize(12) },
  mark: { marginRight: scaleSize(12) },
  failIcon: { width: scaleSize(30), height: scaleSize(30) },
  card: {
    width: scaleSize(400),
    backgroundColor: Palette.surface,
    borderRadius: scaleSize(12),
    padding: scaleSize(16),
  },
  cardThumb: { width: scaleSize(368), height: scaleSize(200), borderRadius: scaleSize(8), marginBottom: scaleSize(12) },
  cardName: { fontSize: scaleSize(26), color: Palette.text },
  // The signs stand smaller on the amounts' line.
  priceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: scaleSize(8) },
  cardPrice: { color: Palette.brand, fontSize: scaleSize(32) },
  cardSign: { fontSize: scaleSize(22) },
  pillRow: { alignItems: 'center', marginVertical: scaleSize(14) },
  pill: { backgroundColor: ColorTable.D6D6D6, borderRadius: scaleSize(20), paddingHorizontal: scaleSize(20) },
  pillText: { color: Palette.textInverse, fontSize: scaleSize(22), lineHeight: scaleSize(40) },
});
