/*
 * Builds one sheet of shared styles: page containers, row and column alignments, buttons with
 * their titles, and list rows. It is computed once, when the module loads: scaleSize turns design
 * units into layout lengths, setSpText does the same for text sizes, and colours are looked up in
 * ColorTable. Button and title styles come in pairs by prefix, such as y_btnViewStyle with
 * y_btnTitleStyle, so a new background in one calls for a look at the text colour in the other.
 */
import { StyleSheet } from 'react-native';

import { ColorTable } from './ColorTable';
import { DeviceMetrics } from './DeviceMetrics';
import { ScaleSizeTable as S } from './ScaleSizeTable';
import { scaleSize, setSpText } from './ScreenScaleUtil';

/**
 * Read once at load, so the widths below are plain numbers that do not follow a later change of
 * the window. y_btnViewStyle takes 48 units off because its two side margins of 24 fill them; the
 * three figures must change together or the button no longer spans the window. yB_btnViewStyle
 * takes off 130 and sets no side margins, which leaves its place to the parent. In both, the
 * radius of 44 is half the height of 88, giving fully round ends.
 */
const { width } = DeviceMetrics;

/** The app's most repeated styles; screens list one first and lay their own settings over it. */
export const CommonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ColorTable.ffffff },
  containerBg: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  symbolIconStyle: { marginTop: scaleSize(10), color: ColorTable.CC0101, fontSize: setSpText(28) },
  caseFlatListStyle: {
    backgroundColor: ColorTable.ffffff,
    paddingLeft: scaleSize(32),
    paddingRight: scaleSize(12),
    paddingBottom: scaleSize(20),
  },
  grayArrowGrayStyle: { width: scaleSize(13), height: scaleSize(24) },
  RowCenterStyle: { flexDirection: 'row', alignItems: 'center' },
  CenterItemViewStyle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ColumnCenterViewStyle: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  ColumnViewStyle: { flexDirection: 'column', justifyContent: 'center' },
  y_bottomViewStyle: { flexDirection: 'column', position: 'absolute', bottom: 0, left: 0, right: 0 },
  y_btnViewStyle: {
    marginLeft: scaleSize(24),
    marginRight: scaleSize(24),
    width: width - scaleSize(48),
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    backgroundColor: ColorTable.FE6D7C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  y_btnTitleStyle: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(30), color: ColorTable.ffffff },
  yB_btnViewStyle: {
    width: width - scaleSize(130),
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    backgroundColor: ColorTable.FE6D7C,
    marginTop: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  yB_btnTitleStyle: { fontFamily: S.FontFamilyLight, fontSize: setSpText(34), color: ColorTable.ffffff },
  y_BigBtnViewStyle: {
    width,
    height: scaleSize(100),
    backgroundColor: ColorTable.FD6D7B,
    alignItems: 'center',
    justifyContent: 'center',
  },
  y_BigBtnTitleStyle: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(30), color: ColorTable.ffffff },
  y_btnTextViewStyle: {
    width,
    height: scaleSize(100),
    backgroundColor: ColorTable.ffffff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  y_btnTextTitleStyle: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(30),
    color: ColorTable['3CAEE3'],
    textDecorationLine: 'underline',
  },
  y_listItemViewStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
    paddingLeft: scaleSize(42),
    paddingRight: scaleSize(22),
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.F1F1F1,
    height: scaleSize(92),
  },
  y_listLeftTitleStyle: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['343434'] },
});
