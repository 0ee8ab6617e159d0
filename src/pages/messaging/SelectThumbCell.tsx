import React, { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { RemotePicture } from '../../components/RemotePicture/RemotePicture';
import { readInt } from '../../services/readers';
import { ColorTable } from '../../theme/ColorTable';
import { itemWithGride } from '../../theme/CommonUtil';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { MessagingPictures } from './MessagingPictures';

/** A gallery item as the picker holds it: the record with its check and whether its mark shows. */
export interface PickerEntry<T> {
  item: T & { thumb?: string; is_video?: unknown; checked: boolean; isShow: boolean };
  index: number;
}

export interface SelectThumbCellProps<T> {
  item: PickerEntry<T>;
  goClickSelectThumbItem: (entry: PickerEntry<T>) => void;
}

/** Four tiles a row, 4 units apart, 24 from the edges. */
export const THUMB_TILE = itemWithGride(4, scaleSize(4), scaleSize(24));

function Cell<T>({ item, goClickSelectThumbItem }: SelectThumbCellProps<T>) {
  const record = item.item;
  return (
    <TouchableOpacity
      style={[styles.tile, item.index % 4 === 0 ? styles.first : null]}
      onPress={() => goClickSelectThumbItem(item)}
      testID="thumb-cell"
    >
      <RemotePicture uri={record.thumb} style={styles.picture} />
      {readInt(record.is_video, 0) === 1 ? <Image source={MessagingPictures.thumb_video} style={styles.video} /> : null}
      {record.isShow ? (
        <Image
          source={record.checked ? MessagingPictures.thumb_select : MessagingPictures.thumb_no_select}
          style={styles.check}
          testID={record.checked ? 'thumb-checked' : 'thumb-unchecked'}
        />
      ) : null}
    </TouchableOpacity>
  );
}

/** One tile of the gallery picker: the thumbnail, a video mark, and the check mark while it shows. */
export const SelectThumbCell = memo(Cell) as typeof Cell;

const styles = StyleSheet.create({
  tile: { width: THUMB_TILE, height: THUMB_TILE, marginLeft: scaleSize(4), marginTop: scaleSize(4) },
  first: { marginLeft: scaleSize(24) },
  picture: { width: THUMB_TILE, height: THUMB_TILE, backgroundColor: ColorTable.EEEEEE },
  video: { position: 'absolute', top: scaleSize(8), right: scaleSize(8), width: scaleSize(40), height: scaleSize(40) },
  check: { position: 'absolute', top: scaleSize(8), left: scaleSize(8), width: scaleSize(40), height: scaleSize(40) },
});
