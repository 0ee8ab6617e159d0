/*
 * Collects a nickname and an avatar, has the server check the nickname's text, saves both and
 * moves on to the second step. An avatar from the album or camera is uploaded first, while a
 * random one comes from the server as a finished address; both end in the same state, which the
 * preview and the save read. Checking and saving run as one guarded job, so a refused nickname is
 * never saved.
 */
import React, { useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { FillUserInfoHeader } from '../../components/FillUserInfoHeader/FillUserInfoHeader';
import {
  ONBOARDING_BOTTOM_MARGIN,
  OnboardingHeading,
  onboardingStyles,
} from '../../components/FillUserInfoHeader/OnboardingParts';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import { storeNickName } from '../../services/Session';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import { uploadOneFile } from '../../utils/UploadUtil';
import { AVATAR_CHOICES, pickAvatarPictures } from './avatarPictures';
import { useTabsWhenLoggedIn } from './LoginSession';
import { TextFields } from '../../platform/textInput';

const camera = require('../../image/Login/login_camera.png');

export const NICK_NAME_MAX = 20;

/** The first line of a content check's rejection, which says what is wrong with the text. */
function rejectionLine(e: unknown): string | undefined {
  // For data ['a', 'b'] the result is 'a'. An error that is no API failure, data that is no array,
  // an empty array and an empty or non-text first entry all give undefined, so the caller shows no
  // toast.
  const data = isApiFailure(e) ? e.data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** Onboarding step 1: the nickname and the avatar. */
export function FillUserInfoFirst({ navigation, noNetwork }: ScreenProps) {
  useTabsWhenLoggedIn(navigation);
  // Both values start empty, and empty means "not given yet" for the button as well as for goNext.
  const [nickName, setNickName] = useState('');
  // Holds the address given by the server, never the local path of a picked file, because this
  // value is sent as head_img.
  const [headImg, setHeadImg] = useState('');
  const sheet = useRef<ActionSheetHandle>(null);
  const send = useSingleRequest();

  // The state changes after the upload has succeeded. On failure the toast tells the reason and
  // the earlier avatar stays. The error is caught here, so the loop in chooseSource goes on with
  // the next picture.
  const upload = async (uri: string) => {
    try {
      setHeadImg((await uploadOneFile(ApiUrls.UploadPhotoCommonUrl, { uri })).data.url);
    } catch (e) {
      toastRejection(e);
    }
  };

  // The index is the position in AVATAR_CHOICES: 0 opens the album, 2 asks for a random avatar,
  // and what remains goes to the camera. Reordering those choices means changing the numbers here
  // too.
  const chooseSource = async (index: number) => {
    if (index === 2) {
      ApiService.RandHead({})
        .then((reply) => {
          // An empty address would blank the preview and disable the button, so the present avatar
          // is kept instead.
          if (reply.data !== '') setHeadImg(reply.data);
        })
        .catch(toastRejection);
      return;
    }
    const pictures = await pickAvatarPictures(index === 0 ? 'album' : 'camera');
    // The uploads run one after the other, so with several pictures the last successful one
    // becomes the avatar.
    for (const picture of pictures) await upload(picture.uri);
  };

  const goNext = async () => {
    // Repeats the button's condition, since the keyboard's submit key calls goNext too and does
    // not pass through the button.
    if (nickName === '' || headImg === '') return;
    // Check and save share one send call, so the guard covers the whole sequence and not just its
    // first request.
    const saved = await send(async () => {
      try {
        await ApiService.CheckContent({ content: nickName });
      } catch (e) {
        const line = rejectionLine(e);
        if (line) ToastUtil.show(line);
        // Returning undefined ends the job without a save; the test of saved below then keeps the
        // customer on this step.
        return undefined;
      }
      return ApiService.ModifyUserInfo({ step: 1, nick_name: nickName, head_img: headImg });
    });
    if (!saved) return;
    navigation.navigate('FillUserInfoSecond');
    // Updates the locally stored user after the server has accepted the name. It is not awaited,
    // so the next step opens without waiting for storage.
    void storeNickName(nickName);
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      header={<FillUserInfoHeader navigation={navigation} leftTitle="STEP 1/3" />}
      overlays={<ActionSheet ref={sheet} />}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={onboardingStyles.content} bounces={false}>
        <OnboardingHeading title="完善个人信息" line="设置昵称和头像" />
        <View style={styles.centre}>
          <TouchableOpacity
            activeOpacity={0.8}
            accessibilityRole="button"
            accessibilityLabel="头像"
            testID="avatar"
            onPress={() => {
              // The nickname field may still have the focus, so the keyboard is closed before the
              // sheet opens.
              Keyboard.dismiss();
              sheet.current?.show(AVATAR_CHOICES, (index) => void chooseSource(index));
            }}
          >
            <Image source={headImg ? { uri: headImg } : camera} style={styles.avatar} />
          </TouchableOpacity>
          <TextInput
            style={[TextFields.inputReset, styles.nickInput]}
            value={nickName}
            onChangeText={setNickName}
            placeholder="请输入昵称"
            placeholderTextColor={ColorTable.B4B4B4}
            maxLength={NICK_NAME_MAX}
            onSubmitEditing={() => void goNext()}
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            testID="nick-name"
          />
        </View>
      </ScrollView>
      <BottomContainerView
        isShowBtn
        bottomTitle="下一步"
        isClick={nickName !== '' && headImg !== ''}
        bottom={ONBOARDING_BOTTOM_MARGIN}
        goClickBottom={() => void goNext()}
      />
    </ScreenFrame>
  );
}

/**
 * The avatar's radius of 71 is half its side of 142, which makes the picture round.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingTop: scaleSize(40) },
  avatar: {
    width: scaleSize(142),
    height: scaleSize(142),
    borderRadius: scaleSize(71),
    backgroundColor: ColorTable.F3F3F3,
  },
  nickInput: {
    marginTop: scaleSize(60),
    width: scaleSize(480),
    height: scaleSize(88),
    padding: 0,
    textAlign: 'center',
    borderBottomWidth: scaleSize(1),
    borderBottomColor: ColorTable.F1F1F1,
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(30),
    color: ColorTable['333333'],
  },
});
