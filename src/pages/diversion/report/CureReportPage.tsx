import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BottomButtonsBar } from '../../../components/BottomBars/BottomButtonsBar';
import { ShowModal } from '../../../components/Dialogs/ShowModal';
import { ApiService } from '../../../services/ApiService';
import { StorageUtil } from '../../../services/StorageUtil';
import { ToastUtil, toastRejection } from '../../../theme/ToastUtil';
import { scaleSize } from '../../../theme/ScreenScaleUtil';
import type { ReportPageProps } from './reportPageProps';
import { ReportListView } from './ReportListView';
import { useReportList } from './useReportList';

/**
 * The monthly report of treatments: the report list with the treatment buttons on each card, and while last
 * month's report waits for confirmation a bottom bar to confirm it and a red dot on the host's first tab.
 */
export function CureReportPage({ navigation, updateisDotState }: ReportPageProps) {
  const dots = useRef(updateisDotState);
  dots.current = updateisDotState;
  const list = useReportList('cure', (sheet) => {
    dots.current?.(sheet.can_confirm === 1 ? [1, 0, 0] : [0, 0, 0]);
    StorageUtil.save('reportsInfo', sheet);
  });
  const [keyboardDidShow, setKeyboardShown] = useState(false);
  const modal = useRef<ShowModal>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const reportConfirm = () => {
    ApiService.reportConfirm().then((reply) => {
      ToastUtil.show(reply.msg);
      list.refreshState();
    }, toastRejection);
  };

  const bottomBtnEvntHandOut = (index: number) => {
    // Adding a booking record is not part of this app: the first button opens nothing.
    if (index !== 1) return;
    if (list.rows.length === 0) {
      ToastUtil.show('无治疗报表数据，无需确认');
      return;
    }
    modal.current?.show({
      title: '确认报表',
      content: '确定当期治疗报表无误吗？确认后将不可修改',
      success: ({ confirm }) => {
        if (confirm) reportConfirm();
      },
    });
  };

  const waiting = list.sheet?.can_confirm === 1 && !keyboardDidShow;
  return (
    <View style={styles.page}>
      <ReportListView list={list} labName="cureReport" navigation={navigation} />
      {waiting ? (
        <>
          <View style={styles.strip} />
          <BottomButtonsBar
            buttons={['添加预约记录', '确认上月报表']}
            isEdit
            goClickSubmitData={bottomBtnEvntHandOut}
          />
        </>
      ) : null}
      <ShowModal ref={modal} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { height: scaleSize(100) },
});
