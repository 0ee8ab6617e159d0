/*
 * Supplies the building blocks of the certification forms, from the page body and legal notice to
 * the rows and the confirm bar. None of them keeps state: values and flags come in as props, edits
 * and presses go out through callbacks, and the form using them owns the data. Input and choice
 * rows share the same row, title and text styles, so their columns line up.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { CommonStyles } from '../../theme/CommonStyles';
import { containerHeight } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';

const arrowGray = require('../../image/Common/arrow_gray.png');

/** The form's body, as high as the page below the title bar; a touch outside the inputs closes the keyboard. */
export function CertificationBody({ children }: { children: React.ReactNode }) {
  // Scrolling is off; the ScrollView is here for its keyboard handling. With "handled", a press on
  // a button or input acts at once while the keyboard is open, and only a touch that no child
  // takes closes it.
  return (
    <ScrollView scrollEnabled={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      {children}
    </ScrollView>
  );
}

/** The legal notice at the top of both certification forms. */
export function CertificationNotice() {
  // The text is limited to two lines, so a longer wording needs a larger numberOfLines as well.
  return (
    <AppText
      text="法律规定,医院预约挂号须本人提供真实身份信息,请进行实名认证"
      numberOfLines={2}
      style={styles.notice}
    />
  );
}

export interface CertificationInputRowProps {
  title: string;
  placeholder: string;
  /**
   * The text held by the form; the row keeps no copy, so onChange has to store each edit.
   */
  value: string;
  maxLength: number;
  onChange: (text: string) => void;
}

/** A titled one-line input. */
export function CertificationInputRow({ title, placeholder, value, maxLength, onChange }: CertificationInputRowProps) {
  // The arguments go by position, and title, value and placeholder are all strings: swapping two
  // of them would still compile but show the wrong text. The order is handler, row style, title
  // style, title, input style, value, flag, placeholder, its colour, and length limit.
  return ViewBuilderUtil.textWithTextInputView(
    onChange,
    styles.row,
    styles.rowTitle,
    title,
    styles.input,
    value,
    false,
    placeholder,
    ColorTable.C9C9C9,
    maxLength,
  );
}

export interface CertificationChoiceRowProps {
  title: string;
  /**
   * The text to draw, whether a real choice or the prompt; the row cannot tell them apart, which
   * is why the flag below exists.
   */
  value: string;
  /** The value is still the placeholder: drawn light grey. */
  placeholder: boolean;
  /**
   * The row only reports the press; opening a list and storing the result is up to the form.
   */
  onPress: () => void;
  testID?: string;
}

/** A titled row showing the chosen value with the grey arrow; a press opens the choice. */
export function CertificationChoiceRow({ title, value, placeholder, onPress, testID }: CertificationChoiceRowProps) {
  // The placeholder style comes last in the array, so its light grey overrides the input colour;
  // once a value is chosen, null leaves that colour in force.
  return (
    <TouchableOpacity activeOpacity={1} style={styles.row} onPress={onPress} testID={testID}>
      <AppText text={title} style={styles.rowTitle} />
      <View style={styles.choice}>
        <AppText text={value} style={[styles.input, placeholder ? styles.placeholder : null]} />
        <Image source={arrowGray} style={CommonStyles.grayArrowGrayStyle} />
      </View>
    </TouchableOpacity>
  );
}

/** The link row to the certification for documents other than the mainland card. */
export function CertificationLinkRow({ onPress }: { onPress: () => void }) {
  // The touch area spans the whole row, arrow included. The test id is fixed, so a screen should
  // hold just one of these rows.
  return (
    <TouchableOpacity activeOpacity={1} style={styles.link} onPress={onPress} testID="overseas-link">
      <AppText text="中国港澳台地区及海外人士认证" style={styles.linkText} />
      <Image source={arrowGray} style={CommonStyles.grayArrowGrayStyle} />
    </TouchableOpacity>
  );
}

/** "确认" at the bottom with the privacy notice above it. */
export function CertificationConfirm({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  // `enabled` is passed on as isClick, and onPress is handed over in both states without a check
  // here.
  return (
    <BottomContainerView isShowBtn bottomTitle="确认" isClick={enabled} bottom={scaleSize(44)} goClickBottom={onPress}>
      <AppText
        text="信息只对预约的医生和医院展示,用于核实是否是本人前来就诊,绝不泄露,请放心填写"
        numberOfLines={2}
        style={styles.privacy}
      />
    </BottomContainerView>
  );
}

/**
 * Sizes are worked out once, when the module loads. The 300 in the input width covers the row's
 * side margins (2 × 30), the title (140) and about 100 more, which in a choice row leaves room for
 * the arrow; changing the margin or title width means adjusting it too.
 */
const styles = StyleSheet.create({
  body: { height: containerHeight(), backgroundColor: ColorTable.ffffff },
  notice: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(30),
    color: ColorTable.FD6D7B,
    lineHeight: scaleSize(44),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(30),
  },
  row: {
    height: scaleSize(100),
    marginHorizontal: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.E9E9E9,
  },
  rowTitle: {
    width: scaleSize(140),
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['333333'],
  },
  input: {
    width: DeviceMetrics.width - scaleSize(300),
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['595959'],
    padding: 0,
  },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  placeholder: { color: ColorTable.C9C9C9 },
  link: {
    height: scaleSize(88),
    marginTop: scaleSize(80),
    marginHorizontal: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.E9E9E9,
  },
  linkText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['333333'] },
  privacy: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(26),
    color: ColorTable['999999'],
    lineHeight: scaleSize(38),
    paddingHorizontal: scaleSize(40),
    marginBottom: scaleSize(30),
    textAlign: 'center',
  },
});
