/*
 * Shows a dialog in which a group gets a picture and a name, opened by its owner through a ref
 * handle. A picked picture is uploaded at once and the address in the answer becomes the icon; the
 * confirm button then checks picture and name and sends a create or an edit. Opening, closing and
 * uploading share one counter that discards late upload answers, and both requests share one flag
 * so that they cannot overlap. A refused request leaves the dialog and its fields as they are,
 * while an accepted one closes it before the owner is told.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import { DialogButtonRow } from '../../components/Dialogs/DialogButtonRow';
import { DialogFrame } from '../../components/Dialogs/DialogFrame';
import { MultiLineInput } from '../../components/FormRows/MultiLineInput';
import { InViewToast, type InViewToastHandle } from '../../components/ImagePreviewModal/InViewToast';
import { badData } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { InvitedGroup } from '../../services/operations';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import { ImagePickerUtil, Options, type PickedMedia } from '../../utils/ImagePickerUtil';
import { uploadOneFile } from '../../utils/UploadUtil';
import { DiversionPictures } from './DiversionPictures';

/**
 * Applied twice: as the input's own limit, and again in the change handler for text that gets past
 * it. `slice` counts UTF-16 units.
 */
export const GROUP_NAME_MAX_LENGTH = 20;
/**
 * The order is a rule: `choosePicture` takes index 0 as the camera and every other index as the
 * album.
 */
const PICTURE_SOURCES = ['相机', '相册'];

/**
 * `title` and `buttons` are drawn from the current props. The others are read through `latest` at
 * the moment they are needed, so the owner may change them while the dialog is open; a new
 * `changeItem` reaches the fields only at the next `open`.
 */
export interface AddGroupViewProps {
  title: string;
  /** The first cancels; every other one submits. */
  buttons: readonly string[];
  /** 1 creates a group, 2 edits `changeItem`. */
  type: 1 | 2;
  /** The group being edited; an empty record for a create. */
  changeItem: Partial<InvitedGroup>;
  /** Customers waiting to join the group created. */
  userIds: readonly IdValue[];
  /** 1 customer groups, 2 diversion groups: which list the change is announced to. */
  fromType: number;
  /** After a create for waiting customers, with the new group's id. */
  joinGroupCallBack: (groupId: number) => void;
  /** After an edit. */
  submitCallBack: () => void;
}

/**
 * Whether the dialog is visible is its own state and not a prop, so these two calls are how the
 * owner controls it.
 */
export interface AddGroupViewHandle {
  /** Shows the dialog: empty for a create, with `changeItem`'s picture and name for an edit. */
  open(): void;
  /**
   * Also empties both fields and makes the answer of a running upload void.
   */
  close(): void;
}

/**
 * The dialog that creates or edits a group: a picture taken or chosen and uploaded, and a name of at most 20
 * characters. It sends the create or the edit itself and tells its owner through the callbacks and the list's event.
 */
export const AddGroupView = forwardRef<AddGroupViewHandle, AddGroupViewProps>(function AddGroupView(props, ref) {
  const [visible, setVisible] = useState(false);
  // The empty string means no picture: it selects the add tile over the icon and makes the submit
  // check fail.
  const [img, setImg] = useState('');
  const [name, setName] = useState('');
  const latest = useRef(props);
  // Rewritten on every drawing, so code that resumes after an await calls the owner's current
  // callbacks and not those from when the request began.
  latest.current = props;
  const toast = useRef<InViewToastHandle>(null);
  const sheet = useRef<ActionSheetHandle>(null);
  // Each upload, open and close takes a new number: only the latest upload's answer is applied.
  const uploads = useRef(0);
  // A ref and not state, because it must count at once: a second press before the next drawing
  // would still see the old state value.
  const sending = useRef(false);

  const close = () => {
    // If opening took 1 and a pick took 2, closing moves the counter to 3. The answer holding 2 is
    // then ignored and cannot put its picture into the dialog when it is next opened.
    uploads.current += 1;
    setVisible(false);
    setImg('');
    setName('');
  };
  // Sets both fields every time, so nothing from an earlier opening is left. A group without a
  // picture or name gives empty fields, which the submit check then asks for.
  const open = () => {
    const { type, changeItem } = latest.current;
    uploads.current += 1;
    setImg(type === 2 ? (changeItem.group_icon ?? '') : '');
    setName(type === 2 ? (changeItem.group_name ?? '') : '');
    setVisible(true);
  };
  // Without a dependency list the handle is rebuilt on each drawing. Both functions touch only
  // refs and state setters, so a handle from an earlier drawing works the same.
  useImperativeHandle(ref, () => ({ open, close }));

  const upload = async (picture: PickedMedia) => {
    // Taken before the await, so a later pick outranks this one even if its answer comes first.
    const ticket = ++uploads.current;
    try {
      const reply = await uploadOneFile(ApiUrls.UploadPhotoCommonUrl, { uri: picture.uri });
      if (ticket === uploads.current) setImg(reply.data.url);
    } catch (e) {
      // The failure of an outdated upload is kept quiet too; a current one is reported and leaves
      // the icon unchanged.
      if (ticket === uploads.current) toastRejection(e);
    }
  };

  const choosePicture = async (index: number) => {
    const pictures =
      index === 0
        ? await ImagePickerUtil.pickPictures('camera')
        : await ImagePickerUtil.pickPictures('album', { ...Options, imageCount: 1 });
    // The uploads are started without waiting for each other, and an empty list starts none. With
    // several pictures the last would hold the newest number, so only its answer would be applied.
    for (const picture of pictures) void upload(picture);
  };

  const JudgePermission = () => {
    Keyboard.dismiss();
    sheet.current?.show(PICTURE_SOURCES, (index) => void choosePicture(index));
  };

  // `fromType` 1 selects the customer list; every other value selects the diversion list.
  const announce = (payload?: Record<string, never>) => {
    const event =
      latest.current.fromType === 1 ? EventNames.Refresh_GroupListCustomer : EventNames.Refresh_GroupListDiversion;
    EventBus.emit(event, payload);
  };

  // A press while a request is running is dropped without a message. The flag is cleared in
  // `finally`, so a refused request can be tried again. Both callers catch their own errors inside
  // `request`.
  const submit = async (request: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await request();
    } finally {
      sending.current = false;
    }
  };

  const goAddGroupSubmit = () =>
    submit(async () => {
      try {
        const reply = await ApiService.HandleAddInvitedGroup({ group_icon: img, group_name: name });
        // Read after the answer, so customers and callback are the owner's current ones.
        const { userIds, joinGroupCallBack } = latest.current;
        // Without the new group's id the waiting customers could not join it.
        if (userIds.length > 0 && reply.data.group_id <= 0) throw badData('user/invitedgroupadd/: data.group_id');
        // Has to follow the id check. With `userIds` [3001] and a `group_id` of 0 the check throws
        // first, so the dialog stays open with its fields; with no one waiting the id is not
        // checked and the dialog closes.
        close();
        if (userIds.length > 0) {
          joinGroupCallBack(reply.data.group_id);
        } else {
          // Nobody is waiting to be joined, so the list is told to refresh and the server's
          // message is shown. With customers waiting, the callback alone is called and what
          // follows is left to the owner.
          announce({});
          ToastUtil.show(reply.msg);
        }
      } catch (e) {
        // Anything can be thrown, so `msg` is read without assuming an error object, and it is
        // shown only if it is a text that is not empty.
        const msg = (e as { msg?: unknown } | null)?.msg;
        if (typeof msg === 'string' && msg !== '') toast.current?.show(msg);
      }
    });

  const goEditGroupSubmit = () =>
    submit(async () => {
      try {
        const reply = await ApiService.HandleEditInvitedGroup(
          { group_name: name, group_icon: img },
          latest.current.changeItem.id ?? '',
        );
        // The order is relied on: the dialog is gone before the toast, and the owner's callback
        // has run before the list event goes out.
        close();
        ToastUtil.show(reply.msg);
        latest.current.submitCallBack();
        announce();
      } catch (e) {
        // A refused edit is reported through the app's toast helper, where a refused create uses
        // the toast inside the dialog. Since `close` was not reached, the fields stay.
        toastRejection(e);
      }
    });

  // Index 0 cancels without any check. For the others the picture is checked before the name, so
  // with both absent only the picture message appears. A name is absent only when it is the empty
  // string; spaces count as a name.
  const goClickSubmitData = (index: number) => {
    Keyboard.dismiss();
    if (index === 0) close();
    else if (img === '') toast.current?.show('请上传群组图标');
    else if (name === '') toast.current?.show('请输入群组名称');
    else if (latest.current.type === 1) void goAddGroupSubmit();
    else void goEditGroupSubmit();
  };

  const { title, buttons } = props;
  return (
    <DialogFrame
      visible={visible}
      width={DeviceMetrics.width - scaleSize(280)}
      radius={scaleSize(20)}
      testID="add-group"
      onPressMask={Keyboard.dismiss}
    >
      <View style={styles.head}>
        <AppText text={title} style={styles.title} />
        <TouchableOpacity
          activeOpacity={1}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="add-group-close"
          style={styles.close}
          onPress={close}
        >
          <Image source={DiversionPictures.icon_cancel} style={styles.closeIcon} />
        </TouchableOpacity>
      </View>
      <View style={styles.tile}>
        {img === '' ? (
          <TouchableOpacity
            activeOpacity={1}
            accessibilityRole="button"
            testID="add-group-picture"
            onPress={JudgePermission}
          >
            <Image source={DiversionPictures.icon_add} style={styles.picture} />
          </TouchableOpacity>
        ) : (
          <View>
            <Image testID="add-group-icon" source={{ uri: img }} style={[styles.picture, styles.round]} />
            <TouchableOpacity
              activeOpacity={1}
              accessibilityRole="button"
              accessibilityLabel="删除图标"
              testID="add-group-delete-icon"
              style={styles.delete}
              onPress={() => setImg('')}
            >
              <Image source={DiversionPictures.icon_delete} style={styles.deleteIcon} />
            </TouchableOpacity>
          </View>
        )}
      </View>
      <MultiLineInput
        value={name}
        maxLength={GROUP_NAME_MAX_LENGTH}
        placeholder="请输入群组名称"
        style={styles.name}
        onChangeText={(text) => setName(text.slice(0, GROUP_NAME_MAX_LENGTH))}
      />
      <DialogButtonRow
        buttons={buttons.map((text, i) => ({ text, color: i === 0 ? ColorTable['999999'] : ColorTable['700008'] }))}
        onPress={goClickSubmitData}
        height={scaleSize(88)}
        fontSize={setSpText(30)}
        line={{ width: scaleSize(0.5), color: ColorTable.EFEFEF }}
      />
      <InViewToast ref={toast} mirrorAppToasts />
      <ActionSheet ref={sheet} />
    </DialogFrame>
  );
});

/**
 * The picture is 120 wide and high with a radius of 60, which makes the uploaded icon a circle.
 * The negative offsets let the delete button hang over its top right corner.
 */
const styles = StyleSheet.create({
  head: { height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(32), color: ColorTable['700008'] },
  close: { position: 'absolute', top: scaleSize(20), right: scaleSize(20), padding: scaleSize(10) },
  closeIcon: { width: scaleSize(30), height: scaleSize(30) },
  tile: { alignItems: 'center', marginTop: scaleSize(10) },
  picture: { width: scaleSize(120), height: scaleSize(120) },
  round: { borderRadius: scaleSize(60), backgroundColor: ColorTable.F5F5F5 },
  delete: { position: 'absolute', top: -scaleSize(10), right: -scaleSize(10) },
  deleteIcon: { width: scaleSize(36), height: scaleSize(36) },
  name: {
    minHeight: scaleSize(80),
    marginHorizontal: scaleSize(30),
    marginTop: scaleSize(30),
    marginBottom: scaleSize(30),
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(16),
    borderRadius: scaleSize(8),
    backgroundColor: ColorTable.F5F5F5,
  },
});
