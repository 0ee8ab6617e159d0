/*
 * Draws one card in the list of the customer's own cases and passes the whole row back when it is
 * pressed. Everything shown is worked out from the row on each render; the card holds no state.
 * Whether the cover is a video decides three things together: which address is loaded, how high
 * the cover is and whether the play mark appears.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { RemotePicture } from '../../components/RemotePicture/RemotePicture';
import type { MyCaseSummary } from '../../services/operations/myCases';
import { readInt } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { GetHeightForCaseItem } from '../../theme/CommonUtil';
import { withAlpha } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { CasePictures } from './CasePictures';

/**
 * A list row: the case summary with its position. The press callback and the height helper both
 * take this pair, not the bare summary.
 */
export interface MyCaseRow {
  item: MyCaseSummary;
  index: number;
}

export interface MyCaseCardProps {
  /**
   * The row, not the case: the summary itself is `item.item`.
   */
  item: MyCaseRow;
  /**
   * Width of the card, and also the cover's height when the cover is a picture.
   */
  itemWidth: number;
  goClickCaseDetail?: (row: MyCaseRow) => void;
  /** Accepted from the list; the card does not read them. */
  fromType?: string;
  /**
   * Setting this has no effect on the cover's height, which is worked out in the card.
   */
  itemHeight?: number;
}

/** A card of the customer's own case: cover, state badge, text, author and the mark of unseen changes. */
export function MyCaseCard({ item, itemWidth, goClickCaseDetail }: MyCaseCardProps) {
  const c = item.item;
  const cover = c.attachment;
  // A case may have no attachment, hence the optional access here and in the next line.
  const video = readInt(cover?.is_video) !== 0;
  // For a video `url` is the film itself, which can't be drawn as a picture, so its `thumb` is
  // used.
  const picture = video ? cover?.thumb : cover?.url;
  // A picture cover is square: with an `itemWidth` of 340 it is 340 by 340. A video's height comes
  // from the helper.
  const height = video ? GetHeightForCaseItem(item) : itemWidth;
  // Both conditions must hold: a changed case with another status gets no mark. `is_changed` is
  // compared strictly, without going through `readInt`.
  const changed = readInt(c.status) === 1 && c.is_changed === 1;
  // The cover box keeps its width and height even without a picture, so the badge and the play
  // mark stay in place. An empty status name or content leaves out its element, and the card gets
  // shorter without the content.
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      style={[styles.card, { width: itemWidth }]}
      onPress={() => goClickCaseDetail?.(item)}
      testID="my-case-card"
    >
      <View style={{ width: itemWidth, height }}>
        {picture ? (
          <RemotePicture uri={picture} style={styles.picture} resizeMode="cover" testID="my-case-cover" />
        ) : null}
        {video ? <Image source={CasePictures.playMark} style={styles.play} testID="my-case-play" /> : null}
        {c.status_name !== '' ? (
          <View style={styles.badge}>
            <AppText text={c.status_name} style={styles.badgeText} />
          </View>
        ) : null}
      </View>
      {c.content !== '' ? <AppText text={c.content} numberOfLines={2} style={styles.content} /> : null}
      <View style={styles.bottom}>
        <View style={styles.author}>
          <Image source={avatarSource(c.head_img)} style={styles.avatar} />
          <AppText text={c.nick_name} style={styles.name} />
        </View>
        {changed ? <Image source={CasePictures.changeMark} style={styles.mark} testID="my-case-changed" /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `overflow: 'hidden'` in `card` clips the cover to the rounded corners. `play` and `badge` are
 * positioned against the cover box, not the card, so they don't move with the text below. The
 * limit on the name's width stops a long name from pushing towards the change mark.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: scaleSize(20),
    backgroundColor: ColorTable.ffffff,
    borderRadius: scaleSize(16),
    borderWidth: scaleSize(0.5),
    borderColor: ColorTable.E6E6E6,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', backgroundColor: ColorTable.F5F5F5 },
  play: {
    position: 'absolute',
    left: scaleSize(20),
    bottom: scaleSize(20),
    width: scaleSize(38),
    height: scaleSize(38),
  },
  badge: {
    position: 'absolute',
    top: scaleSize(10),
    right: scaleSize(10),
    paddingHorizontal: scaleSize(12),
    height: scaleSize(42),
    borderRadius: scaleSize(4),
    backgroundColor: withAlpha(ColorTable['000000'], 0.3),
    justifyContent: 'center',
  },
  badgeText: { fontSize: setSpText(22), color: ColorTable.ffffff },
  content: {
    marginTop: scaleSize(18),
    marginHorizontal: scaleSize(18),
    fontSize: setSpText(24),
    color: ColorTable['333333'],
  },
  bottom: {
    height: scaleSize(80),
    paddingHorizontal: scaleSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: {
    width: scaleSize(40),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: ColorTable.F5F5F5,
  },
  name: { marginLeft: scaleSize(10), fontSize: setSpText(20), color: ColorTable['666666'], maxWidth: scaleSize(160) },
  mark: { width: scaleSize(48), height: scaleSize(20) },
});
