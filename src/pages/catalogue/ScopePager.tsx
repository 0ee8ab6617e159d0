import React, { memo, useState } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { CardBox, CardButton, CardText } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import type { PriceScope } from '../../services/operations/price';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { useDrawnLater } from '../shared/useLaterLayer';
import { PageScroller } from './PageScroller';
import { PricePictures } from './PricePictures';
import { SCOPES_PER_ROW, scopePagerHeight, scopeTileWidth } from './PriceListRules';

export interface ScopePagerProps {
  /** The categories in pages of ten. */
  data: readonly (readonly PriceScope[])[];
  /** The chosen category's id. */
  chosen: IdValue | null;
  /**
   * `index` counts within the page, not over all categories: with full pages of ten, index 2 on
   * page 1 is the thirteenth category.
   */
  goClickCategoryItem: (scope: PriceScope, index: number, pageIndex: number) => void;
}

/**
 * Serves both as the width of a page and as the divisor that turns a scroll offset into a page
 * number, so the two cannot drift apart.
 */
const PAGE_WIDTH = DeviceMetrics.width;
/** Five tiles a row across the window less two margins of 30 and four gaps of 16 units. */
const TILE_WIDTH = scopeTileWidth(PAGE_WIDTH, scaleSize(30), scaleSize(16), PixelRatio.get());
/**
 * Drawn behind the chosen tile in place of the category's own icon.
 */
const chosenPicture = PricePictures.scope_category_noSelect;

/**
 * The expert's categories on pages that snap one by one, with one dot per page; a tile chooses its category. It draws
 * again only when one of its properties changes.
 */
export const ScopePager = memo(function ScopePager({ data, chosen, goClickCategoryItem }: ScopePagerProps) {
  const [shown, setShown] = useState(0);
  // The first draw fills the page in sight; the pages beside it stand empty at their width until that draw is on
  // the screen and the page is idle, or until the pager is first scrolled, whichever comes first.
  const drawnLater = useDrawnLater();
  const [scrolled, setScrolled] = useState(false);
  const later = drawnLater || scrolled;
  const onScrolled = (x: number) => {
    if (x > 0) setScrolled(true);
    setShown(Math.round(x / PAGE_WIDTH));
  };
  const count = data.reduce((sum, page) => sum + page.length, 0);
  const height = scaleSize(scopePagerHeight(count));

  return (
    <CardBox style={styles.box} testID="scope-pager">
      <PageScroller height={height} onScrolled={onScrolled}>
        {data.map((page, pageIndex) => (
          <CardBox key={String(pageIndex)} style={[styles.page, { height }]} testID={`scope-page-${pageIndex}`}>
            {(pageIndex === 0 || later ? page : []).map((scope, index) => {
              const isChosen = chosen !== null && String(scope.scope_id) === String(chosen);
              return (
                <CardButton
                  key={String(scope.scope_id)}
                  selected={isChosen}
                  testID={`scope-tile-${pageIndex}-${index}`}
                  style={[styles.tile, index % SCOPES_PER_ROW === 0 ? null : styles.gap]}
                  onPress={() => goClickCategoryItem(scope, index, pageIndex)}
                >
                  <CardPicture
                    source={isChosen ? chosenPicture : scope.scope_icon ? { uri: scope.scope_icon } : undefined}
                    style={styles.picture}
                    resizeMode="stretch"
                  />
                  <CardText text={scope.scope_name} style={[styles.name, isChosen ? styles.chosenName : null]} />
                </CardButton>
              );
            })}
          </CardBox>
        ))}
      </PageScroller>
      <CardBox style={styles.dots}>
        {data.map((_, i) => (
          <CardBox
            key={String(i)}
            testID={i === shown ? 'scope-dot-current' : 'scope-dot'}
            style={[styles.dot, i === shown ? styles.currentDot : null]}
          />
        ))}
      </CardBox>
    </CardBox>
  );
});

/**
 * The page's paddings of 30 and the gap of 16 must equal the values passed to `scopeTileWidth`;
 * larger ones here would push the fifth tile onto the next row. With width 375, margins 15, gaps 8
 * and pixel ratio 2, the exact 62.6 is cut to 62.5, and five tiles with four gaps take 344.5 of
 * the 345 available.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: ColorTable.ffffff, paddingBottom: scaleSize(12) },
  page: {
    width: PAGE_WIDTH,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'space-around',
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
  },
  tile: { width: TILE_WIDTH, height: scaleSize(60), alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: scaleSize(16) },
  picture: { position: 'absolute', left: 0, top: 0, width: TILE_WIDTH, height: scaleSize(60) },
  name: { fontSize: setSpText(24), color: ColorTable['333333'] },
  chosenName: { color: ColorTable.ffffff },
  dots: { flexDirection: 'row', justifyContent: 'center', height: scaleSize(12), alignItems: 'center' },
  dot: {
    width: scaleSize(12),
    height: scaleSize(12),
    borderRadius: scaleSize(6),
    marginLeft: scaleSize(6),
    marginRight: scaleSize(6),
    backgroundColor: ColorTable.E4E4E4,
  },
  currentDot: { backgroundColor: ColorTable.D20F0F },
});
