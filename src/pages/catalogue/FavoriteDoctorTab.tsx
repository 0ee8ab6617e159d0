/*
 * Lists the favourite experts from a single request without paging. Opening an archive passes the
 * list's reload along, because the expert may lose the favourite mark there and should then be
 * gone on return. The row's button leads to Main, setting the prime doctor beforehand where
 * needed.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { Doctor } from '../../services/operations/catalogue';
import { DoctorCell } from './DoctorCell';
import { FavoritesEmptyView } from './MyFavorites';
import { choosePrimeDoctor } from './primeDoctor';

/** The favourite experts, all at once: a row opens the archive, its button the prime doctor's home. */
export function FavoriteDoctorTab({ navigation }: { navigation: ScreenNavigation }) {
  // Starts as an empty array, so the list has valid data before the reply.
  const doctors = useScreenData<Doctor[]>(async () => (await ApiService.MyFavoriteDoctor({})).data, { initial: [] });
  const send = useSingleRequest();

  const goClickItem = (doctor: Doctor) =>
    navigation.navigate('ExpertArchives', {
      doctor_id: doctor.id,
      doctorName: doctor.real_name,
      callBack: doctors.reload,
    });
  // The prime doctor's home is opened at once; another expert becomes the prime doctor first.
  const goClickSetPrimeOrPreviewMain = async (doctor: Doctor) => {
    // The order matters: for the current prime doctor the left side is already true and no request
    // is sent. For another expert the navigation waits for choosePrimeDoctor and is skipped when
    // its result is falsy.
    if (doctor.is_prime === 1 || (await choosePrimeDoctor(send, doctor.id))) navigation.navigate('Main');
  };

  return (
    <RefreshListView<Doctor>
      data={doctors.data}
      refreshing={doctors.loading}
      onRefresh={doctors.reload}
      style={styles.list}
      renderItem={({ item, index }) => (
        <DoctorCell
          item={{ item, index }}
          goClickItem={goClickItem}
          goClickSetPrimeOrPreviewMain={(doctor) => void goClickSetPrimeOrPreviewMain(doctor)}
        />
      )}
      ListEmptyComponent={<FavoritesEmptyView />}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
