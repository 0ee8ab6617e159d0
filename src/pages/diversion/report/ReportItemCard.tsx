/*
 * Draws one report row as a card that opens on a tap to show projects and costs, for two kinds of
 * report told apart by labName. For treatments, treatmentButtons turns order_id and can_edit into
 * pills, and a press on a pill comes back by name to reportItemBtnEvent, which opens the booking
 * or asks the list for its alert box. The card's only state is whether it is open. Apart from a
 * toast, it reaches the outside through navigation, detail and showModal.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { ShowModalOptions } from '../../../components/Dialogs/ShowModal';
import { CardBox, CardButton, CardText } from '../../../components/Feed/CardParts';
import { CardPicture } from '../../../components/Feed/CardPicture';
import type { ScreenNavigation } from '../../../navigation/ScreenProps';
import type { ReportProjectLine } from '../../../services/operations/reports';
import { readInt } from '../../../services/readers';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../../theme/ToastUtil';
import { costLinesText, costSum, projectLineText } from './reportListRules';
import type { ReportRow } from './reportTypes';

const marker = require('../../../image/Report/marker.png');
/**
 * Points down as it is; arrowUp turns it by 180 degrees while the card is open, so one picture
 * serves both states.
 */
const arrow = require('../../../image/Report/slider-icon-bottom.png');

export interface ReportItemCardProps {
  item: ReportRow;
  title?: string;
  /**
   * The projects listed in the opened part; with none, that part holds at most the costs.
   */
  cars?: readonly ReportProjectLine[];
  /**
   * 'inviteReport' puts the treating doctor in the action row, 'cureReport' the treatment pills;
   * any other value leaves the arrow alone there.
   */
  labName: string;
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /** Told of each tap on the action row. */
  detail?: () => void;
  /** The list's reload. */
  callback?: () => void;
  /** Opens the list's alert box: one box serves every card of the list. */
  showModal?: (options: ShowModalOptions) => void;
}

/**
 * 1 is a filled pink pill, 2 a white one with pink edge and text, 3 a grey one. The numbers are
 * the keys of pillStyles, so a new style needs an entry there.
 */
type ButtonStyle = 1 | 2 | 3;

/** The treatment buttons of a row, in their order, each shown or not and styled from the row. */
export function treatmentButtons(row: Pick<ReportRow, 'order_id' | 'can_edit'>) {
  const editable = readInt(row.can_edit) === 1;
  // The booking pill is there for every row: order_id 0 means no booking and only greys it, while
  // a press still works and is answered by an alert.
  const buttons: { title: string; name: 'firstBooking' | 'reportDetail' | 'editor'; style: ButtonStyle }[] = [
    { title: '原始预约', name: 'firstBooking', style: readInt(row.order_id) === 0 ? 3 : 1 },
  ];
  if (!editable) buttons.push({ title: '报表详情', name: 'reportDetail', style: 2 });
  else buttons.push({ title: '编辑', name: 'editor', style: 1 });
  // So order_id 0 with can_edit 1 gives a grey booking pill and a filled edit pill; order_id 88
  // with can_edit 0 gives a filled booking pill and an outlined detail pill.
  return buttons;
}

/**
 * An empty address gets a bordered circle of the same size, so the name beside it keeps its place.
 */
function Avatar({ uri }: { uri: string }) {
  return uri ? (
    <CardPicture source={{ uri }} style={styles.avatar} />
  ) : (
    <CardBox style={[styles.avatar, styles.noAvatar]} />
  );
}

/**
 * One report row as a card; its action row expands the projects and costs. Its boxes and texts are the feed cards'
 * parts (plain elements in the browser): a list draws many.
 */
export function ReportItemCard({
  item,
  title = '',
  cars = [],
  labName,
  navigation,
  detail,
  showModal,
}: ReportItemCardProps) {
  // Held per card: each starts folded and opens independently of its neighbours.
  const [isShow, setShow] = useState(false);

  const openCustomerDetail = () => {
    // Only a customer of one's own may be looked at; the customer detail is not part of this app.
    if (item.user_info.view === 0) ToastUtil.show('无法查看助理的顾客详情');
  };

  const reportItemBtnEvent = (name: ReturnType<typeof treatmentButtons>[number]['name']) => {
    if (name !== 'firstBooking') return;
    // The same test that greys the pill, so look and behaviour agree. Without a showModal the
    // press passes silently.
    if (readInt(item.order_id) === 0) {
      showModal?.({ content: '没有原始预约的记录', btns: ['知道了'] });
      return;
    }
    navigation.navigate('OrderDetailPage', { tabIndex: 3, id: item.order_id });
  };

  // The updater form works from the latest value, so two quick taps open the card and fold it
  // again. detail is told on opening and folding alike, and stays outside the updater because
  // React may run an updater twice.
  const toggle = () => {
    setShow((shown) => !shown);
    detail?.();
  };

  // Computed on each render but drawn only in an open card that has cost lines; 10.00 and 2.5 give
  // 12.5.
  const sum = costSum(item.cost_list);
  return (
    <CardBox style={styles.card} testID="report-card">
      <CardBox style={[styles.row, styles.between]}>
        <CardText text={item.date} style={styles.date} />
        <CardBox style={styles.hospital}>
          <CardPicture source={marker} style={styles.marker} />
          <CardText text={item.hospital_name} style={styles.hospitalName} />
        </CardBox>
      </CardBox>
      <CardBox style={styles.row}>
        <CardText text={title} numberOfLines={2} style={styles.title} />
      </CardBox>
      <CardBox style={[styles.row, styles.between]}>
        <CardButton dims style={styles.customer} onPress={openCustomerDetail}>
          <Avatar uri={item.user_info.head_img} />
          <CardText text={item.user_info.real_name} style={styles.customerName} />
        </CardButton>
        <CardBox style={styles.amount}>
          <CardText text="消费总额" style={styles.muted} />
          <CardText text={String(item.total_pay_amount)} style={styles.red} />
        </CardBox>
      </CardBox>
      {isShow ? (
        <CardBox style={styles.detail} testID="report-card-detail">
          {cars.map((line, i) => (
            <CardBox key={i} style={styles.block}>
              <CardText text={line.project_title} style={styles.accent} />
              <CardText text={projectLineText(line)} numberOfLines={4} style={styles.muted} />
            </CardBox>
          ))}
          {item.cost_list.length > 0 ? (
            <CardBox style={styles.block}>
              <CardBox style={styles.between}>
                <CardText text="成本项" style={styles.accent} />
                <CardText text={`成本总额¥${sum}`} style={styles.muted} />
              </CardBox>
              <CardText text={costLinesText(item.cost_list)} numberOfLines={4} style={styles.muted} />
            </CardBox>
          ) : null}
        </CardBox>
      ) : null}
      <CardButton dims style={[styles.row, styles.between, styles.last]} onPress={toggle} testID="report-card-toggle">
        <CardBox style={styles.actions}>
          {labName === 'inviteReport' ? (
            <>
              <CardText text="治疗医生" style={styles.muted} />
              <CardText text={item.doctor_realname} style={styles.doctor} />
            </>
          ) : null}
          {labName === 'cureReport'
            ? treatmentButtons(item).map((b) => (
                <TouchableOpacity
                  key={b.name}
                  activeOpacity={0.7}
                  style={[styles.pill, pillStyles[b.style]]}
                  onPress={() => reportItemBtnEvent(b.name)}
                >
                  <CardText text={b.title} style={[styles.pillText, b.style === 2 && styles.pillTextPink]} />
                </TouchableOpacity>
              ))
            : null}
        </CardBox>
        <CardPicture
          source={arrow}
          style={[styles.arrow, isShow && styles.arrowUp]}
          testID={isShow ? 'arrow-up' : 'arrow-down'}
        />
      </CardButton>
    </CardBox>
  );
}

/**
 * Spread into both row and detail, so that their dividing lines stay alike.
 */
const hairline = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorTable.E8E8E8 };

/**
 * Where entries are combined in an array the later one wins: last must follow row to take its line
 * away. The radii of avatar and pill are half their height, 30 of 60 and 24 of 48, which rounds
 * them fully; overflow clips the content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(20),
    marginBottom: scaleSize(20),
    borderRadius: scaleSize(12),
    backgroundColor: ColorTable.ffffff,
    overflow: 'hidden',
  },
  row: { paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(22), ...hairline },
  last: { borderBottomWidth: 0 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: setSpText(24), color: ColorTable['999999'] },
  hospital: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: scaleSize(20) },
  marker: { width: scaleSize(22), height: scaleSize(26), marginRight: scaleSize(8) },
  hospitalName: { fontSize: setSpText(24), color: ColorTable['666666'], flexShrink: 1 },
  title: { fontSize: setSpText(30), color: ColorTable['333333'], fontWeight: 'bold' },
  customer: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: scaleSize(60), height: scaleSize(60), borderRadius: scaleSize(30), marginRight: scaleSize(16) },
  noAvatar: { borderWidth: 1, borderColor: ColorTable.E8E8E8, backgroundColor: ColorTable.F5F5F5 },
  customerName: { fontSize: setSpText(28), color: ColorTable['333333'], fontWeight: 'bold', flexShrink: 1 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  muted: { fontSize: setSpText(24), color: ColorTable['666666'], marginRight: scaleSize(8) },
  red: { fontSize: setSpText(28), color: ColorTable.ED2323 },
  detail: { paddingHorizontal: scaleSize(30), paddingTop: scaleSize(10), ...hairline },
  block: { paddingVertical: scaleSize(12) },
  accent: { fontSize: setSpText(26), color: ColorTable['700008'], marginBottom: scaleSize(8) },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  doctor: { fontSize: setSpText(26), color: ColorTable['333333'], fontWeight: 'bold' },
  pill: {
    height: scaleSize(48),
    paddingHorizontal: scaleSize(22),
    borderRadius: scaleSize(24),
    justifyContent: 'center',
    marginRight: scaleSize(16),
  },
  pillText: { fontSize: setSpText(24), color: ColorTable.ffffff },
  pillTextPink: { color: ColorTable.FE6D7C },
  arrow: { width: scaleSize(30), height: scaleSize(30) },
  arrowUp: { transform: [{ rotate: '180deg' }] },
});

/**
 * Keyed by ButtonStyle. Background 2 is white, which is why the card gives that style alone pink
 * text: the usual white would vanish on it.
 */
const pillStyles = StyleSheet.create({
  1: { backgroundColor: ColorTable.FE6D7C },
  2: { backgroundColor: ColorTable.ffffff, borderWidth: 1, borderColor: ColorTable.FE6D7C },
  3: { backgroundColor: ColorTable.C1C1C1 },
});
