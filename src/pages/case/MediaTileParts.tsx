/*
 * Draws one square tile for a picture or video in the case editor. The record decides what lies
 * over the picture: its media kind the play mark, its upload state the spinner. The caller decides
 * the size, whether play mark and delete badge are allowed, and what a press or a deletion does;
 * the tile keeps no state.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { RemotePicture } from '../../components/RemotePicture/RemotePicture';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { mediaKind, type EditorMedia } from './caseEditorModel';
import { CasePictures } from './CasePictures';

/** A record whose upload is awaited or failed draws the spinner; an uploaded one, or one never uploaded, none. */
export const showsSpinner = (r: EditorMedia) => r.uploading === 0;

export interface MediaTileProps {
  record: EditorMedia;
  /**
   * Side of the picture. The whole tile is `scaleSize(20)` wider and higher, which a grid has to
   * count in.
   */
  size: number;
  /**
   * Only permits the mark; it is drawn when the record's media kind is 1 as well.
   */
  playMark: boolean;
  /** Whether the delete badge is drawn. */
  deletable: boolean;
  /**
   * Fires during an upload too, as the spinner doesn't block the press.
   */
  onPress: () => void;
  onDelete: () => void;
  testID?: string;
}

/** One square tile of a case medium: its picture, the spinner while it uploads, the play mark, the delete badge. */
export function MediaTile({ record, size, playMark, deletable, onPress, onDelete, testID }: MediaTileProps) {
  // The extra 20 on top and at the right is room for the 40 wide badge, centred on the picture's
  // top right corner. With a size of 200 and a scale of 1 the tile is 220 wide and the badge spans
  // 180 to 220. The badge stands outside the picture's touchable, so deleting doesn't also trigger
  // `onPress`, and outside `tile`, whose hidden overflow would clip it.
  return (
    <View
      style={{ width: size + scaleSize(20), height: size + scaleSize(20), paddingTop: scaleSize(20) }}
      testID={testID}
    >
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID && `${testID}-press`}
      >
        <View style={[styles.tile, { width: size, height: size }]}>
          <RemotePicture uri={record.thumb} style={{ width: size, height: size }} resizeMode="cover" />
          {playMark && mediaKind(record) === 1 ? (
            <View style={styles.centre} testID={testID && `${testID}-play`}>
              <Image source={CasePictures.playMark} style={styles.play} />
            </View>
          ) : null}
          {showsSpinner(record) ? (
            <View style={styles.centre} testID={testID && `${testID}-spinner`}>
              <ActivityIndicator size="large" color={Palette.textInverse} />
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
      {deletable ? (
        <TouchableOpacity
          style={[styles.badge, { left: size - scaleSize(20) }]}
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={testID && `${testID}-delete`}
        >
          <Image source={CasePictures.deleteBadge} style={styles.badgeIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * `centre` fills the tile and is shared by play mark and spinner; when both show, the spinner is
 * drawn later and lies on top.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: ColorTable.EEEEEE, overflow: 'hidden', borderRadius: scaleSize(8) },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: scaleSize(60), height: scaleSize(60) },
  badge: { position: 'absolute', top: 0, width: scaleSize(40), height: scaleSize(40) },
  badgeIcon: { width: scaleSize(40), height: scaleSize(40) },
});
