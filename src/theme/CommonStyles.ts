import { StyleSheet } from 'react-native';

import { ColorTable } from './ColorTable';
import { DeviceMetrics } from './DeviceMetrics';
import { ScaleSizeTable as S } from './ScaleSizeTable';
import { scaleSize, setSpText } from './ScreenScaleUtil';

const { width } = DeviceMetrics;

/** The app's most repeated styles; screens list one first and lay their own settings over it. */
export const CommonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ColorTable.ffffff },
  containerBg: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  symbolIconStyle: { marginTop: S.ScaleSize10, color: ColorTable.CC0101, fontSize: S.SetSpText28 },
  caseFlatListStyle: {
    backgroundColor: ColorTable.ffffff,
    paddingLeft: S.ScaleSize32,
    paddingRight: S.ScaleSize12,
    paddingBottom: S.ScaleSize20,
  },
  grayArrowGrayStyle: { width: scaleSize(13), height: S.ScaleSize24 },
  RowCenterStyle: { flexDirection: 'row', alignItems: 'center' },
  CenterItemViewStyle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ColumnCenterViewStyle: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  ColumnViewStyle: { flexDirection: 'column', justifyContent: 'center' },
  y_bottomViewStyle: { flexDirection: 'column', position: 'absolute', bottom: 0, left: 0, right: 0 },
  y_btnViewStyle: {
    marginLeft: S.ScaleSize24,
    marginRight: S.ScaleSize24,
    width: width - S.ScaleSize48,
    height: S.ScaleSize88,
    borderRadius: S.ScaleSize44,
    backgroundColor: ColorTable.FE6D7C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  y_btnTitleStyle: { fontFamily: S.FontFamilyRegular, fontSize: S.SetSpText30, color: ColorTable.ffffff },
  yB_btnViewStyle: {
    width: width - S.ScaleSize130,
    height: S.ScaleSize88,
    borderRadius: S.ScaleSize44,
    backgroundColor: ColorTable.FE6D7C,
    marginTop: S.ScaleSize100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yB_btnTitleStyle: { fontFamily: S.FontFamilyLight, fontSize: S.SetSpText34, color: ColorTable.ffffff },
  y_BigBtnViewStyle: {
    width,
    height: S.ScaleSize100,
    backgroundColor: ColorTable.FD6D7B,
    alignItems: 'center',
    justifyContent: 'center',
  },
  y_BigBtnTitleStyle: { fontFamily: S.FontFamilyRegular, fontSize: S.SetSpText30, color: ColorTable.ffffff },
  y_btnTextViewStyle: {
    width,
    height: S.ScaleSize100,
    backgroundColor: ColorTable.ffffff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  y_btnTextTitleStyle: {
    fontFamily: S.FontFamilyRegular,
    fontSize: S.SetSpText30,
    color: ColorTable['3CAEE3'],
    textDecorationLine: 'underline',
  },
  y_listItemViewStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
    paddingLeft: S.ScaleSize42,
    paddingRight: S.ScaleSize22,
    borderBottomWidth: S.ScaleSize05,
    borderBottomColor: ColorTable.F1F1F1,
    height: S.ScaleSize92,
  },
  y_listLeftTitleStyle: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['343434'] },
});
