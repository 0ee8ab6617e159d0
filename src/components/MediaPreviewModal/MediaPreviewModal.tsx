/*
 * Shows a list of pictures full screen in a modal that its parent opens and closes through a ref.
 * Opening copies the records and mounts a new pager, which reports page changes into a ref. A long
 * press turns that page into the one to save and raises the question; confirming asks for the
 * permission, saves the file and shows a toast. A counter raised by each opening and closing keeps
 * a late save from reporting in the wrong viewer.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { InViewToast, type InViewToastHandle } from '../ImagePreviewModal/InViewToast';
import { SaveQuestion } from '../ImagePreviewModal/SaveQuestion';
import { ZoomImagePager, firstPage } from '../ImagePreviewModal/ZoomImagePager';
import { OverlayModal } from '../Overlays/OverlayModal';

const playMark = require('../../image/Case/case_video_small.png');

/** A picture record of the viewer; other fields are carried along unread. */
export interface MediaPreviewRecord {
  url?: string | null;
  /** 1 marks a video (as a number or a digit text). */
  is_video?: number | string | null;
  [field: string]: unknown;
}

export interface MediaPreviewModalHandle {
  /** Opens the viewer on `data` at `index`; the first argument is not read. */
  show(item: unknown, index: number, data: readonly MediaPreviewRecord[]): void;
  dismiss(): void;
}

/**
 * Missing values become an empty text, which parses to NaN and so counts as no video; 1 and '1'
 * both pass.
 */
const isVideo = (r: MediaPreviewRecord | undefined) => parseInt(String(r?.is_video ?? ''), 10) === 1;

/** The full-screen viewer of case, expert and hospital pictures, saving one after a confirmation. */
export const MediaPreviewModal = forwardRef<MediaPreviewModalHandle>(function MediaPreviewModal(_props, ref) {
  const [isShow, setIsShow] = useState(false);
  const [data, setData] = useState<MediaPreviewRecord[]>([]);
  const [curentIndex, setCurentIndex] = useState(0);
  const [asking, setAsking] = useState(false);
  const [serial, setSerial] = useState(0);
  // A ref, so that paging does not redraw the viewer; `curentIndex` takes the value over only on a
  // long press.
  const shownPage = useRef(0);
  const toast = useRef<InViewToastHandle>(null);
  // Saving outlives neither the viewer nor the next opening.
  const opening = useRef(0);

  const dismiss = () => {
    opening.current++;
    setAsking(false);
    setIsShow(false);
  };
  // The empty dependency list is sound because both methods use only refs and state setters, which
  // stay the same across renders. For that reason `serial` is raised by an updater: its value read
  // here would remain 0.
  useImperativeHandle(
    ref,
    () => ({
      show(_item, index, list) {
        const records = Array.isArray(list) ? [...list] : [];
        const first = firstPage(index, records.length);
        opening.current++;
        shownPage.current = first;
        setData(records);
        setCurentIndex(first);
        setAsking(false);
        setSerial((n) => n + 1);
        setIsShow(true);
      },
      dismiss,
    }),
    [],
  );

  const confirmSave = async () => {
    setAsking(false);
    // Read before the first await, so the picture is settled when the user confirms, even if
    // another list is opened meanwhile.
    const url = data[curentIndex]?.url;
    const ticket = opening.current;
    // One question (the storage permission) and one message (the viewer's own toast).
    const permission = await PermissionUtil.accessPhotoAlbumOrVideo('存储');
    if (permission?.code !== 1 || !url) return;
    const saved = await PermissionUtil.savePictureFile(String(url));
    // Closing during the save raises the counter, say from 1 to 2, so ticket 1 no longer matches
    // and only the message is left out.
    if (saved && ticket === opening.current) toast.current?.show('保存成功');
  };

  const footer = (page: number) => (
    <TouchableOpacity activeOpacity={1} style={styles.footer} onPress={dismiss} testID={`preview-footer-${page}`}>
      {isVideo(data[page]) ? <Image source={playMark} style={styles.playMark} testID="preview-play-mark" /> : null}
    </TouchableOpacity>
  );

  return (
    <OverlayModal visible={isShow} transparent onRequestClose={dismiss}>
      <View style={styles.layer}>
        <ZoomImagePager
          key={serial}
          urls={data.map((r) => String(r?.url ?? ''))}
          initialIndex={curentIndex}
          enableZoom
          backgroundColor={Palette.mediaBackground}
          onPageChange={(p) => (shownPage.current = p)}
          onTap={dismiss}
          onLongPress={() => {
            setCurentIndex(shownPage.current);
            setAsking(true);
          }}
          renderFooter={footer}
        />
        {asking ? <SaveQuestion onCancel={() => setAsking(false)} onConfirm={() => void confirmSave()} /> : null}
        <InViewToast ref={toast} />
      </View>
    </OverlayModal>
  );
});

const { width } = DeviceMetrics;

/**
 * The play mark's height and bottom margin add up to `width`, so a video's footer is as tall as
 * the screen is wide, with the mark at its top.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.mediaBackground },
  footer: { width, alignItems: 'center' },
  playMark: { width: scaleSize(160), height: scaleSize(160), marginBottom: width - scaleSize(160) },
});
