/*
 * Lays out the picked files of an upload in wrapping rows and decides what a press on one opens.
 * It holds no list of its own: `imgList` comes from the parent, and adding or deleting goes back
 * up through callbacks. A video press navigates to the `CaseVideo` screen, while a picture press
 * opens the preview modal mounted under the tiles through its ref.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { MediaPreviewModal, type MediaPreviewModalHandle } from '../../components/MediaPreviewModal';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { itemWithGride } from '../../theme/CommonUtil';
import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import type { EditorMedia } from './caseEditorModel';
import { CasePictures } from './CasePictures';
import { MediaTile } from './MediaTileParts';
import { canAddMore } from './uploadThumbRules';

export interface UploadThumbGridProps {
  /**
   * Its order fixes both the tile order and the index handed to the preview.
   */
  imgList: readonly EditorMedia[];
  /**
   * Receives the very record object from `imgList`, so the parent can find it by identity.
   */
  goDeleteGrideItem: (record: EditorMedia) => void;
  navigation: Pick<ScreenNavigation, 'navigate'>;
  goAddPhoto: () => void;
}

/**
 * Worked out once when the module loads, so a later change of window size does not alter it. The
 * `scaleSize(20)` taken off equals the right margin of the add tile.
 */
const TILE = itemWithGride(4, scaleSize(4), scaleSize(26)) - scaleSize(20);

/** The picked files of a gallery upload: an add tile, then each file with its spinner, play mark and delete badge. */
export function UploadThumbGrid({ imgList, goDeleteGrideItem, navigation, goAddPhoto }: UploadThumbGridProps) {
  const preview = useRef<MediaPreviewModalHandle>(null);
  const press = (record: EditorMedia, index: number) => {
    // `Number` lets 1 and '1' both count as a video; a missing value becomes NaN and is handled as
    // a picture.
    if (Number(record.is_video) === 1) {
      navigation.navigate('CaseVideo', { videoUrl: String(record.uri ?? '') });
      return;
    }
    // Maps the whole list, videos included, so a tile's index stays valid in the viewer: with a
    // video at 1, the picture at 2 is still entry 2. Each `url` is replaced by the thumb, or by ''
    // when there is none.
    const pictures = imgList.map((r) => ({ ...r, url: r.thumb ?? '' }));
    preview.current?.show(null, index, pictures);
  };
  return (
    <View style={styles.area} testID="upload-grid">
      {canAddMore(imgList) ? (
        <TouchableOpacity
          style={styles.add}
          onPress={goAddPhoto}
          accessibilityRole="button"
          accessibilityLabel="添加图片或视频"
          testID="upload-add"
        >
          <Image source={CasePictures.addPhoto} style={{ width: TILE, height: TILE }} />
        </TouchableOpacity>
      ) : null}
      {imgList.map((record, index) => (
        <MediaTile
          key={`${String(record.name)}-${String(record.index)}-${index}`}
          record={record}
          size={TILE}
          playMark={record.uploading === 1}
          deletable
          onPress={() => press(record, index)}
          onDelete={() => goDeleteGrideItem(record)}
          testID={`upload-tile-${index}`}
        />
      ))}
      <MediaPreviewModal ref={preview} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    backgroundColor: Palette.surface,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: scaleSize(26),
    paddingBottom: scaleSize(20),
  },
  add: { marginTop: scaleSize(20), marginRight: scaleSize(20) },
});
