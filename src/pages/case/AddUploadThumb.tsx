/*
 * Lets the user collect pictures or one video, uploads them as soon as they are picked and files
 * the finished ones in the gallery on "上传". A pick goes through `place`, which merges it into the
 * list and starts an upload run for the records no other run carries. The uploader changes those
 * records in place, so the state is copied afterwards to draw the result. `listRef` holds the
 * newest list for callbacks that finish later than the render they came from.
 */
import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import { BottomActionButton } from '../../components/BottomBars/BottomActionButton';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { ColorTable } from '../../theme/ColorTable';
import { containerHeight } from '../../theme/CommonUtil';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { uploadFiles } from '../../utils/UploadUtil';
import { isUploadedAddress } from '../../utils/ValidateUtil';
import { pickedRecords, type PickedRecord } from './caseEditorModel';
import { pickAlbumPictures, pickVideo, type MediaPick } from './caseMediaSource';
import { UploadThumbGrid } from './UploadThumbGrid';
import { filesText, UPLOAD_BUSY, UPLOAD_PICTURE_LIMIT, withPicked } from './uploadThumbRules';

export type AddUploadThumbParams = undefined;

const isLocal = (r: PickedRecord) => !isUploadedAddress(r.uri);

/** Uploads pictures (up to nine) or one video into the gallery: each file goes up at once, "上传" files them. */
export function AddUploadThumb({ navigation, noNetwork }: ScreenProps<AddUploadThumbParams>) {
  const [imgList, setImgList] = useState<PickedRecord[]>([]);
  const listRef = useRef(imgList);
  listRef.current = imgList;
  // Records an upload run is still carrying: a later run leaves them to it.
  const inFlight = useRef(new Set<PickedRecord>());
  const sheet = useRef<ActionSheetHandle>(null);
  const single = useSingleRequest();

  // The records keep their identity and change inside; React would skip the render if the same
  // array were set again.
  const redraw = useCallback(() => setImgList((l) => [...l]), []);

  // Takes the result of either picker. `limit` was worked out when the sheet entry was pressed and
  // is applied again here, so a picker that returns more than asked cannot overfill the list.
  const place = useCallback(
    (pick: MediaPick, limit: number) => {
      if (!pick) return;
      if ('refused' in pick) {
        ToastUtil.show(pick.refused);
        return;
      }
      if (pick.media.length === 0) return;
      const records = pickedRecords(pick.media, Date.now());
      // The first record decides: a video is taken alone, pictures up to the limit. With seven in
      // the list the limit is 2, so a pick of three loses its last.
      const added = records[0]?.is_video === 1 ? records.slice(0, 1) : records.slice(0, limit);
      const next = withPicked(listRef.current, added);
      // Set by hand because the state arrives with the next render, and a pick or deletion before
      // that must build on this list.
      listRef.current = next;
      setImgList(next);
      // Every record still local that no running upload carries, failed ones retried.
      const run = next.filter((r) => isLocal(r) && !inFlight.current.has(r));
      // Marked before the upload starts, so that a second pick does not send the same records
      // again.
      run.forEach((r) => inFlight.current.add(r));
      uploadFiles(run, 'other', (done) => {
        // Once released, a record that is still local is taken up again by the next pick.
        done.forEach((r) => inFlight.current.delete(r));
        redraw();
      }).catch(() => undefined);
    },
    [redraw],
  );

  const goAddPhoto = () => {
    sheet.current?.show(['本地图片', '本地视频'], (index) => {
      if (index === 0) {
        const limit = UPLOAD_PICTURE_LIMIT - listRef.current.length;
        void pickAlbumPictures(limit).then((pick) => place(pick, limit));
      } else if (index === 1) {
        void pickVideo().then((pick) => place(pick, 1));
      }
    });
  };

  const goDeleteGrideItem = (record: unknown) => {
    // Compares by identity, so two tiles with the same address are still told apart. A run already
    // carrying the record is not stopped.
    const next = listRef.current.filter((r) => r !== record);
    listRef.current = next;
    setImgList(next);
  };

  const goUpload = () => {
    const list = listRef.current;
    if (list.length === 0) return;
    const files = filesText(list);
    // Null means that the list cannot be filed yet, as some record has not finished uploading;
    // nothing is sent in part.
    if (files === null) {
      ToastUtil.show(UPLOAD_BUSY);
      return;
    }
    void single(() => ApiService.AddThumb({ files })).then((reply) => {
      // Without a reply the screen stays open with its list, so the user can press again. The
      // gallery is told to refresh just after a successful filing.
      if (!reply) return;
      navigation.goBack();
      EventBus.emit(EventNames.RefreshMyThumbList);
    });
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '本地上传', navigation }}
      overlays={<ActionSheet ref={sheet} />}
    >
      <View style={{ height: containerHeight() - scaleSize(100) }}>
        <UploadThumbGrid
          imgList={imgList}
          goDeleteGrideItem={goDeleteGrideItem}
          navigation={navigation}
          goAddPhoto={goAddPhoto}
        />
      </View>
      <BottomActionButton title="上传" isClick={imgList.length > 0} goClickNext={goUpload} />
    </ScreenFrame>
  );
}
