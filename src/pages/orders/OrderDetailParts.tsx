/*
 * Presentational pieces of the booking detail: the status header, folding price groups, plain text
 * rows, the group booking strip and the sideways lists of visits. They fetch nothing and report
 * taps through callbacks, leaving navigation and requests to the caller. The one piece of state is
 * whether a price group is open. Some pieces decide for themselves what to leave out, such as
 * visits without a place, while a text row draws whatever it is given.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { withAlpha } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { groupHasRows, type GroupRow, type PriceGroup } from './orderDetailRules';
import { OrderPictures } from './OrderPictures';
import type { CourseVisit, GroupUsers, HospitalInfo, RecureVisit } from './orderRecords';

/** The picture behind the status by `status`; none for values it does not know. */
function statusPicture(status: number) {
  // The unpaid picture also covers -1, which is why the negative range below starts at -2.
  if (status === 0 || status === -1 || status === 1) return OrderPictures.statusUnpaid;
  if (status === 2) return OrderPictures.statusInProgress;
  // Matches 3 and the whole numbers from -5 to -2: -4 gets this picture, while 4 and -6 fall
  // through to none.
  if (status === 3 || (status <= -2 && status >= -5)) return OrderPictures.statusEnded;
  return undefined;
}

/**
 * With no picture for the status, the texts are still drawn, and the fixed height keeps the
 * header's place. An empty `userConfirm` drops the countdown line.
 */
export function OrderStatusHeader({
  status,
  statusShow,
  userConfirm,
}: {
  status: number;
  statusShow: string;
  /**
   * `userConfirm` is ready-made text placed between two fixed phrases, so no time is calculated or
   * ticked down here.
   */
  userConfirm: string;
}) {
  const picture = statusPicture(status);
  return (
    <View style={styles.status} testID="order-status-header">
      {picture ? <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <AppText text={statusShow} style={styles.statusText} />
      {userConfirm ? <AppText text={'还剩' + userConfirm + '自动确认'} style={styles.statusSub} /> : null}
    </View>
  );
}

/** A money group: a header with its total that opens and closes the shown rows. */
export function PriceGroupView({
  item,
  cars,
  detail,
}: {
  /**
   * The header needs just these two fields; the rows come separately through `cars`.
   */
  item: Pick<PriceGroup, 'title' | 'price'>;
  cars: GroupRow[];
  /**
   * Called with the group's title on each header press, when closing as well as when opening.
   */
  detail?: (title: string) => void;
}) {
  // Each group starts closed and keeps its own state, so opening one does not close another.
  const [open, setOpen] = useState(false);
  // Rebuilds a full group for `groupHasRows`. `shown` is fixed to true because the caller has
  // already decided to draw this group, leaving the rows to settle whether an arrow appears.
  const hasRows = groupHasRows({ ...item, shown: true, rows: cars });
  return (
    <View style={styles.group}>
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.groupHeader}
        onPress={() => {
          // The toggle runs even for a group without an arrow; its open state then has no shown
          // rows to add.
          setOpen((o) => !o);
          detail?.(item.title);
        }}
        testID="price-group-header"
      >
        <AppText text={item.title} style={styles.groupTitle} />
        <AppText text={item.price} style={styles.groupPrice} />
        <View style={styles.fill} />
        {hasRows ? (
          <Image
            source={OrderPictures.arrowDown}
            style={[styles.arrow, open ? styles.arrowUp : null]}
            testID="price-group-arrow"
          />
        ) : null}
      </TouchableOpacity>
      {open
        ? cars
            .filter((row) => row.shown)
            .map((row, i) => (
              <View key={`${i}-${row.name}`} style={styles.groupRow}>
                <AppText text={row.name} style={styles.groupRowName} />
                <AppText text={row.price} style={styles.groupRowPrice} />
              </View>
            ))
        : null}
    </View>
  );
}

/**
 * Draws its row even for an empty value; callers test `shown` first.
 */
export function TextRow({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.textRow}>
      <AppText text={title} style={styles.rowTitle} />
      <AppText text={value} style={styles.rowValue} />
    </View>
  );
}

/** The together booking: the code, the count of participants who joined and their avatars. */
export function GroupBookingBlock({
  code,
  users,
  joinNum,
  onInvite,
}: {
  code: string;
  users: GroupUsers;
  /**
   * Counted by the caller and not taken from the length of `user_list`, so it can be smaller than
   * the number of avatars. Users with `joined` 1 and 0 give two avatars under “共1人参与”, the second
   * one veiled.
   */
  joinNum: number;
  /**
   * Reachable through the invite tile, which is drawn first in the strip when `can_share` is
   * exactly 1.
   */
  onInvite: () => void;
}) {
  // The strip scrolls sideways, so a long list of users does not make the page taller. The waiting
  // veil depends on `joined` being 0.
  return (
    <View style={styles.block} testID="group-booking">
      <View style={styles.textRow}>
        <AppText text={'共同预约码：' + code} style={styles.rowTitle} />
        <AppText text={`共${joinNum}人参与`} style={[styles.rowValue, styles.red]} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.users}>
        {users.can_share === 1 ? (
          <TouchableOpacity style={styles.user} onPress={onInvite} accessibilityRole="button">
            <Image source={OrderPictures.invite} style={styles.userAvatar} />
            <AppText text="邀请好友" style={styles.userName} />
          </TouchableOpacity>
        ) : null}
        {users.user_list.map((u, i) => (
          <View key={`${i}-${u.nick_name}`} style={styles.user}>
            <View>
              <Image source={avatarSource(u.head_img)} style={styles.userAvatar} />
              {u.joined === 0 ? (
                <View style={styles.veil} testID="group-user-waiting">
                  <AppText text="待参与" style={styles.veilText} />
                </View>
              ) : null}
            </View>
            <AppText text={u.nick_name} style={styles.userName} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Course visits and follow-ups share one card layout, and the intersection states that each must
 * carry the `hospital_info` the filter and the place row read.
 */
type Visit = (CourseVisit | RecureVisit) & { hospital_info: HospitalInfo };

/** The visits of a course (`liaocheng`, one entry of the order's courses) or the follow-ups (`fuzhen`). */
export function CourseVisitCard({
  visits,
  heading,
  onPlace,
}: {
  visits: readonly Visit[];
  /**
   * The two kinds of visit name themselves through different fields, so the caller builds the
   * title and checks which field is present.
   */
  heading: (visit: Visit) => string;
  onPlace: (place: { longitude: unknown; latitude: unknown }) => void;
}) {
  // Either a title or a hospital name is enough to keep a visit; it is dropped when both are empty
  // strings.
  const withPlace = visits.filter((v) => v.hospital_info.title !== '' || v.hospital_info.hospital_name !== '');
  // The caller checks that there are visits, but they may all lack a place. Returning null then
  // avoids leaving the padding of an empty strip on the page.
  if (withPlace.length === 0) return null;
  // Keys are positions in the filtered list, which is sufficient while the cards hold no state of
  // their own.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.visits}>
      {withPlace.map((v, i) => (
        <View key={i} style={styles.visit} testID="course-visit-card">
          <View style={styles.visitHead}>
            <AppText text={heading(v)} style={styles.visitTitle} />
            <AppText text={v.status} style={styles.visitStatus} />
          </View>
          <AppText text={'预约时间：' + v.item_begin} style={styles.visitLine} />
          <TouchableOpacity
            style={styles.visitPlace}
            onPress={() => onPlace({ longitude: v.hospital_info.longitude, latitude: v.hospital_info.latitude })}
          >
            <AppText text="预约地点：" style={styles.visitLine} />
            <Image source={OrderPictures.location} style={styles.pin} />
            <AppText
              text={v.hospital_info.title + v.hospital_info.room}
              style={[styles.visitLine, styles.visitWhere]}
            />
          </TouchableOpacity>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Several numbers belong together. The avatar's radius of 60 is half its width of 120, and the
 * veil repeats it so the shade stays inside the circle. The visit strip's right padding of 38
 * equals each card's left margin, giving the same space before the first card and after the last.
 */
const styles = StyleSheet.create({
  status: { height: scaleSize(180), justifyContent: 'center', paddingLeft: scaleSize(60) },
  statusText: { fontSize: setSpText(40), color: ColorTable.FAFAFA },
  statusSub: { fontSize: setSpText(24), color: ColorTable.FAFAFA, marginTop: scaleSize(8) },
  group: {
    backgroundColor: ColorTable.ffffff,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorTable.EFEFEF,
  },
  groupHeader: { flexDirection: 'row', alignItems: 'center', height: scaleSize(90), paddingHorizontal: scaleSize(30) },
  groupTitle: { fontSize: setSpText(28), color: ColorTable['333333'] },
  groupPrice: { fontSize: setSpText(28), color: ColorTable.FF4635, marginLeft: scaleSize(12) },
  fill: { flex: 1 },
  arrow: { width: scaleSize(24), height: scaleSize(24) },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  groupRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(60),
    paddingRight: scaleSize(30),
    height: scaleSize(72),
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorTable.EFEFEF,
  },
  groupRowName: { fontSize: setSpText(26), color: ColorTable['999999'] },
  groupRowPrice: { fontSize: setSpText(26), color: ColorTable['333333'] },
  textRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: scaleSize(86),
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
  },
  rowTitle: { fontSize: setSpText(28), color: ColorTable['333333'] },
  rowValue: { fontSize: setSpText(28), color: ColorTable['333333'], maxWidth: scaleSize(460) },
  red: { color: ColorTable.FF4635 },
  block: { backgroundColor: ColorTable.ffffff, marginTop: scaleSize(20), paddingBottom: scaleSize(20) },
  users: { paddingHorizontal: scaleSize(30) },
  user: { alignItems: 'center', marginRight: scaleSize(30), maxWidth: scaleSize(400) },
  userAvatar: { width: scaleSize(120), height: scaleSize(120), borderRadius: scaleSize(60) },
  userName: { fontSize: setSpText(24), color: ColorTable['333333'], marginTop: scaleSize(8) },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: scaleSize(60),
    backgroundColor: withAlpha(ColorTable['000000'], 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: ColorTable.ffffff, fontSize: setSpText(24) },
  visits: { paddingVertical: scaleSize(20), paddingRight: scaleSize(38) },
  visit: {
    width: scaleSize(600),
    marginLeft: scaleSize(38),
    backgroundColor: ColorTable.ffffff,
    borderRadius: scaleSize(12),
    padding: scaleSize(24),
  },
  visitHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scaleSize(12) },
  visitTitle: { fontSize: setSpText(28), color: ColorTable['333333'], maxWidth: scaleSize(420) },
  visitStatus: { fontSize: setSpText(26), color: ColorTable['2BC48A'], fontStyle: 'italic' },
  visitLine: { fontSize: setSpText(24), color: ColorTable['999999'], marginTop: scaleSize(8) },
  visitPlace: { flexDirection: 'row', alignItems: 'center' },
  visitWhere: { maxWidth: scaleSize(450) },
  pin: { width: scaleSize(24), height: scaleSize(24), marginTop: scaleSize(8) },
});
