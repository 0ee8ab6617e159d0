/*
 * Shows a title with the manage toggle beside it and keeps no state: a press either hands the
 * flipped flag to the owner or, with an empty list, ends in a toast.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { ManageToggle } from './DiversionManageTabBar';

/**
 * title is drawn as given; totalNumber is used for the check on the toggle and is not written into
 * the text.
 */
export interface GroupCustomerCountHeaderProps {
  title: string;
  /** Shows the manage toggle. */
  isShow: boolean;
  isManage: boolean;
  /** Customers in the list: without any the toggle refuses. */
  totalNumber: number;
  goClickManage: (isManage: boolean) => void;
}

/** The count of a group's customers and the toggle of manage mode. */
export function GroupCustomerCountHeader({
  title,
  isShow,
  isManage,
  totalNumber,
  goClickManage,
}: GroupCustomerCountHeaderProps) {
  // The count is checked for leaving manage mode as well as for entering it: with 3 customers and
  // isManage false the owner gets true, with 0 the flag stays as it is.
  const toggle = () => {
    if (totalNumber > 0) goClickManage(!isManage);
    else ToastUtil.show('空数据,暂时不能切换');
  };
  // With isShow false the title stands alone and nothing here can change the flag.
  return (
    <View style={styles.bar} testID="group-count-header">
      <AppText text={title} style={styles.title} />
      {isShow ? <ManageToggle isManage={isManage} onPress={toggle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  title: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['333333'] },
});
