import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { RemotePicture } from '../../components/RemotePicture/RemotePicture';
import type { MyCaseSummary } from '../../services/operations/myCases';
import { readInt } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { GetHeightForCaseItem } from '../../theme/CommonUtil';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { setSpText } from '../../theme/ScreenScaleUtil';
import { CasePictures } from './CasePictures';

export interface MyCaseRow {
  item: MyCaseSummary;
  index: number;
}

export interface MyCaseCardProps {
  item: MyCaseRow;
  itemWidth: number;
  goClickCaseDetail?: (row: MyCaseRow) => void;
  /** Accepted from the list; the card does not read them. */
  fromType?: string;
  itemHeight?: number;
}

/** A card of the customer's own case: cover, state badge, text, author and the mark of unseen changes. */
export function MyCaseCard({ item, itemWidth, goClickCaseDetail }: MyCaseCardProps) {
  const c = item.item;
  const cover = c.attachment;
  const video = readInt(cover?.is_video) !== 0;
  const picture = video ? cover?.thumb : cover?.url;
  const height = video ? GetHeightForCaseItem(item) : itemWidth;
  const changed = readInt(c.status) === 1 && c.is_changed === 1;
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

const styles = StyleSheet.create({
  card: {
    marginTop: S.ScaleSize20,
    backgroundColor: ColorTable.ffffff,
    borderRadius: S.ScaleSize16,
    borderWidth: S.ScaleSize05,
    borderColor: ColorTable.E6E6E6,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', backgroundColor: ColorTable.F5F5F5 },
  play: {
    position: 'absolute',
    left: S.ScaleSize20,
    bottom: S.ScaleSize20,
    width: S.ScaleSize38,
    height: S.ScaleSize38,
  },
  badge: {
    position: 'absolute',
    top: S.ScaleSize10,
    right: S.ScaleSize10,
    paddingHorizontal: S.ScaleSize12,
    height: S.ScaleSize42,
    borderRadius: S.ScaleSize4,
    backgroundColor: 'rgba(0,0,0,.3)',
    justifyContent: 'center',
  },
  badgeText: { fontSize: setSpText(22), color: ColorTable.ffffff },
  content: {
    marginTop: S.ScaleSize18,
    marginHorizontal: S.ScaleSize18,
    fontSize: setSpText(24),
    color: ColorTable['333333'],
  },
  bottom: {
    height: S.ScaleSize80,
    paddingHorizontal: S.ScaleSize16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: {
    width: S.ScaleSize40,
    height: S.ScaleSize40,
    borderRadius: S.ScaleSize20,
    backgroundColor: ColorTable.F5F5F5,
  },
  name: { marginLeft: S.ScaleSize10, fontSize: setSpText(20), color: ColorTable['666666'], maxWidth: S.ScaleSize160 },
  mark: { width: S.ScaleSize48, height: S.ScaleSize20 },
});
