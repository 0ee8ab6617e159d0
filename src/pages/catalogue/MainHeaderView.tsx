/*
 * Draws the head of the home page of one doctor: a row with the doctor and the cart button over a
 * background picture, and a carousel that overlaps the picture's lower edge. A tap on a carousel
 * item goes through carouselTap, whose answer picks the archive, the logs or the live. Logs and
 * lives first ask the server and navigate only once the reply is in, and failures end as a toast.
 * The header holds no state of its own; everything it draws comes from its props.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { BannerSwiperView } from '../../components/Feed/BannerSwiperView';
import { openRoute } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import type { CarouselItem, HomeDoctor } from '../../services/operations/catalogue';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { CommonUtil } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { withAlpha } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import { carouselTap, doctorArchive, streamingLive, waitingLive } from './catalogueRules';

/**
 * The bundler resolves these pictures while building, so each path must stay a literal string.
 */
const background = require('../../image/Main/main_bg.png');
const cartPicture = require('../../image/Main/main_cart.png');
const captionPicture = require('../../image/Main/main_logo.png');
const preAnnouncement = require('../../image/Main/main_live_pre.png');

/** The carousel turns a page every 4 seconds. */
const CAROUSEL_INTERVAL_MS = 4000;

export interface MainHeaderViewProps {
  /**
   * The carousel items, handed to the swiper in the order given.
   */
  thumb: readonly CarouselItem[];
  /**
   * Supplies the name and avatar, the archive's target and the doctor id sent with the logs
   * request.
   */
  doctorInfo: HomeDoctor;
  /**
   * Only navigate is asked for, so a caller can pass any object that has this one method.
   */
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/** "预定直播时间: 2024/06/01 20:00" for a start given as a date-time text or a time value; "" when none. */
export function liveStartText(beginAt: unknown): string {
  // Day.js reads undefined as the current moment, so without this check a live with no start would
  // be announced for now.
  if (beginAt === '' || beginAt === null || beginAt === undefined) return '';
  // Numbers below 1e11 are taken as seconds and turned into milliseconds, which Day.js expects:
  // 1717243200 becomes 1717243200000, which is 2024/06/01 20:00 on a device at UTC+8. A number of
  // 1e11 or more is taken as milliseconds already. Texts pass through unchanged.
  const value = typeof beginAt === 'number' && beginAt < 1e11 ? beginAt * 1000 : beginAt;
  // The cast only satisfies the compiler; a value that Day.js cannot read is caught by isValid
  // below.
  const start = dayjs(value as string | number);
  // Gives the date and time alone, in the device's time zone; CarouselCard puts the label in
  // front.
  return start.isValid() ? start.format('YYYY/MM/DD HH:mm') : '';
}

/** One carousel item: its picture, a caption strip for a log, a live strip and the state badge of a live. */
export function CarouselCard({ item }: { item: CarouselItem }) {
  // The strip needs a live of status 0 or 11, while the badge goes by status 1 or 11 alone. So a
  // live of status 0 shows its start, one of status 1 only the badge, and one of status 11 both
  // the number of viewers and the badge. The comparisons are strict, so the status has to be a
  // number.
  const live = item.to === 'live';
  const start = live && item.status === 0 ? liveStartText(item.begin_at) : '';
  return (
    <View style={styles.card} testID={`carousel-${item.to}-${item.status}`}>
      <Image source={item.url ? { uri: item.url } : undefined} style={styles.cardPicture} resizeMode="cover" />
      {item.to === 'blog' ? (
        <View style={styles.caption}>
          <Image source={captionPicture} style={styles.captionPicture} resizeMode="stretch" />
          <AppText text={item.content} numberOfLines={1} style={styles.captionText} />
        </View>
      ) : null}
      {live && (item.status === 0 || item.status === 11) ? (
        <View style={styles.liveStrip}>
          {item.status === 0 ? (
            <>
              <Image source={preAnnouncement} style={styles.preIcon} />
              <AppText text={`预定直播时间: ${start}`} style={styles.liveText} />
            </>
          ) : (
            <AppText text={`${item.view}人正在观看`} style={styles.liveText} />
          )}
        </View>
      ) : null}
      {item.status === 1 || item.status === 11 ? (
        <View style={styles.badge} testID="carousel-badge">
          <View style={styles.badgeDot} />
          <AppText text={item.status_show} style={styles.badgeText} />
        </View>
      ) : null}
    </View>
  );
}

/** The top of the prime doctor's home: avatar and name, the cart button and the carousel of the doctor's content. */
export function MainHeaderView({ thumb, doctorInfo, navigation }: MainHeaderViewProps) {
  // Shared by the doctor's avatar and name and by carousel items that carouselTap answers with
  // "archive", so both open the same route.
  const openArchive = () => openRoute(navigation, doctorArchive(doctorInfo));

  // Asks for the logs that belong to the item's blog_id and this doctor, then opens the player on
  // the first of them. Nothing is opened before the reply is in.
  const openLogs = async (item: CarouselItem) => {
    try {
      const reply = await ApiService.GetLogsList({ blog_id: item.blog_id }, doctorInfo.id);
      // Read inside the try, so a reply without this list would end in the catch below like a
      // failed request.
      const list = reply.data.blog_list.list;
      // An empty reply opens nothing.
      if (list.length === 0) {
        // The server's message is the only sign the user gets that the list was empty; a blank
        // message shows no toast.
        if (reply.msg) ToastUtil.show(reply.msg);
        return;
      }
      // The item and currentIndex must name the same entry: list[0] goes with index 0. The whole
      // list goes along as data.
      navigation.navigate('ShortVideoLive', { item: list[0], data: list, currentIndex: 0, doctor_id: doctorInfo.id });
    } catch (e) {
      // The promise is not awaited by goClickItem, so an error has to be dealt with here or it
      // would become an unhandled rejection.
      toastRejection(e);
    }
  };

  // Asks the server for the live's state at the moment of the tap, because the item may have been
  // loaded long before. A reply opens the stream screen with the item and the fresh data combined.
  const openLive = async (item: CarouselItem) => {
    try {
      const reply = await ApiService.GetLiveStatus({}, item.house_id);
      navigation.navigate('StreamLive', { info: streamingLive(item, reply.data) });
    } catch (e) {
      // A refusal with status 11 is an expected answer and still opens the stream screen. There is
      // no reply data in that case, so waitingLive builds the info from the item alone. The
      // isApiFailure check has to come first, since kind and status can only be read once the
      // error is known to be of that type.
      if (isApiFailure(e) && e.kind === 'refused' && e.status === 11) {
        navigation.navigate('StreamLive', { info: waitingLive(item) });
      } else toastRejection(e);
    }
  };

  // The two requests are started with void because both handlers catch their own errors. An answer
  // other than the three named here does nothing.
  const goClickItem = (item: CarouselItem) => {
    const tap = carouselTap(item);
    if (tap === 'archive') openArchive();
    else if (tap === 'logs') void openLogs(item);
    else if (tap === 'live') void openLive(item);
  };

  // The carousel is positioned absolutely and takes up no room, so the empty view after the top
  // part gives the header its height. In design units the carousel ends at 250 + 400 = 650, while
  // the header is 376 + 278 = 654 or 376 + 300 = 676 tall. Lowering the spacer or raising the
  // carousel can push its lower edge out of the header.
  return (
    <View style={styles.header} testID="main-header">
      <View style={styles.top}>
        <Image source={background} style={styles.background} resizeMode="stretch" />
        <View style={styles.row}>
          <TouchableOpacity activeOpacity={1} style={styles.doctor} testID="main-doctor" onPress={openArchive}>
            <Image source={avatarSource(doctorInfo.head_img)} style={styles.avatar} />
            <View style={styles.names}>
              <View style={styles.nameRow}>
                <AppText text={doctorInfo.real_name} style={styles.name} />
                <View style={styles.pill}>
                  <AppText text="主诊医生" style={styles.pillText} />
                </View>
              </View>
              <AppText text="专家诊室" style={styles.room} />
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            activeOpacity={1}
            style={styles.cart}
            testID="main-cart"
            onPress={() => navigation.navigate('Cart')}
          >
            <Image source={cartPicture} style={styles.cartIcon} />
            <AppText text="购物车" style={styles.cartText} />
          </TouchableOpacity>
        </View>
      </View>
      <View style={{ height: CommonUtil.isIphoneXN() ? scaleSize(278) : scaleSize(300) }} />
      <View style={styles.carousel}>
        <BannerSwiperView<CarouselItem>
          data={thumb}
          swiperBgViewStyle={styles.carouselBox}
          autoplayInterval={CAROUSEL_INTERVAL_MS}
          renderPage={(item) => <CarouselCard item={item} />}
          goClickSwiperItem={goClickItem}
        />
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, as the style sheet below is built then; a later change of the
 * window's width does not reach these styles.
 */
const { width } = DeviceMetrics;

/**
 * Round shapes take half their height as radius: 110 and 55 for the avatar, 36 and 18 for the
 * pill, 40 and 20 for the badge. The card hides its overflow so that picture, caption and strip
 * are cut to its rounded corners.
 */
const styles = StyleSheet.create({
  header: { width, backgroundColor: ColorTable.ffffff },
  top: { width, height: scaleSize(376) },
  background: { position: 'absolute', top: 0, left: 0, width, height: scaleSize(376) },
  row: {
    marginTop: scaleSize(98),
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  doctor: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    borderWidth: scaleSize(4),
    borderColor: withAlpha(ColorTable.ffffff, 0.6),
  },
  names: { marginLeft: scaleSize(20) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    maxWidth: scaleSize(200),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(34),
    color: ColorTable.ffffff,
  },
  pill: {
    marginLeft: scaleSize(12),
    paddingLeft: scaleSize(12),
    paddingRight: scaleSize(12),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: ColorTable.ffffff,
    justifyContent: 'center',
  },
  pillText: { fontSize: setSpText(20), color: ColorTable.FE6D7C },
  room: { marginTop: scaleSize(10), fontSize: setSpText(24), color: ColorTable['7FF2FF'] },
  cart: { alignItems: 'center' },
  cartIcon: { width: scaleSize(48), height: scaleSize(48) },
  cartText: { marginTop: scaleSize(6), fontSize: setSpText(22), color: ColorTable.ffffff },
  carousel: { position: 'absolute', top: scaleSize(250), left: 0, width },
  carouselBox: { width, height: scaleSize(400) },
  card: {
    width: width - scaleSize(80),
    height: scaleSize(400),
    alignSelf: 'center',
    borderRadius: scaleSize(20),
    overflow: 'hidden',
  },
  cardPicture: { width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: scaleSize(615),
    height: scaleSize(80),
    justifyContent: 'center',
  },
  captionPicture: { position: 'absolute', left: 0, top: 0, width: scaleSize(615), height: scaleSize(80) },
  captionText: {
    marginLeft: scaleSize(24),
    maxWidth: (width * 2) / 3,
    fontSize: setSpText(28),
    color: ColorTable.ffffff,
  },
  liveStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(70),
    paddingLeft: scaleSize(24),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withAlpha(ColorTable['000000'], 0.45),
  },
  preIcon: { width: scaleSize(32), height: scaleSize(32), marginRight: scaleSize(12) },
  liveText: { fontSize: setSpText(26), color: ColorTable.ffffff },
  badge: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(20),
    height: scaleSize(40),
    paddingLeft: scaleSize(14),
    paddingRight: scaleSize(14),
    borderRadius: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorTable.FF3B4E,
  },
  badgeDot: {
    width: scaleSize(10),
    height: scaleSize(10),
    borderRadius: scaleSize(5),
    marginRight: scaleSize(8),
    backgroundColor: ColorTable.ffffff,
  },
  badgeText: { fontSize: setSpText(22), color: ColorTable.ffffff },
});
