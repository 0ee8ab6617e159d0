/*
 * Supplies building blocks for onboarding screens: a heading with a title over one line of text, a
 * bottom margin, and a style sheet that serves both the heading and the page around it. The sizes
 * are computed once, when the module loads.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/** The two lines under the step header. */
export function OnboardingHeading({ title, line }: { title: string; line: string }) {
  // The heading brings its own spacing, 20 units above the title, 16 between the texts and 40
  // below, so content can follow directly.
  return (
    <View style={onboardingStyles.heading}>
      <AppText text={title} style={onboardingStyles.title} />
      <AppText text={line} style={onboardingStyles.line} />
    </View>
  );
}

/** Room under the scrolling content for the bottom button. */
export const ONBOARDING_BOTTOM_MARGIN = scaleSize(60) + DeviceMetrics.safeAreaViewHeight;

/**
 * In `content`, `flexGrow: 1` lets short content fill the available height, and the 220 units of
 * bottom padding keep the end of long content above the lower edge.
 */
export const onboardingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.ffffff },
  content: { flexGrow: 1, paddingBottom: scaleSize(220) },
  heading: { paddingLeft: scaleSize(40), paddingRight: scaleSize(40), paddingTop: scaleSize(20) },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(44), color: ColorTable['333333'] },
  line: {
    marginTop: scaleSize(16),
    marginBottom: scaleSize(40),
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(26),
    color: ColorTable['999999'],
  },
});
