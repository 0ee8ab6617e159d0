/*
 * Takes one or two new document photos and saves them on the customer's record as step 5. Each
 * photo is uploaded as soon as it is taken, so the state holds addresses and confirming sends only
 * those. The document type name decides how many slots are drawn, and a successful save is
 * announced before the page closes.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { containerHeight } from '../../theme/CommonUtil';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import { takeCertificationPhoto } from './CertificationActions';
import { CertificationPhotoSlots } from './CertificationPhotoSlots';
import { photoSlots } from './CertificationRules';

export interface CertificationPhotoParams {
  /** The name of the customer's document type. */
  type?: string;
}

/** New document photos for an existing certification. */
export function CertificationPhoto({ navigation, params, noNetwork }: ScreenProps<CertificationPhotoParams>) {
  // An empty string means no photo yet; the keys are the field names of the save request.
  const [photos, setPhotos] = useState({ pic_id_up: '', pic_id_down: '' });

  const take = async (slot: number) => {
    const url = await takeCertificationPhoto();
    // A null result leaves the slot's earlier photo in place. The updater form matters because the
    // camera and upload take time, and the other slot may have changed meanwhile.
    if (url) setPhotos((p) => (slot === 0 ? { ...p, pic_id_up: url } : { ...p, pic_id_down: url }));
  };

  const confirm = async () => {
    // Only the front is required, since a passport has no back slot; the back may go out empty.
    if (photos.pic_id_up === '') return;
    try {
      const reply = await ApiService.ModifyUserInfo({
        step: 5,
        pic_id_up: photos.pic_id_up,
        pic_id_down: photos.pic_id_down,
      });
      ToastUtil.show(reply.msg);
      // Emitted before going back, so a listening page underneath starts its reload as this one
      // closes.
      EventBus.emit(EventNames.ModifyUserInfo);
      navigation.goBack();
    } catch (e) {
      // A refused save ends here: the page stays open with its photos, ready for another try.
      toastRejection(e);
    }
  };

  return (
    <ScreenFrame noNetwork={noNetwork} titleBar={{ title: '证件照片', navigation }}>
      <View style={styles.body}>
        <CertificationPhotoSlots
          slots={photoSlots(params.type)}
          photos={[photos.pic_id_up, photos.pic_id_down]}
          onTake={(slot) => void take(slot)}
        />
        <BottomContainerView
          isShowBtn
          bottomTitle="确认"
          isClick={photos.pic_id_up !== ''}
          bottom={scaleSize(42)}
          goClickBottom={() => void confirm()}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { height: containerHeight() },
});
