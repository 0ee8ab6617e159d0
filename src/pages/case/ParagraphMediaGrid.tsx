/*
 * Draws one paragraph's media in one of two layouts: a single video as one large tile, or pictures
 * as a wrapping grid with an add tile in front. It keeps no state; presses go to the optional
 * callbacks with the record and its index, and the owner of the data makes the change.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { floorToPixel, scaleSize } from '../../theme/ScreenScaleUtil';
import { canAddParagraphMedia, mediaKind, type EditorMedia } from './caseEditorModel';
import { CasePictures } from './CasePictures';
import { MediaTile } from './MediaTileParts';

export interface ParagraphMediaGridProps {
  /** The paragraph's media. */
  data: readonly EditorMedia[];
  goClickAddGrideThumb?: () => void;
  goClickPreviewOrPlayThumb?: (record: EditorMedia, index: number) => void;
  goClickDeleteGrideItem?: (record: EditorMedia, index: number) => void;
}

/** The side inset of the paragraph card that holds the grid. */
export const PARAGRAPH_INSET = scaleSize(30);
// Three tiles and the gap after each a row across the paragraph's inner width.
const TILE = floorToPixel((DeviceMetrics.width - 2 * PARAGRAPH_INSET) / 3 - scaleSize(20));
/**
 * Larger than a picture tile, since a video is shown alone.
 */
const VIDEO_TILE = scaleSize(300);

/** A paragraph's media: up to nine pictures after an add tile, or one video. */
export function ParagraphMediaGrid({
  data,
  goClickAddGrideThumb,
  goClickPreviewOrPlayThumb,
  goClickDeleteGrideItem,
}: ParagraphMediaGridProps) {
  // Anything that is not an array counts as having no media, which keeps the length and map calls
  // below from failing.
  const list = Array.isArray(data) ? data : [];
  const only = list.length === 1 ? list[0] : undefined;
  // Applies only to a list of exactly one video, and leaves out the add tile, so nothing can be
  // added beside it.
  if (only && mediaKind(only) === 1) {
    return (
      <View style={styles.grid} testID="paragraph-media">
        <MediaTile
          record={only}
          size={VIDEO_TILE}
          playMark
          deletable
          onPress={() => goClickPreviewOrPlayThumb?.(only, 0)}
          onDelete={() => goClickDeleteGrideItem?.(only, 0)}
          testID="paragraph-tile-0"
        />
      </View>
    );
  }
  // The add tile goes once canAddParagraphMedia refuses the list. A record without a thumb text is
  // still drawn, but without its delete control.
  return (
    <View style={styles.grid} testID="paragraph-media">
      {canAddParagraphMedia(list) ? (
        <TouchableOpacity
          style={styles.addBox}
          onPress={() => goClickAddGrideThumb?.()}
          accessibilityRole="button"
          accessibilityLabel="添加图片或视频"
          testID="paragraph-add"
        >
          <Image source={CasePictures.addPhoto} style={{ width: TILE, height: TILE }} />
        </TouchableOpacity>
      ) : null}
      {list.map((record, index) => (
        <MediaTile
          key={index}
          record={record}
          size={TILE}
          playMark={false}
          deletable={typeof record.thumb === 'string' && record.thumb !== ''}
          onPress={() => goClickPreviewOrPlayThumb?.(record, index)}
          onDelete={() => goClickDeleteGrideItem?.(record, index)}
          testID={`paragraph-tile-${index}`}
        />
      ))}
    </View>
  );
}

/**
 * The 20 on the right is the gap that TILE subtracts. At a scale of 1 and a width of 750, a tile
 * is 690 / 3 - 20 = 210, and three times 210 + 20 fills the 690 exactly; a wider margin would push
 * the third tile to the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  addBox: { marginTop: scaleSize(20), marginRight: scaleSize(20) },
});
