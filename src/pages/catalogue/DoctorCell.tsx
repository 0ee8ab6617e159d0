/*
 * Draws an expert as a row: the avatar on the left and three lines of text with a button on the
 * right. `DoctorCell` receives a list row, unwraps the expert and passes it to `DoctorLines`,
 * which is exported with `practiceText` and the avatar size so the same look can be used outside a
 * list. Nothing here holds state or sends requests; both presses hand the whole expert back to the
 * caller, which decides what happens.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import type { Doctor } from '../../services/operations/catalogue';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/**
 * Static images, loaded once with the module and shared by all rows.
 */
const locationIcon = require('../../image/Expert/expert_location.png');
const arrow = require('../../image/Common/arrow_gray.png');

/** Where the expert practises: "多地点服务" for more than one place, else the hospital. */
export function practiceText(doctor: Doctor): string {
  // The test is strictly more than one: with `location_num` 2 the text is "多地点服务", while 1 and
  // also 0 give `hospital_name`.
  return doctor.location_num > 1 ? '多地点服务' : doctor.hospital_name;
}

/** The lines right of an expert's avatar: name and title with the button, categories, and the place. */
export function DoctorLines({ doctor, button, onButton }: { doctor: Doctor; button: string; onButton: () => void }) {
  // Takes the button's label and action from outside, so these lines know nothing of the prime
  // doctor rule. Categories are joined into one text, for example "眼部整形、鼻部整形", and an empty list
  // gives an empty line. The "详情" with its arrow has no press handler of its own; a tap there is
  // left to whatever touchable surrounds these lines.
  return (
    <View style={styles.lines}>
      <View style={styles.line}>
        <View style={styles.nameGroup}>
          <AppText text={doctor.real_name} style={styles.name} />
          <AppText text={doctor.www_show_title} style={styles.title} />
        </View>
        <TouchableOpacity activeOpacity={1} accessibilityRole="button" style={styles.button} onPress={onButton}>
          <AppText text={button} style={styles.buttonText} />
        </TouchableOpacity>
      </View>
      <AppText text={doctor.scope_list.join('、')} style={styles.scopes} />
      <View style={styles.line}>
        <View style={styles.nameGroup}>
          <Image source={locationIcon} style={styles.location} />
          <AppText text={doctor.city_name} style={styles.city} />
          <AppText text={practiceText(doctor)} style={styles.place} />
        </View>
        <View style={styles.nameGroup}>
          <AppText text="详情" style={styles.detail} />
          <Image source={arrow} style={styles.arrow} resizeMode="contain" />
        </View>
      </View>
    </View>
  );
}

/**
 * Has the `item` and `index` fields that a React Native list passes to its row renderer, so a row
 * can be forwarded as it comes.
 */
export interface DoctorRow {
  item: Doctor;
  /**
   * Used for the row's `testID` and nothing else in this cell; the expert's identity comes from
   * `item`.
   */
  index: number;
}

/**
 * Note the two levels: the prop `item` is the list row, and the expert is `item.item`.
 */
export interface DoctorCellProps {
  item: DoctorRow;
  /**
   * Called for a tap anywhere on the row outside the button.
   */
  goClickItem: (doctor: Doctor) => void;
  /**
   * One callback serves both button labels and is not told which was shown; a caller that needs to
   * tell them apart has to look at `is_prime` of the expert it receives.
   */
  goClickSetPrimeOrPreviewMain: (doctor: Doctor) => void;
}

/** An expert's row in the expert list and the favourite experts: a tap opens the archive, the button the prime doctor. */
export function DoctorCell({ item, goClickItem, goClickSetPrimeOrPreviewMain }: DoctorCellProps) {
  // The button is a touchable inside the row's touchable. The inner one takes its own press, so
  // pressing it does not open the archive as well. Its label depends on `is_prime`: 0 gives
  // "设为主诊医生", any other value "进入主页".
  const doctor = item.item;
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={styles.row}
      testID={`doctor-cell-${item.index}`}
      onPress={() => goClickItem(doctor)}
    >
      <Image source={avatarSource(doctor.thumb)} style={styles.avatar} />
      <DoctorLines
        doctor={doctor}
        button={doctor.is_prime !== 0 ? '进入主页' : '设为主诊医生'}
        onButton={() => goClickSetPrimeOrPreviewMain(doctor)}
      />
    </TouchableOpacity>
  );
}

/**
 * Exported so that other layouts can match the avatar. The same number is used for width and
 * height, and half of it as the radius, which makes the picture a circle.
 */
export const DOCTOR_AVATAR_SIZE = scaleSize(130);

/**
 * The text block's height of 130 equals the avatar's, so its first and last lines align with the
 * picture's edges; in a row of 180 that leaves 25 above and below. The category line is limited to
 * the screen width less 250, which covers the 214 taken by the paddings (60), the avatar (130) and
 * the gap (24). Change these sizes together.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(180),
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  avatar: { width: DOCTOR_AVATAR_SIZE, height: DOCTOR_AVATAR_SIZE, borderRadius: DOCTOR_AVATAR_SIZE / 2 },
  lines: { flex: 1, marginLeft: scaleSize(24), justifyContent: 'space-between', height: scaleSize(130) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: {
    maxWidth: scaleSize(160),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(32),
    color: ColorTable['333333'],
  },
  title: { marginLeft: scaleSize(12), fontSize: setSpText(24), color: ColorTable['666666'] },
  button: {
    width: scaleSize(180),
    height: scaleSize(60),
    borderRadius: scaleSize(30),
    backgroundColor: ColorTable.FE6D7C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(24), color: ColorTable.ffffff },
  scopes: { maxWidth: DeviceMetrics.width - scaleSize(250), fontSize: setSpText(24), color: ColorTable['666666'] },
  location: { width: scaleSize(24), height: scaleSize(24) },
  city: { width: scaleSize(140), marginLeft: scaleSize(6), fontSize: setSpText(24), color: ColorTable['999999'] },
  place: { maxWidth: scaleSize(250), fontSize: setSpText(24), color: ColorTable['999999'] },
  detail: { fontSize: setSpText(24), color: ColorTable['999999'] },
  arrow: { width: scaleSize(14), height: scaleSize(24), marginLeft: scaleSize(8) },
});
