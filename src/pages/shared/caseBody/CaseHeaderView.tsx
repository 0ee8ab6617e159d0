/*
 * Draws the top of a case from a record whose fields may be missing or of the wrong kind. Each
 * field passes through the readers of `caseBody` first, so a bad value leaves its part empty or
 * undrawn instead of breaking the render. The cover and the projects appear only when their lists
 * hold records, while the author strip is drawn regardless. The component keeps no state: taps go
 * out through the two optional callbacks, the cover with a list of its own and the author with the
 * whole case.
 */
import React from 'react';
import { ImageBackground, StyleSheet, TouchableOpacity } from 'react-native';

import { avatarSource } from '../../../components/Avatar/avatarSource';
import { CardBox, CardButton, CardText } from '../../../components/Feed/CardParts';
import { CardPicture } from '../../../components/Feed/CardPicture';
import { RemotePicture } from '../../../components/RemotePicture/RemotePicture';
import { ColorTable } from '../../../theme/ColorTable';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import {
  fieldOf,
  isVideoMedia,
  pictureOf,
  recordsOf,
  textOf,
  type CaseMediaLike,
  type CaseRecordLike,
  type GoPreviewOrVideo,
} from './caseBody';

const playMark = require('../../../image/Case/case_video_small.png');

/**
 * Generic over the case type, so that a host gets its own record type back in
 * `goClickCustomerDetail` and needs no cast.
 */
export interface CaseHeaderViewProps<C extends CaseRecordLike = CaseRecordLike> {
  /** The case. */
  info: C;
  /**
   * Called with the cover, position 0 and a list holding the cover alone, even when `thumb` has
   * further entries.
   */
  goPreviewOrVideo?: GoPreviewOrVideo;
  /** Called with the case when the author's avatar or name is tapped; without it that tap does nothing. */
  goClickCustomerDetail?: (info: C) => void;
}

/** A case's head: its cover (when it has one), the author strip with the introduction, and its projects. */
export function CaseHeaderView<C extends CaseRecordLike>({
  info,
  goPreviewOrVideo,
  goClickCustomerDetail,
}: CaseHeaderViewProps<C>) {
  // Entries that are no records are dropped before the first is taken: for a text followed by a
  // picture record, the picture becomes the cover. An empty list, or a value that is no list,
  // gives undefined and the cover box is left out.
  const cover = recordsOf<CaseMediaLike>(info?.thumb)[0];
  // Still unchecked here; `fieldOf` below reads it and gives undefined when it is no record.
  const author = info?.user_info;
  // Titles may be text or finite numbers, so 7 is shown as "7". An empty result leaves the
  // projects box out altogether.
  const projects = recordsOf<{ title?: unknown }>(info?.project_json).map((p) => textOf(p.title));
  // Undefined without a handler, and that is also what disables the touchable below. The handler
  // receives the whole case, not just `user_info`.
  const onAuthor = goClickCustomerDetail ? () => goClickCustomerDetail(info) : undefined;
  return (
    <CardBox style={styles.header} testID="case-header">
      {cover ? (
        <CardButton
          testID="case-cover"
          style={styles.cover}
          onPress={() => goPreviewOrVideo?.(cover, 0, [cover])}
        >
          <RemotePicture uri={cover.thumb} style={styles.coverPicture} resizeMode="cover" />
          {isVideoMedia(cover) ? <CardPicture testID="case-cover-play" source={playMark} style={styles.play} /> : null}
        </CardButton>
      ) : null}
      <ImageBackground
        source={pictureOf(fieldOf(info?.background, 'bg_img'))}
        style={styles.strip}
        resizeMode="cover"
        testID="case-author-strip"
      >
        <TouchableOpacity activeOpacity={1} disabled={!onAuthor} style={styles.author} onPress={onAuthor}>
          <CardPicture source={avatarSource(fieldOf(author, 'head_img'))} style={styles.avatar} />
          <CardText text={textOf(fieldOf(author, 'nick_name'))} style={styles.nickName} />
        </TouchableOpacity>
        <CardBox style={styles.introduce}>
          <CardText text={`简介:${textOf(info?.content)}`} numberOfLines={3} style={styles.introduceText} />
        </CardBox>
      </ImageBackground>
      {projects.length > 0 ? (
        <CardBox style={styles.projects} testID="case-projects">
          <CardText text={`项目:${projects.join(' 、')}`} numberOfLines={3} style={styles.projectText} />
        </CardBox>
      ) : null}
    </CardBox>
  );
}

/**
 * The 180 taken off is twice the cover's left margin of 90, which leaves the same space on the
 * right and centres the cover. Change the two together.
 */
const COVER_WIDTH = DeviceMetrics.width - scaleSize(180);
/**
 * Shared by width, height and, halved, the corner radius, which makes the avatar a circle. At 88
 * it fits the author column of 100.
 */
const AVATAR = scaleSize(88);

/**
 * Colours whose names begin with a digit need the bracket form, since `ColorTable.333333` is not
 * valid syntax. The cover's `overflow: 'hidden'` clips its absolutely placed picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: ColorTable.ffffff, paddingBottom: scaleSize(10) },
  cover: {
    width: COVER_WIDTH,
    height: scaleSize(750),
    marginLeft: scaleSize(90),
    marginTop: scaleSize(30),
    marginBottom: scaleSize(30),
    borderRadius: scaleSize(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable.F5F5F5,
  },
  coverPicture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  // Positioned, so that it is drawn over the cover, which fills the box.
  play: { position: 'relative', width: scaleSize(105), height: scaleSize(105) },
  strip: {
    width: DeviceMetrics.width,
    height: scaleSize(144),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    backgroundColor: ColorTable.F7ECEE,
  },
  author: { width: scaleSize(100), alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: ColorTable.ffffff },
  nickName: {
    width: scaleSize(100),
    marginTop: scaleSize(6),
    textAlign: 'center',
    fontSize: setSpText(20),
    color: ColorTable['333333'],
  },
  // Spelled out: a plain box's own flex basis and shrink would win over the shorthand in the browser.
  introduce: { flexGrow: 1, flexShrink: 1, flexBasis: 0, marginLeft: scaleSize(20) },
  introduceText: { fontSize: setSpText(24), lineHeight: scaleSize(36), color: ColorTable['333333'] },
  projects: {
    marginTop: scaleSize(20),
    marginLeft: scaleSize(30),
    marginRight: scaleSize(30),
    padding: scaleSize(20),
    borderRadius: scaleSize(10),
    backgroundColor: ColorTable.F5F5F5,
  },
  projectText: { fontSize: setSpText(24), lineHeight: scaleSize(36), color: ColorTable['666666'] },
});
