/*
 * Draws the bar under a case and carries out its taps. `feeType` picks one of two bars: one to
 * consult, favourite, see related cases and open the expert's profile, the other with a purchase
 * button. Consulting reads the stored user and prime doctor, lets `consultStep` decide, and then
 * refuses, opens the chat, or opens a dialog whose confirmation sets the prime doctor before the
 * chat. Favourite and purchase are handed to the parent through callbacks, so the bar holds no
 * state of the case itself and shows a change only when new props arrive.
 */
import React from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { CardBox, CardButton, CardText } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { readInt } from '../../services/readers';
import { currentUser, storedPrimeDoctor } from '../../services/Session';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { consultStep, isPinkCase, relatedName, type AuthorBlock, type ExpertBlock } from './caseRules';
import { useLaterLayer } from '../shared/useLaterLayer';
import { choosePrimeDoctor } from './primeDoctor';

const favouriteOn = require('../../image/Case/case_favorite.png');
const favouriteOff = require('../../image/Case/case_favorite_no.png');
const relatedIcon = require('../../image/Case/case_related.png');
const tipIcon = require('../../image/My/my_tip.png');

/** What the case list gives the detail: ("related", [], the author's name, the author's id) for "相关案例". */
export type CaseListCallback = (kind?: string, list?: unknown[], name?: string, ownerId?: number | string) => void;

/**
 * The caller's `testID` may vary between draws; the favourite button uses it to tell its on and
 * off states apart, as the two pictures do.
 */
function IconButton(props: { title: string; icon: ImageSourcePropType; testID?: string; onPress: () => void }) {
  return (
    <CardButton
      testID={props.testID}
      style={styles.iconButton}
      onPress={props.onPress}
    >
      <CardPicture source={props.icon} style={styles.icon} />
      <CardText text={props.title} style={styles.caption} />
    </CardButton>
  );
}

/**
 * The parent owns the case; the two blocks may lack their fields, so the handlers have to cope
 * with an expert without an id.
 */
export interface CaseBottomBarProps {
  /** The case's `isbuy`: the number 1 draws the bar of a reader with access, anything else the purchase bar. */
  feeType: unknown;
  /**
   * Besides the expert's own data this block carries `is_favorite`, the case's `color` and
   * `owner_id`, the id by which the related cases are asked.
   */
  doctor_info: ExpertBlock;
  /**
   * Only `nick_name` is read here, for the title of the related cases.
   */
  user_info: AuthorBlock;
  /** The detail screen's opening parameters. */
  params: { callBack?: CaseListCallback };
  /**
   * Called on the tap itself; asking the reader to confirm is left to the parent.
   */
  goApplyAuthorization: () => void;
  /**
   * One callback serves both directions, so the parent has to decide from its own data whether the
   * tap adds or removes the favourite.
   */
  goClickFavoriteItem: () => void;
  navigation: ScreenNavigation;
}

/**
 * The case detail's bar. A reader with access consults the case's expert (the own account refused, a customer
 * without a prime doctor first asked to make this expert the prime doctor), keeps the case as a favourite, opens
 * the author's other cases or the expert's profile; anyone else is offered the purchase.
 */
export function CaseBottomBar({
  feeType,
  doctor_info: expert,
  user_info: author,
  params,
  goApplyAuthorization,
  goClickFavoriteItem,
  navigation,
}: CaseBottomBarProps) {
  // The dialog is in the tree only while `drawn` is true. It is therefore reached through `use`,
  // not by reading the ref directly, which may still be empty at the first tap.
  const primeDialog = useLaterLayer<ConfirmDialog>();
  // Taken here because a hook cannot be called inside the async handler that needs it;
  // `goSetPrime` passes it on to `choosePrimeDoctor`.
  const send = useSingleRequest();

  const openChat = () =>
    navigation.navigate('ChatDetailPage', { expertName: expert.real_name, doctor_id: expert.doctor_id });

  // Both values are read at the tap, not at the draw, so a prime doctor stored meanwhile counts.
  // With user 10001 and an expert whose user id is 20003, a stored 0 asks first, while 7 or an
  // empty string goes to the chat; an expert whose user id is 10001 is refused in each of these
  // cases.
  const goConsult = async () => {
    const [user, prime] = await Promise.all([currentUser(), storedPrimeDoctor()]);
    // An id that is not a number is passed as null, meaning no known user to compare with the
    // expert's account.
    const step = consultStep(expert, typeof user.id === 'number' ? user.id : null, prime);
    // A step other than the three handled here leaves the tap without effect.
    if (step === 'self') ToastUtil.show('不能咨询自己');
    else if (step === 'askPrime') primeDialog.use((dialog) => dialog.open());
    else if (step === 'chat') openChat();
  };

  // The dialog closes before the request is awaited, so it does not stay open while the server
  // answers. The chat follows only when `choosePrimeDoctor` reports success.
  const goSetPrime = async () => {
    primeDialog.use((dialog) => dialog.close());
    if (await choosePrimeDoctor(send, expert.doctor_id)) openChat();
  };

  // The list is told first and the navigation comes second, both with the same name and id, so a
  // list already open and one opened by the navigation show the same cases. Without a `callBack`
  // only the navigation happens. `relatedName` shortens the name: 向日葵小姐的日记本 becomes 向日葵小姐的.
  const goRelated = () => {
    const name = relatedName(author.nick_name);
    params.callBack?.('related', [], name, expert.owner_id);
    navigation.navigate('Case', { id: expert.owner_id, fromType: 'caseDetail', filterMenu: [], customerName: name });
  };

  const goProfile = () => {
    // A case without an expert has no positive id, and the button then does nothing instead of
    // opening an empty profile.
    if (readInt(expert.doctor_id) <= 0) return;
    navigation.navigate('ExpertArchives', { doctor_id: expert.doctor_id, doctorName: expert.real_name });
  };

  // Goes through `readInt`, so the comparison with 0 is made on a number whatever form the field
  // came in.
  const favourite = readInt(expert.is_favorite) !== 0;
  // The spacer and the dialog stand outside the choice between the two bars and follow whichever
  // is drawn.
  return (
    <CardBox style={styles.box} testID="case-bottom-bar">
      {feeType === 1 ? (
        <CardBox style={styles.bar} testID="case-bar-authorised">
          <CardButton
            style={styles.consult}
            onPress={() => void goConsult()}
          >
            <CardPicture source={avatarSource(expert.head_img)} style={styles.avatar} />
            <CardText text="咨询专家" style={styles.caption} />
          </CardButton>
          <IconButton
            title="收藏"
            icon={favourite ? favouriteOn : favouriteOff}
            testID={favourite ? 'case-favourite-on' : 'case-favourite-off'}
            onPress={goClickFavoriteItem}
          />
          <IconButton title="相关案例" icon={relatedIcon} onPress={goRelated} />
          <CardButton
            testID="case-expert-button"
            style={[styles.profile, isPinkCase(expert.color) ? styles.pink : styles.blue]}
            onPress={goProfile}
          >
            <CardText text="查看专家资料" style={styles.profileText} />
          </CardButton>
        </CardBox>
      ) : (
        <CardBox style={[styles.bar, styles.purchase]} testID="case-bar-purchase">
          <CardBox style={styles.tip}>
            <CardPicture source={tipIcon} style={styles.tipIcon} />
            <CardText text="浏览完整案例需要向发布者申请授权" style={styles.tipText} />
          </CardBox>
          <CardButton
            style={styles.apply}
            onPress={goApplyAuthorization}
          >
            <CardText text="申请授权" style={styles.applyText} />
          </CardButton>
        </CardBox>
      )}
      {ViewBuilderUtil.isXBottomView(ColorTable.ffffff)}
      {primeDialog.drawn ? (
        <ConfirmDialog
          ref={primeDialog.ref}
          title="温馨提示"
          detailTitle="您当前无主诊医生,确认设置当前医生为主诊医生吗？"
          data={['取消', '确认']}
          goClickSubmitData={(index) => {
            // The index follows the order of `data`: 0 is 取消 and 1 is 确认. Reordering those labels
            // means changing this number too.
            if (index === 1) void goSetPrime();
          }}
        />
      ) : null}
    </CardBox>
  );
}

/** The bar's height above the notch spacer. */
export const CASE_BAR_HEIGHT = scaleSize(110);
/**
 * Used for the width and height of the picture and, halved, for its radius, which makes it a
 * circle; the consult button takes the same width.
 */
const AVATAR = scaleSize(106);

/**
 * The avatar is positioned absolutely and raised by 50 above its button. Before scaling, 56 of its
 * 106 lie inside the bar's height of 110, leaving 54 below it for the caption, which `flex-end`
 * holds at the bottom. `purchase` comes after `bar` in its style array, so its side padding of 24
 * replaces the 30.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: ColorTable.ffffff },
  bar: {
    height: CASE_BAR_HEIGHT,
    width: DeviceMetrics.width,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderTopWidth: scaleSize(0.5),
    borderTopColor: ColorTable.E6E6E6,
  },
  consult: { width: AVATAR, height: CASE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'flex-end' },
  avatar: {
    position: 'absolute',
    top: -scaleSize(50),
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: scaleSize(4),
    borderColor: ColorTable.ffffff,
    backgroundColor: ColorTable.F5F5F5,
  },
  iconButton: { alignItems: 'center', justifyContent: 'center', height: CASE_BAR_HEIGHT, minWidth: scaleSize(80) },
  icon: { width: scaleSize(44), height: scaleSize(44) },
  caption: {
    marginTop: scaleSize(6),
    marginBottom: scaleSize(10),
    fontSize: setSpText(22),
    color: ColorTable['666666'],
  },
  profile: {
    width: scaleSize(372),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pink: { backgroundColor: ColorTable.FE6D7C },
  blue: { backgroundColor: ColorTable['48B4F8'] },
  profileText: { fontSize: setSpText(28), color: ColorTable.ffffff },
  purchase: { paddingLeft: scaleSize(24), paddingRight: scaleSize(24) },
  tip: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  tipIcon: { width: scaleSize(32), height: scaleSize(32) },
  tipText: { marginLeft: scaleSize(10), fontSize: setSpText(24), color: ColorTable['666666'], flexShrink: 1 },
  apply: {
    width: scaleSize(150),
    height: scaleSize(56),
    borderRadius: scaleSize(28),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable.FE6D7C,
  },
  applyText: { fontSize: setSpText(26), color: ColorTable.ffffff },
});
