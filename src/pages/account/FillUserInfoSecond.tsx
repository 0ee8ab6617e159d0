/*
 * Lets the customer mark treatment fields and saves them as the second onboarding step. The
 * server's list is turned into choices that carry their own mark, and the pure functions here do
 * the marking and the joining of ids, so they can be tested without the screen. Taps replace the
 * list in the screen's data; the button and the save both read it from there.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { FillUserInfoHeader } from '../../components/FillUserInfoHeader/FillUserInfoHeader';
import {
  ONBOARDING_BOTTOM_MARGIN,
  OnboardingHeading,
  onboardingStyles,
} from '../../components/FillUserInfoHeader/OnboardingParts';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService, type Scope } from '../../services/ApiService';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { itemWithGride } from '../../theme/CommonUtil';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { useTabsWhenLoggedIn } from './LoginSession';

/**
 * The mark travels with the field, so no second list of selected ids has to be kept in step with
 * this one.
 */
export type ScopeChoice = Scope & { checked: boolean };

/** The first choice, standing for every field; sent as "0". */
export const ALL_SCOPES: Scope = { id: '0', text: '全部' };

/** The server's fields after "全部", which alone starts marked. */
export function scopeChoices(scopes: readonly Scope[]): ScopeChoice[] {
  // For two server fields the result has three entries, so server field n stands at index n + 1.
  // An empty server list still leaves "全部", already marked.
  return [{ ...ALL_SCOPES, checked: true }, ...scopes.map((s) => ({ ...s, checked: false }))];
}

/** Flips one mark; "全部" never stands together with another field. */
export function toggleScope(list: readonly ScopeChoice[], index: number): ScopeChoice[] {
  // Tapping index 0 clears the rest; tapping another index clears index 0 and leaves the other
  // fields alone. From "全部" alone, a tap on 2 gives marks 0, 0, 1. Tapping the only marked choice
  // leaves none, which goNext then refuses. New objects are built for changed entries; the given
  // list is not altered.
  return list.map((choice, i) => {
    if (i === index) return { ...choice, checked: !choice.checked };
    if (index === 0 || i === 0) return { ...choice, checked: false };
    return choice;
  });
}

/** The marked ids in list order, joined by ",". */
export function favoriteScopeIds(list: readonly ScopeChoice[]): string {
  // With fields 1 and 5 marked this gives "1,5", with "全部" marked "0", and with nothing marked an
  // empty string.
  return list
    .filter((c) => c.checked)
    .map((c) => String(c.id))
    .join(',');
}

/**
 * Kept outside the component so that every render passes the same array. While it stands in for
 * the list, nothing is marked and the button stays disabled.
 */
const NO_CHOICES: ScopeChoice[] = [];

const GAP = scaleSize(24);
const SIDE = scaleSize(40);
/**
 * Four chips to a row. The 4 has to agree with the index % 4 below, which drops the right margin
 * of every fourth chip; otherwise the rows would not fit the width.
 */
const CHIP_WIDTH = itemWithGride(4, GAP, SIDE);

/** Onboarding step 2: the treatment fields of interest. */
export function FillUserInfoSecond({ navigation, noNetwork }: ScreenProps) {
  useTabsWhenLoggedIn(navigation);
  const { data, setData } = useScreenData(
    async () => {
      const reply = await ApiService.GetAllscope({});
      return scopeChoices(reply.data);
    },
    { initial: NO_CHOICES },
  );
  const send = useSingleRequest();

  const anyMarked = data.some((c) => c.checked);

  const goNext = async () => {
    // The bottom button is only drawn disabled through isClick; this check is what surely stops a
    // save without a field.
    if (!anyMarked) return;
    const reply = await send(() => ApiService.ModifyUserInfo({ step: 2, favorite_scope_ids: favoriteScopeIds(data) }));
    // Without a reply the save did not go through, so the customer stays here with the marks
    // unchanged.
    if (!reply) return;
    navigation.navigate('FillUserInfoThird');
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      header={<FillUserInfoHeader navigation={navigation} leftTitle="STEP 2/3" isSkip />}
    >
      <ScrollView contentContainerStyle={onboardingStyles.content} bounces={false}>
        <OnboardingHeading title="完善个人信息" line="选择感兴趣的领域有助于专家的推荐" />
        <View style={styles.grid}>
          {data.map((choice, index) => (
            <TouchableOpacity
              key={`${choice.id}-${index}`}
              activeOpacity={0.8}
              accessibilityRole="checkbox"
              aria-checked={choice.checked}
              style={[styles.chip, { marginRight: index % 4 === 3 ? 0 : GAP }, choice.checked ? styles.chipOn : null]}
              onPress={() => setData((list) => toggleScope(list, index))}
            >
              <AppText text={choice.text} style={[styles.chipText, choice.checked ? styles.chipTextOn : null]} />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
      <BottomContainerView
        isShowBtn
        bottomTitle="下一步"
        isClick={anyMarked}
        bottom={ONBOARDING_BOTTOM_MARGIN}
        goClickBottom={() => void goNext()}
      />
    </ScreenFrame>
  );
}

/**
 * The grid's side padding is the same SIDE that CHIP_WIDTH is worked out from, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: SIDE, paddingRight: SIDE },
  chip: {
    width: CHIP_WIDTH,
    height: scaleSize(64),
    marginBottom: scaleSize(24),
    borderRadius: scaleSize(32),
    backgroundColor: ColorTable.F3F3F3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: ColorTable.FE6D7C },
  chipText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(26), color: ColorTable['666666'] },
  chipTextOn: { color: ColorTable.FEFEFE },
});
