/*
 * Shows one of two things under a required label: a square button for adding a cover, or the
 * existing cover with its preview and delete actions. The parent owns the list, and presses only
 * call back to it, so the tile changes once the parent passes a new list.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import type { EditorMedia } from './caseEditorModel';
import { MediaTile } from './MediaTileParts';

export interface CoverMediaTileProps {
  /** The cover list; only its first record is drawn. */
  data: readonly EditorMedia[];
  /**
   * The callbacks are optional, and a press without one does nothing. Preview gets no argument, so
   * its handler has to find the cover itself, while delete is given the record that is drawn.
   */
  goClickAddCoverThumb?: () => void;
  goClickPreviewOrPlayCoverThumb?: () => void;
  goClickDeleteCoverThumbItem?: (record: EditorMedia) => void;
}

/**
 * One side length for the add square and for the media tile, so both states ask for the same size.
 */
const SIZE = scaleSize(260);

/** The cover of a case being written: the add tile, or its one picture or video. */
export function CoverMediaTile({
  data,
  goClickAddCoverThumb,
  goClickPreviewOrPlayCoverThumb,
  goClickDeleteCoverThumbItem,
}: CoverMediaTileProps) {
  // An empty list and a value that is not an array both give undefined here, which selects the add
  // button.
  const first = Array.isArray(data) ? data[0] : undefined;
  return (
    <View style={styles.column} testID="cover-media-tile">
      {ViewBuilderUtil.renderRequiredText('添加封面图片:', true, scaleSize(260))}
      {first ? (
        <MediaTile
          record={first}
          size={SIZE}
          playMark
          deletable
          onPress={() => goClickPreviewOrPlayCoverThumb?.()}
          onDelete={() => goClickDeleteCoverThumbItem?.(first)}
          testID="cover-tile"
        />
      ) : (
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.add}
          onPress={() => goClickAddCoverThumb?.()}
          accessibilityRole="button"
          testID="cover-add"
        >
          <AppText text={'请添加一张图片或\n一段视频'} numberOfLines={2} style={styles.addText} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    backgroundColor: ColorTable.ffffff,
    paddingHorizontal: scaleSize(30),
    paddingBottom: scaleSize(30),
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  add: {
    marginTop: scaleSize(20),
    width: SIZE,
    height: SIZE,
    backgroundColor: ColorTable.F5F5F5,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSize(8),
  },
  addText: { fontSize: setSpText(26), color: ColorTable['999999'], textAlign: 'center' },
});
