import React from 'react';
import { StyleSheet } from 'react-native';

import { CardButton } from '../../../components/Feed/CardParts';
import { CardPicture } from '../../../components/Feed/CardPicture';
import { RemotePicture } from '../../../components/RemotePicture/RemotePicture';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { Palette } from '../../../theme/Palette';
import { scaleSize } from '../../../theme/ScreenScaleUtil';
import type { CaseMediaLike, GoPreviewOrVideo } from './caseBody';

const playMark = require('../../../image/Case/case_video_small.png');

export interface CaseVideoCardProps {
  /** The video. */
  item: CaseMediaLike;
  /**
   * Receives a list of just this video; a host that needs the surrounding media must supply it in
   * its own handler, as the stage cell does.
   */
  goPreviewOrVideo?: GoPreviewOrVideo;
}

/** A stage's video: its cover picture with a play mark; a tap hands the video on at position 0. */
export function CaseVideoCard({ item, goPreviewOrVideo }: CaseVideoCardProps) {
  return (
    <CardButton
      testID="case-video-card"
      style={styles.card}
      onPress={() => goPreviewOrVideo?.(item, 0, [item])}
    >
      <RemotePicture uri={item?.thumb} style={styles.cover} resizeMode="cover" />
      <CardPicture testID="case-video-play" source={playMark} style={styles.play} />
    </CardButton>
  );
}

const PLAY = scaleSize(105);

const styles = StyleSheet.create({
  card: {
    width: DeviceMetrics.width - scaleSize(176),
    height: scaleSize(336),
    borderRadius: scaleSize(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.mediaBackground,
  },
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  // Positioned, so that it is drawn over the cover, which fills the card.
  play: { position: 'relative', width: PLAY, height: PLAY },
});
