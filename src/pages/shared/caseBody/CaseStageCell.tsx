/*
 * Draws one stage of a case and passes taps on its media and its comment to the host. The stage's
 * loosely typed fields are first read into plain texts and a list of media records, and the layout
 * is chosen from those values alone. The first media record decides between the single video card
 * and the grid, and both report taps through one local handler that settles the position and the
 * list. Whether the comment is unfolded comes from the stage's `checked` flag, so the cell changes
 * only when the host draws it again.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { CardBox, CardButton, CardText } from '../../../components/Feed/CardParts';
import { CardPicture } from '../../../components/Feed/CardPicture';
import { ColorTable } from '../../../theme/ColorTable';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import {
  isVideoMedia,
  recordsOf,
  textOf,
  type CaseMediaLike,
  type CaseParagraphLike,
  type CaseStageRow,
  type GoPreviewOrVideo,
} from './caseBody';
import { CaseImageGrid } from './CaseImageGrid';
import { CaseVideoCard } from './CaseVideoCard';

/**
 * The mark stands before the stage title; the fold icon below serves both comment states, turned
 * by 180 degrees when the comment is open.
 */
const caseMark = require('../../../image/Case/case_mark.png');
const foldIcon = require('../../../components/ExpandableText/fold_down.png');

/**
 * The line limit for texts meant to be read whole: the title, the content and the unfolded
 * comment. The folded comment passes no limit of its own.
 */
const ALL_LINES = 99;

export interface CaseStageCellProps {
  /** The stage and its position in the host's list. */
  item: CaseStageRow<CaseParagraphLike>;
  /** Put before "医生点评". */
  doctorName?: string;
  /**
   * For a video the position is 0 wherever it stands in the list, so a host must play the item it
   * is given and not look it up by position.
   */
  goPreviewOrVideo?: GoPreviewOrVideo;
  /** The comment was tapped: the host turns `checked` of the stage at that position over and draws again. */
  goClickFoldItem?: (row: CaseStageRow<CaseParagraphLike>) => void;
}

/**
 * One stage of a case: its title, then on a timeline its text, its media (a video leading the stage is drawn
 * alone, otherwise every item is a grid tile) and the expert's comment, folded to one line until tapped. A video
 * reaches the host at position 0 with the stage's media list, a picture at the position the grid gives.
 */
export function CaseStageCell({ item: row, doctorName = '', goPreviewOrVideo, goClickFoldItem }: CaseStageCellProps) {
  // A missing row or stage is drawn as an empty one: title row and timeline remain, with no text,
  // media or comment.
  const stage: CaseParagraphLike = row?.item ?? {};
  const title = textOf(stage.title);
  const content = textOf(stage.content);
  // Null, missing or otherwise unreadable comments become "", which leaves out the whole comment
  // button, so there is nothing to fold.
  const comment = textOf(stage.doctor_comment);
  // Entries that are no records are filtered out, and positions count in this filtered list. With
  // a stray text before two pictures, the first picture has position 0, which fits the list handed
  // to the host but not the raw `attachments`.
  const media = recordsOf<CaseMediaLike>(stage.attachments);
  // Undefined when nothing is left, and then the media box with its top margin is not drawn
  // either.
  const first = media[0];
  // Only a real `true` unfolds; a missing flag, 1 or "true" leaves the comment folded.
  const expanded = stage.checked === true;

  // Leaves out the list the child passes as a third argument and hands on `media` instead, since
  // the video card knows only its own item. For two pictures followed by a video, a tap on the
  // second picture gives position 1 and a tap on the video gives 0, both with all three items.
  const onMedia: GoPreviewOrVideo = (m, position) => goPreviewOrVideo?.(m, isVideoMedia(m) ? 0 : position, media);

  // The position appears only in the test id, where a missing row counts as 0. The comment's test
  // id changes with its state, and its tap hands back the very `row` received, so the host can
  // find the stage by its index.
  return (
    <CardBox style={styles.cell} testID={`case-stage-${row?.index ?? 0}`}>
      <CardBox style={styles.titleRow}>
        <CardPicture source={caseMark} style={styles.mark} />
        <CardText text={title} numberOfLines={ALL_LINES} style={styles.title} />
      </CardBox>
      <CardBox style={styles.body}>
        <CardBox style={styles.timeline}>
          <CardBox style={styles.dot} />
          <CardBox style={styles.line} />
        </CardBox>
        <CardBox style={styles.card}>
          {content !== '' ? <CardText text={content} numberOfLines={ALL_LINES} style={styles.content} /> : null}
          {first ? (
            <CardBox style={styles.media}>
              {isVideoMedia(first) ? (
                <CaseVideoCard item={first} goPreviewOrVideo={onMedia} />
              ) : (
                <CaseImageGrid items={media} goPreviewOrVideo={onMedia} />
              )}
            </CardBox>
          ) : null}
          {comment !== '' ? (
            <CardButton
              testID={expanded ? 'case-comment-open' : 'case-comment-folded'}
              style={styles.comment}
              onPress={() => goClickFoldItem?.(row)}
            >
              {expanded ? (
                <>
                  <CardBox style={styles.commentRow}>
                    <CardText text={`${doctorName}医生点评:`} style={styles.commentHead} />
                    <CardPicture source={foldIcon} style={[styles.fold, styles.turned]} />
                  </CardBox>
                  <CardText text={comment} numberOfLines={ALL_LINES} style={styles.commentText} />
                </>
              ) : (
                <CardBox style={styles.commentRow}>
                  <CardText text={`${doctorName}医生点评: ${comment}`} style={[styles.commentHead, styles.folded]} />
                  <CardPicture source={foldIcon} style={styles.fold} />
                </CardBox>
              )}
            </CardButton>
          ) : null}
        </CardBox>
      </CardBox>
    </CardBox>
  );
}

/**
 * The 96 covers the cell's left padding of 24 and the timeline's 32, leaving 40 free to the right
 * of the card. Changing either of those widths shifts that right-hand space unless this number
 * follows.
 */
const CARD_WIDTH = DeviceMetrics.width - scaleSize(96);

/**
 * The timeline's line has no height of its own: it grows to fill what the dot leaves of the
 * column. In the folded comment `flex: 1` gives the text the space beside the icon.
 */
const styles = StyleSheet.create({
  cell: { paddingLeft: scaleSize(24), backgroundColor: ColorTable.ffffff },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: scaleSize(30) },
  mark: { width: scaleSize(32), height: scaleSize(32), marginTop: scaleSize(4) },
  title: {
    flex: 1,
    marginLeft: scaleSize(12),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(30),
    color: ColorTable.FE6D7C,
  },
  body: { flexDirection: 'row', marginTop: scaleSize(16) },
  timeline: { width: scaleSize(32), alignItems: 'center' },
  dot: { width: scaleSize(10), height: scaleSize(10), borderRadius: scaleSize(5), backgroundColor: ColorTable.FE6D7C },
  line: { flexGrow: 1, width: scaleSize(1), backgroundColor: ColorTable.FFA5AD },
  card: {
    width: CARD_WIDTH,
    padding: scaleSize(20),
    borderWidth: scaleSize(1),
    borderColor: ColorTable.EFEFEF,
    borderRadius: scaleSize(10),
    backgroundColor: ColorTable.ffffff,
  },
  content: { fontSize: setSpText(28), lineHeight: scaleSize(44), color: ColorTable['333333'] },
  media: { marginTop: scaleSize(20) },
  comment: { marginTop: scaleSize(10) },
  commentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  commentHead: { fontSize: setSpText(26), color: ColorTable['666666'] },
  folded: { flex: 1 },
  fold: { width: scaleSize(32), height: scaleSize(24), marginLeft: scaleSize(10) },
  turned: { transform: [{ rotate: '180deg' }] },
  commentText: {
    marginTop: scaleSize(10),
    fontSize: setSpText(26),
    lineHeight: scaleSize(40),
    color: ColorTable.F38C91,
  },
});
