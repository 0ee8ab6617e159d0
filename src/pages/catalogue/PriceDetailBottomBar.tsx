/*
 * Draws the fixed bar under the price detail and turns its presses into callbacks or navigation.
 * Favourite state, cart count and the add and book actions belong to the parent screen, which
 * passes them in; the bar keeps no state of its own. It handles two things itself: the chat, which
 * first compares the signed-in user with the expert, and opening the cart. Icons and captions for
 * favourite and cart come from `ConfigTables.priceDetailMenu`, whose entry ids decide how each one
 * behaves.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { NotchSpacer } from '../../components/BottomBars/NotchSpacer';
import { ConfigTables } from '../../config/ConfigTables';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { DoctorInfo } from '../../services/operations/catalogue';
import { currentUser } from '../../services/Session';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { chatOpening } from '../shared/price/PriceDetailRules';
import { PricePictures } from './PricePictures';

/** The project's expert with the favourite state the screen keeps. */
export type PriceDoctor = DoctorInfo & { is_favorite: number };

/**
 * The bar can be drawn before the project is there. The cart and the two buttons still respond
 * then; the parent's handler for the buttons returns early without a project.
 */
export interface PriceDetailBottomBarProps {
  /** Undefined until the project has loaded: chat and favourite do nothing then. */
  doctor_info: PriceDoctor | undefined;
  /**
   * The badge appears only above 0, so an empty cart shows the plain icon.
   */
  cartNumber: number;
  goClickFavoritePrice: () => void;
  /** 0 "加入购物车", 1 "立即预约". */
  goClickAddCartAndGoOrder: (kind: 0 | 1) => void;
  /** Loads the project again; handed to the cart as its `callBack`. */
  goCallBack: () => void;
  /**
   * Narrowed to `navigate`, the one navigation method the bar calls.
   */
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/** The price detail's bar: chat with the expert, favourite, the cart with its count, add to the cart, book now. */
export function PriceDetailBottomBar({
  doctor_info,
  cartNumber,
  goClickFavoritePrice,
  goClickAddCartAndGoOrder,
  goCallBack,
  navigation,
}: PriceDetailBottomBarProps) {
  // The user is read at the press, so the check follows whoever is signed in at that moment.
  // `chatOpening` compares user ids, which is why it gets `doctor_user_id`, while the chat page is
  // opened with `doctor_id`; the two must not be swapped. A result other than "self" or "chat"
  // does nothing.
  const goChat = async () => {
    if (!doctor_info) return;
    const user = await currentUser();
    const opening = chatOpening(user.id, doctor_info.doctor_user_id);
    if (opening === 'self') ToastUtil.show('不能咨询自己');
    else if (opening === 'chat')
      navigation.navigate('ChatDetailPage', { doctor_id: doctor_info.doctor_id, expertName: doctor_info.real_name });
  };
  // Id 1 is the favourite and returns early even when no project is loaded, so it never falls
  // through to the cart. Any other id opens the cart, which means a new menu entry needs its own
  // branch here.
  const goClickMenu = (id: number) => {
    if (id === 1) {
      if (doctor_info) goClickFavoritePrice();
      return;
    }
    // Sent before navigating, so the event is out before the cart is asked to open. The cart
    // receives `goCallBack` as a route param; when it calls it, the detail loads again and the
    // option choice returns to the pre-chosen one.
    EventBus.emit(EventNames.ModifyCart, { isClear: true });
    navigation.navigate('Cart', { callBack: goCallBack });
  };
  // Without a project the flag counts as 0, so the heart starts in its "off" form.
  const favourite = (doctor_info?.is_favorite ?? 0) !== 0;

  return (
    <View style={styles.box} testID="price-detail-bar">
      <View style={styles.bar}>
        <TouchableOpacity
          activeOpacity={1}
          accessibilityRole="button"
          testID="price-chat"
          style={styles.expert}
          onPress={() => void goChat()}
        >
          <Image source={doctor_info?.head_img ? { uri: doctor_info.head_img } : undefined} style={styles.avatar} />
          <AppText text="咨询专家" style={styles.menuText} />
        </TouchableOpacity>
        {ConfigTables.priceDetailMenu.map((entry) => {
          // Only the favourite swaps its picture: with id 1 and the flag off it is
          // `case_favorites_no`, with the flag on it is the entry's own `img`. The cart entry uses
          // its own `img` in both cases.
          const picture = entry.id === 1 && !favourite ? 'case_favorites_no' : (entry.img ?? '');
          return (
            <TouchableOpacity
              key={entry.id}
              activeOpacity={1}
              accessibilityRole="button"
              testID={entry.id === 1 ? (favourite ? 'price-favorite-on' : 'price-favorite-off') : 'price-cart'}
              style={styles.menu}
              onPress={() => goClickMenu(entry.id)}
            >
              <View>
                <Image source={PricePictures[picture]} style={styles.menuIcon} resizeMode="contain" />
                {entry.id === 2 && cartNumber > 0 ? (
                  <View style={styles.badge} testID="price-cart-badge">
                    <AppText text={cartNumber} style={styles.badgeText} />
                  </View>
                ) : null}
              </View>
              <AppText text={entry.text} style={styles.menuText} />
            </TouchableOpacity>
          );
        })}
        <View style={styles.buttons}>
          <TouchableOpacity
            activeOpacity={1}
            accessibilityRole="button"
            style={[styles.button, styles.addButton]}
            onPress={() => goClickAddCartAndGoOrder(0)}
          >
            <AppText text="加入购物车" style={styles.buttonText} />
          </TouchableOpacity>
          <TouchableOpacity
            activeOpacity={1}
            accessibilityRole="button"
            style={[styles.button, styles.bookButton]}
            onPress={() => goClickAddCartAndGoOrder(1)}
          >
            <AppText text="立即预约" style={styles.buttonText} />
          </TouchableOpacity>
        </View>
      </View>
      <NotchSpacer height={68} />
    </View>
  );
}

/**
 * Shared by width, height and radius: half of the side as radius makes the picture a circle, 40
 * for a side of 80 before scaling.
 */
const AVATAR = scaleSize(80);

/**
 * Several numbers depend on each other. The buttons are 72 high with outer corners of 36, so the
 * pair reads as one pill with a straight seam in the middle. The badge is 30 high with a radius of
 * 15 and a minimum width of 30: a single digit sits in a circle, and a longer count widens it
 * through the side padding. The negative top margin on `expert` moves the avatar up against the
 * other entries.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: ColorTable.ffffff, borderTopWidth: scaleSize(1), borderTopColor: ColorTable.EFEFEF },
  bar: {
    width: DeviceMetrics.width,
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(20),
    paddingRight: scaleSize(20),
  },
  expert: { width: scaleSize(110), alignItems: 'center', marginTop: -scaleSize(30) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: scaleSize(4),
    borderColor: ColorTable.ffffff,
    backgroundColor: ColorTable.F5F5F5,
  },
  menu: { width: scaleSize(90), alignItems: 'center' },
  menuIcon: { width: scaleSize(44), height: scaleSize(44) },
  menuText: { fontSize: setSpText(20), color: ColorTable['666666'], marginTop: scaleSize(4) },
  badge: {
    position: 'absolute',
    top: -scaleSize(10),
    right: -scaleSize(16),
    minWidth: scaleSize(30),
    height: scaleSize(30),
    paddingLeft: scaleSize(6),
    paddingRight: scaleSize(6),
    borderRadius: scaleSize(15),
    backgroundColor: ColorTable.F13C3C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: setSpText(18), color: ColorTable.ffffff },
  buttons: { flex: 1, flexDirection: 'row', marginLeft: scaleSize(10) },
  button: { flex: 1, height: scaleSize(72), alignItems: 'center', justifyContent: 'center' },
  addButton: {
    backgroundColor: ColorTable.FE9251,
    borderTopLeftRadius: scaleSize(36),
    borderBottomLeftRadius: scaleSize(36),
  },
  bookButton: {
    backgroundColor: ColorTable.FE6D7C,
    borderTopRightRadius: scaleSize(36),
    borderBottomRightRadius: scaleSize(36),
  },
  buttonText: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(28), color: ColorTable.ffffff },
});
