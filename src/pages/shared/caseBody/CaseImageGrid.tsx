import React from 'react';
import { StyleSheet } from 'react-native';

import { CardBox, CardButton } from '../../../components/Feed/CardParts';
import { CardPicture } from '../../../components/Feed/CardPicture';
import { RemotePicture } from '../../../components/RemotePicture/RemotePicture';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { Palette } from '../../../theme/Palette';
import { scaleSize } from '../../../theme/ScreenScaleUtil';
import { gridTile, isVideoMedia, type CaseMediaLike, type GoPreviewOrVideo } from './caseBody';

const playMark = require('../../../image/Case/case_video_small.png');

export interface CaseImageGridProps {
  items: readonly CaseMediaLike[];
  goPreviewOrVideo?: GoPreviewOrVideo;
}

/** The width the grid fills. */
export const CASE_GRID_WIDTH = DeviceMetrics.width - scaleSize(176);

/**
 * A stage's pictures as square tiles: two columns for one or two, three columns from three on. A tile shows the
 * full picture (a video its cover, with a play mark); a tap hands on the item, its position and the whole list.
 */
export function CaseImageGrid({ items, goPreviewOrVideo }: CaseImageGridProps) {
  const list = Array.isArray(items) ? items : [];
  return (
    <CardBox style={styles.grid} testID="case-image-grid">
      {list.map((item, position) => {
        const { side, marginLeft, columns } = gridTile(
          list.length,
          position,
          CASE_GRID_WIDTH,
          scaleSize(20),
          scaleSize(14),
        );
        const video = isVideoMedia(item);
        return (
          <CardButton
            key={String(position)}
            testID={`case-grid-tile-${columns}-${position}`}
            style={[styles.tile, { width: side, height: side, marginLeft }]}
            onPress={() => goPreviewOrVideo?.(item, position, list)}
          >
            <RemotePicture uri={video ? item.thumb : item.url} style={styles.picture} resizeMode="cover" />
            {video ? <CardPicture source={playMark} style={styles.play} /> : null}
          </CardButton>
        );
      })}
    </CardBox>
  );
}

const styles = StyleSheet.create({
  grid: { width: CASE_GRID_WIDTH, flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    marginBottom: scaleSize(20),
    borderRadius: scaleSize(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.pageBackground,
  },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  // Positioned, so that it is drawn over the cover, which fills the tile.
  play: { position: 'relative', width: scaleSize(60), height: scaleSize(60) },
});
