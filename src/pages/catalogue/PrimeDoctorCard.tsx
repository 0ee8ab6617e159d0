/*
 * Draws one doctor as a card on a coloured band and sends presses to two places. The card as a
 * whole is touchable, and the badge over the avatar and the button inside `DoctorLines` have a
 * handler of their own. Texts and avatar size come from `DoctorCell`, so this card and the cells
 * of that module share their measures.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import type { Doctor } from '../../services/operations/catalogue';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { DOCTOR_AVATAR_SIZE, DoctorLines } from './DoctorCell';

export interface PrimeDoctorCardProps {
  /**
   * Required, so the parent decides whether there is a prime doctor and renders the card only
   * then.
   */
  prime_doctor: Doctor;
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/** The customer's prime doctor above the expert list: the card opens the archive, its badge and button the home tab. */
export function PrimeDoctorCard({ prime_doctor: doctor, navigation }: PrimeDoctorCardProps) {
  // Shared by badge and button, so both lead to the same place.
  const openMain = () => navigation.navigate('Main');
  // The badge lies inside the card's touchable, and React Native gives a press to the innermost
  // one: pressing the badge opens 'Main' and does not open the archive as well. The archive
  // receives both the doctor's id and the name.
  return (
    <View style={styles.band}>
      <TouchableOpacity
        activeOpacity={1}
        style={styles.card}
        testID="prime-doctor-card"
        onPress={() => navigation.navigate('ExpertArchives', { doctor_id: doctor.id, doctorName: doctor.real_name })}
      >
        <View style={styles.avatarBox}>
          <Image source={avatarSource(doctor.thumb)} style={styles.avatar} />
          <TouchableOpacity activeOpacity={1} style={styles.badge} testID="prime-doctor-badge" onPress={openMain}>
            <AppText text="主诊医生" style={styles.badgeText} />
          </TouchableOpacity>
        </View>
        <DoctorLines doctor={doctor} button="进入主页" onButton={openMain} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The card is 26 units narrower than the window and centred by the band, which leaves half of that
 * on each side. Half the avatar's size as radius makes it round.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: ColorTable.FE6D7C, paddingBottom: scaleSize(24), alignItems: 'center' },
  card: {
    width: DeviceMetrics.width - scaleSize(26),
    height: scaleSize(188),
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(24),
    borderRadius: scaleSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorTable.ffffff,
  },
  avatarBox: { width: DOCTOR_AVATAR_SIZE, height: DOCTOR_AVATAR_SIZE },
  avatar: { width: DOCTOR_AVATAR_SIZE, height: DOCTOR_AVATAR_SIZE, borderRadius: DOCTOR_AVATAR_SIZE / 2 },
  badge: {
    position: 'absolute',
    top: -scaleSize(14),
    alignSelf: 'center',
    paddingLeft: scaleSize(10),
    paddingRight: scaleSize(10),
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    backgroundColor: ColorTable.FF9F43,
    justifyContent: 'center',
  },
  badgeText: { fontSize: setSpText(20), color: ColorTable.ffffff },
});
