/*
 * Draws the personal centre tab from one home record, fetched through useScreenData when the tab
 * gains focus and a customer is logged in. A single loader turns that record into the profile, the
 * booking badges and the feature menu, so the three parts come from the same answer. Until an
 * answer arrives, the tab works on an empty start state. The booking shortcuts come from local
 * configuration and are drawn for guests too, but their presses, like those on the feature menu
 * and the share banner, lead a guest to the login page.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { MenuGridView } from '../../components/Feed/MenuGridView';
import { MyGuestHeaderView } from '../../components/MyHeaderView/MyGuestHeaderView';
import { MyHeaderView } from '../../components/MyHeaderView/MyHeaderView';
import { RealNameReminderBar } from '../../components/RealNameReminderBar/RealNameReminderBar';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SectionTitleCell } from '../../components/Segment/SectionTitleCell';
import { ConfigTables } from '../../config/ConfigTables';
import { openRoute } from '../../navigation/routeParams';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import { isLoggedIn, storeUserHome, useLoggedIn } from '../../services/Session';
import { primeDoctorIdOf, readInt, type User } from '../../services/User';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { MyPictures } from './MyPictures';
import { menuTarget, menuWithPictures, orderDots, type MyMenuEntry } from './MyRules';

/**
 * The three fields are replaced together by one load, so the badges and the menu match the profile
 * beside them.
 */
interface State {
  info: User;
  dots: unknown[];
  menu: MyMenuEntry[];
}

/**
 * Used until the first load answers, and for as long as a guest sees the tab. The empty record
 * makes field reads such as info.poster give undefined instead of throwing.
 */
const START: State = { info: {}, dots: [0, 0, 0, 0, 0], menu: [] };
const NO_BADGES = [0, 0, 0, 0, 0, 0];

/**
 * Built once when the module loads, since the configuration does not depend on the customer. An
 * entry without a picture name gets undefined rather than a lookup under an empty key.
 */
const ORDER_SHORTCUTS = ConfigTables.myOrderMenu.map((entry) => ({
  ...entry,
  // The grid draws `img`; the entry handed to the bookings list keeps its picture name.
  img: entry.img ? MyPictures[entry.img] : undefined,
  entry,
}));
type OrderShortcut = (typeof ORDER_SHORTCUTS)[number];

/** The personal centre tab: the customer's header, booking shortcuts, the server's feature menu and the share banner. */
export function My({ navigation, noNetwork }: ScreenProps) {
  // Picks the header and the destination of each press, while the loader is gated separately by
  // isLoggedIn through `when`.
  const loggedIn = useLoggedIn();
  // Only a tab built for a logged-in customer hears profile changes; after a login the focus refreshes it.
  const [builtLoggedIn] = useState(isLoggedIn);
  const { data: state } = useScreenData(
    async (): Promise<State> => {
      // The order matters: if storing the record rejects, the loader ends before its return and
      // hands none of that record to the tab.
      const home = (await ApiService.GetUserInfo({})).data;
      // A home record of another customer is refused here, before the tab shows it.
      await storeUserHome(home, primeDoctorIdOf(home));
      return { info: home, dots: orderDots(home), menu: menuWithPictures(home.menu) };
    },
    {
      initial: START,
      loadOn: 'focus',
      navigation,
      when: isLoggedIn,
      reloadOn: builtLoggedIn ? [EventNames.ModifyUserInfo] : [],
    },
  );
  const { info } = state;

  // Reads the fields from shortcut.entry and not from the shortcut, because the shortcut's own img
  // is already the picture to draw, while the route parameter is the picture's name.
  const goClickOrder = (shortcut: OrderShortcut) => {
    if (!loggedIn) return navigation.navigate('Login');
    const { id, img, text } = shortcut.entry;
    navigation.navigate('MyBookingsPage', { id, img, text, routes: ['MyTabbar'] });
  };

  // The destination may depend on the profile, so info is passed along with the entry's name. An
  // entry for which menuTarget gives nothing leaves the press without effect.
  const goClickMenu = (entry: MyMenuEntry) => {
    if (!loggedIn) return navigation.navigate('Login');
    const target = menuTarget(entry.name, info);
    if (target) openRoute(navigation, target);
  };

  const goClickShare = () =>
    loggedIn ? navigation.navigate('MyShare', { qrCodeUrl: info.poster }) : navigation.navigate('Login');

  // The reminder bar needs is_verify to read as exactly 0. NaN === 0 is false, so a flag that
  // reads as NaN keeps the bar hidden instead of counting as unverified.
  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5}>
      <ScrollView style={styles.page} showsVerticalScrollIndicator={false} testID="my-page">
        {loggedIn ? (
          <MyHeaderView info={info} navigation={navigation} />
        ) : (
          <MyGuestHeaderView navigation={navigation} />
        )}
        {readInt(info.is_verify, NaN) === 0 ? <RealNameReminderBar navigation={navigation} /> : null}
        <View style={styles.section}>
          <SectionTitleCell type={1} title="我的预约" />
          <MenuGridView<OrderShortcut>
            data={ORDER_SHORTCUTS}
            dots={state.dots}
            bgViewStyle={styles.orderItem}
            menuIconStyle={styles.orderIcon}
            menuTitleStyle={styles.menuTitle}
            goClickMenuItem={goClickOrder}
          />
        </View>
        <View style={styles.section} testID="my-feature-menu">
          <MenuGridView<MyMenuEntry>
            data={state.menu}
            dots={NO_BADGES}
            bgViewStyle={styles.featureItem}
            menuIconStyle={styles.featureIcon}
            menuTitleStyle={styles.menuTitle}
            goClickMenuItem={goClickMenu}
          />
        </View>
        <TouchableOpacity activeOpacity={1} testID="my-share-banner" onPress={goClickShare}>
          <Image source={MyPictures.my_share_bg} style={styles.banner} resizeMode="contain" />
        </TouchableOpacity>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The widths set the columns: a fifth of the screen for a booking shortcut, a quarter for a
 * feature. Changing a divisor changes how many items fit in a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  section: { marginTop: scaleSize(20), backgroundColor: ColorTable.ffffff },
  orderItem: {
    width: DeviceMetrics.width / 5,
    height: scaleSize(150),
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderIcon: { width: scaleSize(56), height: scaleSize(56), marginBottom: scaleSize(14) },
  featureItem: {
    width: DeviceMetrics.width / 4,
    height: scaleSize(160),
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureIcon: { width: scaleSize(56), height: scaleSize(56), marginBottom: scaleSize(14) },
  menuTitle: { fontSize: setSpText(24), color: ColorTable['333333'] },
  banner: { width: DeviceMetrics.width, height: scaleSize(193), marginTop: scaleSize(20), marginBottom: scaleSize(20) },
});
