import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { withAlpha } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { GetHeightForCaseItem, itemWithGride } from '../../theme/caseGrid';
import { avatarSource } from '../Avatar/avatarSource';
import { toWholeNumber } from '../Lists/pagedListRules';
import { CardBox, CardButton, CardText } from './CardParts';
import { CardPicture } from './CardPicture';

const playMark = require('../../image/Case/case_video_small.png');
const withdrawnCover = require('../../image/Common/price_off.png');
const eyeIcon = require('../../image/Common/main_eye.png');

export interface CaseAuthor {
  head_img?: string;
  nick_name?: string;
}

/** The fields of a feed case that the card reads. */
export interface CaseSummaryLike extends CaseAuthor {
  /**
   * Numeric fields may arrive as text, so the helpers below pass `is_video` and `status` through
   * `toWholeNumber` before comparing them.
   */
  id?: number | string;
  attachment?: { is_video?: number | string; thumb?: string } | null;
  status?: number | string;
  status_name?: string;
  content?: string;
  user_info?: CaseAuthor | null;
  view?: number | string;
  [key: string]: unknown;
}

/**
 * A case with its index; the press callback receives this object itself, so the index reaches the
 * caller unchanged.
 */
export interface CaseFeedRow<C extends CaseSummaryLike = CaseSummaryLike> {
  item: C;
  index: number;
}

/** Where the card is shown: the home feeds, the case list, the favourites, or (absent) a customer's detail. */
export type CaseFeedFromType = 'more' | 'main' | 'case' | 'favoriteCase';

export interface CaseFeedCardProps<C extends CaseSummaryLike = CaseSummaryLike> {
  item: CaseFeedRow<C>;
  /** Card width in layout units. */
  itemWidth: number;
  /** Accepted from the grid that plans the rows; the card's height follows its content. */
  itemHeight?: number;
  fromType?: CaseFeedFromType | string;
  goClickCaseDetail?: (row: CaseFeedRow<C>) => void;
  /** The card's place in its list (its margins), on the card itself rather than on a box around it. */
  style?: StyleProp<ViewStyle>;
}

/** The author of a case: from `user_info` on the home feeds and the case list, from the flat fields elsewhere. */
export function caseAuthor(c: CaseSummaryLike, fromType?: string): CaseAuthor {
  const nested = fromType === 'more' || fromType === 'main' || fromType === 'case';
  // On the nested screens a missing `user_info` leaves both author fields undefined; the flat
  // fields are not used as a fallback there.
  const source = nested ? (c.user_info ?? {}) : c;
  return { head_img: source.head_img, nick_name: source.nick_name };
}

/**
 * True for any whole number other than 0, so 1 and '1' are videos, while '0' and a missing
 * attachment are not.
 */
export function isVideoCase(c: CaseSummaryLike): boolean {
  const v = toWholeNumber(c.attachment?.is_video);
  return v !== null && v !== 0;
}

/** A favourite that is no longer published shows the withdrawn picture in place of its cover. */
export function isWithdrawnFavourite(c: CaseSummaryLike, fromType?: string): boolean {
  // Status 2, as a number or as text, is the one that keeps the cover. Any other status counts as
  // withdrawn, but only among the favourites.
  return fromType === 'favoriteCase' && toWholeNumber(c.status) !== 2;
}

/**
 * The 36 taken off the column width equals the left and right margins of 18 in `styles.content`,
 * so a change to those margins has to be repeated here. It is computed from the grid and does not
 * follow `itemWidth`.
 */
const textWidth = () => itemWithGride(2, scaleSize(18), scaleSize(30)) - scaleSize(36);

/** The card of one case in the two-column feeds: cover, status label, text, author and view count. */
export function CaseFeedCard<C extends CaseSummaryLike>({
  item,
  itemWidth,
  fromType,
  goClickCaseDetail,
  style,
}: CaseFeedCardProps<C>) {
  const c: CaseSummaryLike = item?.item ?? {};
  const thumb = c.attachment?.thumb;
  const author = caseAuthor(c, fromType);
  const video = isVideoCase(c);
  const coverStyle = [styles.cover, { width: itemWidth, height: video ? GetHeightForCaseItem(item) : itemWidth }];
  const withdrawn = !video && isWithdrawnFavourite(c, fromType);
  const coverSource = withdrawn ? withdrawnCover : thumb ? { uri: thumb } : undefined;
  return (
    <CardButton
      testID="case-feed-card"
      style={[styles.card, { width: itemWidth }, style]}
      onPress={() => goClickCaseDetail?.(item)}
    >
      <CardBox style={coverStyle}>
        <CardPicture
          testID={withdrawn ? 'case-feed-withdrawn' : 'case-feed-cover'}
          source={coverSource}
          style={styles.coverPicture}
        />
        {c.status_name ? (
          <CardBox style={styles.label}>
            <CardText text={c.status_name} style={styles.labelText} />
          </CardBox>
        ) : null}
        {video ? <CardPicture testID="case-feed-play" source={playMark} style={styles.play} /> : null}
      </CardBox>
      {c.content ? (
        <CardText text={c.content} numberOfLines={2} style={[styles.content, { width: textWidth() }]} />
      ) : null}
      {/* One row: the author at its start, the view count pushed to its end. */}
      <CardBox style={styles.bottom}>
        <CardPicture testID="case-feed-avatar" source={avatarSource(author.head_img)} style={styles.avatar} />
        <CardText text={author.nick_name} style={[styles.small, styles.gap]} />
        <CardPicture source={eyeIcon} style={styles.eye} resizeMode="contain" />
        <CardText text={c.view} style={[styles.small, styles.gap]} />
      </CardBox>
    </CardButton>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: scaleSize(20),
    flexDirection: 'column',
    backgroundColor: ColorTable.ffffff,
    borderRadius: scaleSize(16),
    borderWidth: scaleSize(0.5),
    borderColor: ColorTable.E6E6E6,
    overflow: 'hidden',
  },
  // Its top corners are the card's, rounded by the card's own clip.
  cover: { position: 'relative' },
  coverPicture: { width: '100%', height: '100%' },
  label: {
    position: 'absolute',
    top: scaleSize(10),
    right: scaleSize(10),
    width: scaleSize(110),
    height: scaleSize(42),
    borderRadius: scaleSize(4),
    backgroundColor: withAlpha(ColorTable['000000'], 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(22),
    color: ColorTable.ffffff,
    textAlign: 'center',
  },
  play: {
    position: 'absolute',
    left: scaleSize(20),
    bottom: scaleSize(20),
    width: scaleSize(38),
    height: scaleSize(38),
  },
  content: {
    marginTop: scaleSize(18),
    marginLeft: scaleSize(18),
    marginRight: scaleSize(18),
    fontSize: setSpText(24),
    color: ColorTable['333333'],
  },
  bottom: {
    height: scaleSize(80),
    paddingLeft: scaleSize(16),
    paddingRight: scaleSize(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: scaleSize(40),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: ColorTable.F5F5F5,
  },
  eye: { width: scaleSize(28), height: scaleSize(15), marginLeft: 'auto' },
  small: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(20),
    color: ColorTable['666666'],
    maxWidth: scaleSize(160),
  },
  gap: { marginLeft: scaleSize(10) },
});
