/*
 * Draws one tappable filter chip whose colours follow the record's checked flag and whose width is
 * worked out once, when the module loads. The chip keeps no state: a tap hands the whole record
 * back through goClickScopeItem, and the look changes only when the parent passes a different
 * record.
 */
import { StyleSheet } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { CommonUtil } from '../../theme/CommonUtil';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import type { ListRenderRecord, ScopeChip } from './FilterTypes';

export interface ScopeChipCellProps {
  item: ListRenderRecord<ScopeChip>;
  goClickScopeItem?: (record: ListRenderRecord<ScopeChip>) => void;
}

const COLUMNS = 4;
// Four chips and three gaps fill a row between side paddings of 48 units.
export const SCOPE_CHIP_WIDTH = CommonUtil.itemWithGride(COLUMNS, scaleSize(18), scaleSize(48));

/** One category chip of the four-column grid inside the filter panel. */
export function ScopeChipCell({ item, goClickScopeItem }: ScopeChipCellProps) {
  const { checked, text } = item.item;
  // The left gap depends on the index: 0, 4 and 8 give remainder 0, start a row and get no margin,
  // while 1 to 3 get scaleSize(18). SCOPE_CHIP_WIDTH is computed with that same gap, so the two
  // must change together or the row no longer adds up.
  const box = [styles.chip, item.index % COLUMNS === 0 ? null : styles.notFirst, checked ? styles.on : styles.off];
  const title = [styles.title, checked ? styles.titleOn : styles.titleOff];
  return ViewBuilderUtil.buttonColorView(() => goClickScopeItem?.(item), box, title, text);
}

const styles = StyleSheet.create({
  chip: {
    width: SCOPE_CHIP_WIDTH,
    height: scaleSize(60),
    borderRadius: scaleSize(8),
    marginTop: scaleSize(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFirst: { marginLeft: scaleSize(18) },
  on: { backgroundColor: ColorTable.FF6C7A },
  off: { backgroundColor: ColorTable.F3F3F3 },
  title: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(24), textAlign: 'center' },
  titleOn: { color: ColorTable.FEFEFE },
  titleOff: { color: ColorTable['666666'] },
});
