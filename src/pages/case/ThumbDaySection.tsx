import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CardBox, CardButton, CardText } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import { RemoteCardPicture } from '../../components/RemotePicture/RemotePicture';
import type { ThumbItem } from '../../services/operations/galleryRecords';
import { ColorTable } from '../../theme/ColorTable';
import { itemWithGride } from '../../theme/CommonUtil';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { GalleryPictures } from './GalleryPictures';
import type { ThumbSection } from './galleryRules';

export interface ThumbDaySectionProps {
  item: ThumbSection;
  /** Told the group's position, the item's position in the group and the item of a pressed tile. */
  goHandleItemCheck: (groupIndex: number, itemIndex: number, item: ThumbItem) => void;
  /** The gallery shows no check marks: drawn the same either way. */
  isMultiple?: boolean;
}

/** Four tiles a row, 4 units apart, 26 from the edges. */
const TILE = itemWithGride(4, scaleSize(4), scaleSize(26));

// The day's parts are plain boxes, texts and pictures in the browser: a page of days draws dozens of tiles at once.
function Section({ item, goHandleItemCheck }: ThumbDaySectionProps) {
  const { item: day, index } = item;
  return (
    <CardBox style={styles.block} testID="thumb-day">
      <CardText text={day.date} style={styles.date} />
      <CardBox style={styles.grid}>
        {day.list.map((thumb, i) => (
          <CardButton
            key={`${String(thumb.id)}-${i}`}
            dims
            style={[styles.tile, i % 4 === 0 ? styles.first : null]}
            onPress={() => goHandleItemCheck(index, i, thumb)}
            testID="thumb-tile"
          >
            <RemoteCardPicture uri={thumb.thumb} style={styles.picture} />
            {thumb.is_video === 1 ? (
              <CardPicture source={GalleryPictures.video} style={styles.video} testID="thumb-video-mark" />
            ) : null}
          </CardButton>
        ))}
      </CardBox>
    </CardBox>
  );
}

/** One day of the gallery: its date above a grid of its pictures and videos. */
export const ThumbDaySection = memo(Section);

const styles = StyleSheet.create({
  block: { backgroundColor: Palette.surface, marginBottom: scaleSize(20), paddingBottom: scaleSize(20) },
  date: {
    fontSize: setSpText(28),
    color: Palette.text,
    paddingHorizontal: scaleSize(26),
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(10),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, height: TILE, marginLeft: scaleSize(4), marginTop: scaleSize(4) },
  first: { marginLeft: scaleSize(26) },
  picture: { width: TILE, height: TILE, backgroundColor: ColorTable.EEEEEE },
  video: { position: 'absolute', top: scaleSize(8), right: scaleSize(8), width: scaleSize(40), height: scaleSize(40) },
});
