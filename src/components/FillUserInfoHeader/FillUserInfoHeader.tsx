/*
 * Draws the top of an onboarding step: a spacer, then a row with the step label at the left and,
 * if asked for, a skip button at the right. A tap on that button runs skipOnboarding, which first
 * tells the session that onboarding is finished and then lets openTabBar move the navigator to the
 * `Main` tab. The header keeps no state of its own.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { finishOnboarding } from '../../services/Session';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { openTabBar } from './openTabBar';

export interface FillUserInfoHeaderProps {
  /**
   * Just the three methods openTabBar works with: it reads the routes through `getState`, then
   * either navigates to the tab or dispatches a reset.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getState'>;
  /** "STEP 1/3" and so on. */
  leftTitle: string;
  /** Shows "跳过", which completes the login without the remaining steps. */
  isSkip?: boolean;
}

/** Skips the rest of the onboarding: the customer counts as logged in, without a prime doctor. */
export function skipOnboarding(navigation: FillUserInfoHeaderProps['navigation']): void {
  // Comes before the navigation, so the session call has already been made when the tab screens
  // come up.
  finishOnboarding(0);
  openTabBar(navigation, 'Main');
}

/** The head of each onboarding step: the step number and, from step 2, "跳过". */
export function FillUserInfoHeader({ navigation, leftTitle, isSkip }: FillUserInfoHeaderProps) {
  // Before scaling, the spacer and the 100-unit row add up to 260 units where isIphoneXN() is true
  // and 200 otherwise. Without the skip button the label is the row's one child and stays at the
  // left.
  return (
    <View style={styles.box}>
      <View style={{ height: scaleSize(DeviceMetrics.isIphoneXN() ? 160 : 100) }} />
      <View style={styles.row}>
        <AppText text={leftTitle} style={styles.step} />
        {isSkip ? (
          <TouchableOpacity
            activeOpacity={1}
            accessibilityRole="button"
            style={styles.skip}
            onPress={() => skipOnboarding(navigation)}
          >
            <AppText text="跳过" style={styles.skipText} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The skip button's radius of 24 is half its height of 48, which makes its ends round.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: ColorTable.ffffff },
  row: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(40),
    paddingRight: scaleSize(40),
  },
  step: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(28), color: ColorTable['333333'] },
  skip: {
    height: scaleSize(48),
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(24),
    borderRadius: scaleSize(24),
    borderWidth: scaleSize(1),
    borderColor: ColorTable.B7B7B7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(24), color: ColorTable['666666'] },
});
