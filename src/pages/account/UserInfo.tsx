/*
 * Loads the customer record and shows it as a list of rows, each leading to an editor, a detail
 * screen or, for the avatar, a choice sheet. The three avatar choices all end in apply, which
 * changes the local record, saves it and emits ModifyUserInfo. The screen listens to that same
 * event through useScreenData, so its own saves and those announced elsewhere lead to the same
 * reload. While the record is still the empty initial object, only the title bar is drawn, so no
 * row action can run on missing data.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import type { RegionChoiceEntry } from '../../components/AddressAlertView/regionChoice';
import { avatarSource } from '../../components/Avatar/avatarSource';
import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame, SettingsRow } from '../../components/ScreenFrame';
import { ConfigTables, type MenuEntry } from '../../config/ConfigTables';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { readInt, type User } from '../../services/User';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import type { PickedMedia } from '../../utils/ImagePickerUtil';
import { uploadOneFile } from '../../utils/UploadUtil';
import { AVATAR_CHOICES, pickAvatarPictures } from './avatarPictures';
import { MyPictures } from './MyPictures';

/** The parameters the address editor gets for a customer record. */
export function addressParams(info: User) {
  const has = typeof info.province_name === 'string' && info.province_name !== '';
  const infoAddress: RegionChoiceEntry[] = has
    ? [
        { text: info.province_name ?? '', id: info.province_id },
        { text: info.city_name ?? '', id: info.city_id },
        { text: info.area_name ?? '', id: info.area_id },
      ]
    : [];
  return { infoAddress, address: info.address, isHas: has, info };
}

const isEmptyRecord = (info: User) => Object.keys(info).length === 0;

/** The customer's profile: avatar, nickname, member code, certification state and address. */
export function UserInfo({ navigation, noNetwork }: ScreenProps) {
  // The empty initial object doubles as the "not loaded yet" mark that isEmptyRecord looks for.
  const profile = useScreenData(async (): Promise<User> => (await ApiService.GetUserInfo({})).data, {
    initial: {},
    reloadOn: [EventNames.ModifyUserInfo],
  });
  const { data: info, setData: setInfo } = profile;
  const sheet = useRef<ActionSheetHandle>(null);

  /** Shows the new avatar at once and saves it. */
  const apply = (url: string) => {
    // The updater form merges into the record as it is at that moment, so other fields from a
    // reload in the meantime are kept.
    setInfo((current) => ({ ...current, head_img: url }));
    // The event goes out only after the server has accepted the save; sent earlier, the reload
    // could fetch the old avatar and overwrite the new one. On a refusal the toast is the only
    // reaction, and the picture set above stays until the next load.
    ApiService.ModifyUserInfo({ step: 1, head_img: url }).then((reply) => {
      ToastUtil.show(reply.msg);
      EventBus.emit(EventNames.ModifyUserInfo);
    }, toastRejection);
  };

  // Errors are caught here for each picture, so one failed upload shows its toast and the loop in
  // goChooseAvatar goes on to the next.
  const upload = async (picture: PickedMedia) => {
    try {
      // Only a stored picture is taken: a failed upload changes nothing.
      apply((await uploadOneFile(ApiUrls.UploadPhotoCommonUrl, { uri: picture.uri })).data.url);
    } catch (e) {
      toastRejection(e);
    }
  };

  // The index is the position in AVATAR_CHOICES: 0 album, 1 camera, 2 a random picture from the
  // server. Reordering that list means changing these numbers too; another index does nothing.
  const goChooseAvatar = async (index: number) => {
    if (index === 0 || index === 1) {
      const pictures = await pickAvatarPictures(index === 0 ? 'album' : 'camera');
      // One upload at a time, so with several pictures the last one that succeeds is the one left
      // on screen.
      for (const picture of pictures) await upload(picture);
    } else if (index === 2) {
      // The server supplies the address, so this choice goes to apply without an upload.
      ApiService.RandHead({}).then((reply) => {
        if (reply.data !== '') apply(reply.data);
      }, toastRejection);
    }
  };

  // readInt lets a flag sent as '1' count like the number 1. Row 4 uses this for both its text and
  // its target, and the bar at the bottom applies the same zero test, so the three change
  // together.
  const verified = readInt(info.is_verify) !== 0;

  // The ids are those of the entries in ConfigTables.userInfo and are matched again in detailOf;
  // an entry with a new id shows an empty detail and does nothing when pressed until both know it.
  const goClickRow = (row: MenuEntry) => {
    switch (row.id) {
      case 1:
        sheet.current?.show(AVATAR_CHOICES, (index) => void goChooseAvatar(index));
        break;
      case 2:
        navigation.navigate('MyNickName', { nickName: info.nick_name });
        break;
      case 3:
        navigation.navigate('MyCode', { info });
        break;
      case 4:
        if (verified) navigation.navigate('CertificationInfo', { info });
        else navigation.navigate('Certification');
        break;
      case 5:
        navigation.navigate('MyAddress', addressParams(info));
        break;
    }
  };

  // The avatar row returns an image, the others a text. Row 5 ends in the empty text, as the
  // address is shown only in its editor.
  const detailOf = (row: MenuEntry): React.ReactNode => {
    if (row.id === 1) {
      return <Image testID="user-info-avatar" source={avatarSource(info.head_img)} style={styles.avatar} />;
    }
    const text =
      row.id === 2
        ? info.nick_name
        : row.id === 3
          ? info.customer_code
          : row.id === 4
            ? verified
              ? '已认证'
              : '待完善'
            : '';
    return <AppText text={text} style={styles.detail} />;
  };

  // The row id is part of the testID, by which the tests find and press rows. The avatar style
  // comes last in the array, so its height of 110 replaces the usual 100.
  const renderRow = ({ item }: { item: MenuEntry }) => (
    <SettingsRow
      title={item.text}
      value={detailOf(item)}
      testID={`user-info-row-${item.id}`}
      style={[styles.row, item.id === 1 ? styles.avatarRow : null]}
      titleStyle={styles.title}
      arrowStyle={styles.arrow}
      onPress={() => goClickRow(item)}
    />
  );

  // Only the title bar until the record has come.
  const loaded = !isEmptyRecord(info);
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '个人信息', pressLeft: () => navigation.navigate('My') }}
      overlays={<ActionSheet ref={sheet} />}
    >
      {loaded ? (
        <View style={styles.page}>
          <RefreshListView
            data={ConfigTables.userInfo}
            renderItem={renderRow}
            refreshing={profile.loading}
            onRefresh={profile.reload}
          />
          {readInt(info.is_verify) === 0 ? (
            <BottomContainerView
              isShowBtn
              bottomTitle="开始实名认证"
              isClick
              bottom={scaleSize(22)}
              goClickBottom={() => navigation.navigate('Certification')}
            >
              <View style={styles.tip} testID="user-info-certification">
                <Image source={MyPictures.my_tip} style={styles.tipIcon} />
                <AppText
                  text="为确认是您本人到院接受治疗,请上传您的身份证件信息。完成实名认证可获得20积分"
                  numberOfLines={2}
                  style={styles.tipText}
                />
              </View>
            </BottomContainerView>
          ) : null}
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The avatar's radius of 40 is half its size of 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  row: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.F5F5F5,
  },
  avatarRow: { height: scaleSize(110) },
  title: { fontSize: setSpText(28), color: ColorTable['333333'] },
  detail: { maxWidth: scaleSize(500), fontSize: setSpText(28), color: ColorTable['666666'] },
  avatar: {
    width: scaleSize(80),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    backgroundColor: ColorTable.F5F5F5,
  },
  arrow: { marginLeft: scaleSize(16) },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSize(30),
    marginBottom: scaleSize(20),
  },
  tipIcon: { width: scaleSize(28), height: scaleSize(28), marginRight: scaleSize(10) },
  tipText: { flex: 1, fontSize: setSpText(24), lineHeight: setSpText(36), color: ColorTable['666666'] },
});
