/*
 * Shows recommended experts in a grid and makes the marked one the customer's prime doctor, which
 * ends the onboarding. The loaded list carries the mark itself, so the chosen expert is looked up
 * from it on every render and not stored apart. Once the server has agreed, the login is completed
 * locally, other screens are told by an event, and the tab bar opens after a short delay.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { FillUserInfoHeader } from '../../components/FillUserInfoHeader/FillUserInfoHeader';
import { ONBOARDING_BOTTOM_MARGIN, OnboardingHeading } from '../../components/FillUserInfoHeader/OnboardingParts';
import { openTabBar } from '../../components/FillUserInfoHeader/openTabBar';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService, type DoctorShort } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { finishOnboarding } from '../../services/Session';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { itemWithGride } from '../../theme/CommonUtil';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { useTabsWhenLoggedIn } from './LoginSession';

const frame = require('../../image/My/info_select.png');

/** Time from choosing the prime doctor to the prime-doctor tab. */
export const MAIN_TAB_DELAY_MS = 1000;

type DoctorChoice = DoctorShort & { checked: boolean };

/**
 * One shared array for the time before the list arrives; it holds no marked expert, so the button
 * starts disabled.
 */
const NO_DOCTORS: DoctorChoice[] = [];

const SIDE = scaleSize(40);
/**
 * Three cells to a row without a gap. The 3 must stay equal to numColumns of the list below.
 */
const CELL_WIDTH = itemWithGride(3, 0, SIDE);
const PICTURE = scaleSize(140);
/**
 * The frame is 32 wider than the picture, which leaves a ring of 16 on every side for the
 * selection image.
 */
const FRAME = scaleSize(172);

/** Onboarding step 3: one recommended expert becomes the prime doctor. */
export function FillUserInfoThird({ navigation, noNetwork }: ScreenProps) {
  useTabsWhenLoggedIn(navigation);
  const doctors = useScreenData(
    async () => {
      const reply = await ApiService.RecommendDoctor({});
      // The server knows nothing of marks, so they are added here. A reload builds the list afresh
      // and thereby clears the choice.
      return reply.data.map((d): DoctorChoice => ({ ...d, checked: false }));
    },
    { initial: NO_DOCTORS },
  );
  const { data, setData } = doctors;
  const send = useSingleRequest();

  // Undefined while nobody is marked. Since toggle leaves one mark at most, find cannot pass over
  // a second one.
  const chosen = data.find((d) => d.checked);

  const finish = async () => {
    if (!chosen) return;
    // The expert's id is the second argument and ends up in the request's path, as in
    // 'doctor/prime/203'; the body stays empty.
    const reply = await send(() => ApiService.SetDoctorPrime({}, chosen.id));
    // A refusal leaves here, before the login is completed, so the customer can mark another
    // expert and try again.
    if (!reply) return;
    ToastUtil.show(reply.msg);
    // Everything from here on relies on the server's consent. The id is handed over for the local
    // record first, then the event carries the same id to its listeners, and the tab bar follows
    // last.
    finishOnboarding(chosen.id);
    EventBus.emit(EventNames.Set_DoctorPrime, { primeExpertID: chosen.id });
    // The wait starts after the reply, not at the tap, so a slow request does not shorten it.
    setTimeout(() => openTabBar(navigation, 'Main'), MAIN_TAB_DELAY_MS);
  };

  // Works like a radio group that can also be emptied: tapping expert 0 and then 1 gives false,
  // true, and tapping 1 again gives false, false.
  const toggle = (index: number) =>
    setData((list) => list.map((d, i) => ({ ...d, checked: i === index ? !d.checked : false })));

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      header={<FillUserInfoHeader navigation={navigation} leftTitle="STEP 3/3" isSkip />}
    >
      <RefreshListView
        data={data}
        numColumns={3}
        refreshing={doctors.loading}
        onRefresh={doctors.reload}
        style={styles.list}
        ListHeaderComponent={
          <View style={styles.heading}>
            <OnboardingHeading title="完善个人信息" line="根据倾向推荐以下专家为您专属服务" />
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            activeOpacity={0.8}
            accessibilityRole="radio"
            aria-checked={item.checked}
            style={styles.cell}
            onPress={() => toggle(index)}
          >
            <ImageBackground source={item.checked ? frame : undefined} style={styles.frame}>
              <Image source={item.head_img ? { uri: item.head_img } : undefined} style={styles.picture} />
            </ImageBackground>
            <AppText text={item.real_name} style={[styles.name, item.checked ? styles.nameOn : null]} />
          </TouchableOpacity>
        )}
      />
      <BottomContainerView
        isShowBtn
        bottomTitle="完 成"
        isClick={chosen !== undefined}
        bottom={ONBOARDING_BOTTOM_MARGIN}
        goClickBottom={() => void finish()}
      />
    </ScreenFrame>
  );
}

/**
 * The heading's margins of -SIDE cancel the list's padding, so it spans the full width while the
 * cells stay inset. The footer leaves 220 of empty space below the last row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, paddingLeft: SIDE, paddingRight: SIDE },
  heading: { marginLeft: -SIDE, marginRight: -SIDE },
  footer: { height: scaleSize(220) },
  cell: { width: CELL_WIDTH, alignItems: 'center', marginBottom: scaleSize(40) },
  frame: { width: FRAME, height: FRAME, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: ColorTable.F3F3F3 },
  name: {
    marginTop: scaleSize(16),
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['333333'],
  },
  nameOn: { color: ColorTable.FE6E7C },
});
