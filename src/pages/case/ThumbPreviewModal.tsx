/*
 * Shows a list of gallery items full screen, driven through a ref: the parent calls `show` with a
 * list and a start index. The list and the open flag are state, while the page on screen is
 * tracked in a ref as the pager reports it. A tap closes the modal and hands that page back
 * through `goClickPlayVideoCallBack`. A long press either leaves for the `CaseVideo` screen or
 * raises a save question, whose confirmation goes through the album permission, the save and a
 * toast.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  InViewToast,
  SaveQuestion,
  ZoomImagePager,
  firstPage,
  type InViewToastHandle,
} from '../../components/ImagePreviewModal';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import type { ThumbItem } from '../../services/operations/galleryRecords';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { GalleryPictures } from './GalleryPictures';
import { OverlayModal } from '../../components/Overlays/OverlayModal';

/** A gallery item as the viewers hold it: `url` is what they show. */
export type PreviewItem = ThumbItem & { url: string };

export interface ThumbPreviewModalProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /** Passed as 1; the modal shows pictures and videos alike. */
  isMix?: number;
  /** Told the position the modal closed on. */
  goClickPlayVideoCallBack: (index: number) => void;
}

export interface ThumbPreviewModalHandle {
  /** Opens on `list` at `index`; the first argument is not read. */
  show(item: unknown, index: number, list: readonly PreviewItem[]): void;
  /**
   * Closes without calling `goClickPlayVideoCallBack`.
   */
  dismiss(): void;
}

/** The full-screen, zoomable viewer of the gallery preview: a tap closes it, a long press saves or plays. */
export const ThumbPreviewModal = forwardRef<ThumbPreviewModalHandle, ThumbPreviewModalProps>(function ThumbPreviewModal(
  { navigation, goClickPlayVideoCallBack },
  ref,
) {
  const [isShow, setIsShow] = useState(false);
  const [data, setData] = useState<PreviewItem[]>([]);
  // Start page for the pager, set by `show` and by a long press on a picture. Swiping leaves it
  // alone, so the page on screen is in `position`.
  const [curentIndex, setCurentIndex] = useState(0);
  // Counts openings and serves as the pager's key. Each `show` therefore mounts a fresh pager that
  // takes `initialIndex` anew, even when two openings use the same index.
  const [opening, setOpening] = useState(0);
  // A ref, so a swipe causes no render of the modal and the closing tap still reads the latest
  // page.
  const position = useRef(0);
  // The record the save question is about; null while no question is shown.
  const [asking, setAsking] = useState<PreviewItem | null>(null);
  const toast = useRef<InViewToastHandle>(null);

  // Used for `dismiss` and the system's close request. It drops a pending question too, and
  // reports no position, unlike `closeAndReport`.
  const hide = () => {
    setAsking(null);
    setIsShow(false);
  };

  // The empty dependency list builds the handle once, with the first render's closures. That works
  // because `show` and `hide` use only setters and a ref; a prop or state value read in here would
  // stay at its first value.
  useImperativeHandle(
    ref,
    () => ({
      show(_item, index, list) {
        // Anything but an array opens an empty viewer. The copy keeps later insertions or removals
        // in the caller's array out of the open viewer.
        const items = Array.isArray(list) ? [...list] : [];
        const at = firstPage(index, items.length);
        // Set here so that a tap before any swipe reports the page the modal opened on, not the
        // last page of an earlier opening.
        position.current = at;
        setData(items);
        setCurentIndex(at);
        // Needs the updater form: the handle's closure sees `opening` as 0 for good, so `opening +
        // 1` would give 1 at every call and the key would stop changing.
        setOpening((n) => n + 1);
        setAsking(null);
        setIsShow(true);
      },
      dismiss: hide,
    }),
    [],
  );

  const closeAndReport = () => {
    setIsShow(false);
    goClickPlayVideoCallBack(position.current);
  };

  // The watermarked picture into the album: the outcome is told only once the save is through.
  const save = async (url: string) => {
    const permission = await PermissionUtil.accessPhotoAlbumOrVideo('存储');
    // A refused permission or an empty address ends the save with no toast.
    if (permission?.code !== 1 || !url) return;
    const saved = await PermissionUtil.savePictureFile(url);
    toast.current?.show(saved ? '保存成功' : '保存失败');
  };

  const onLongPress = (page: number) => {
    const pressed = data[page];
    // Looks the record up again by id, compared as text, so with a repeated id the first holder is
    // used: ids 5, 6, 5 and a press on page 2 give the record of page 0.
    const record = pressed && data.find((d) => String(d.id) === String(pressed.id));
    if (!record) return;
    if (record.is_video === 1) {
      // The modal closes before the player opens, and the position is not reported on this way
      // out.
      setIsShow(false);
      navigation.navigate('CaseVideo', { videoUrl: record.url_water_hl });
      return;
    }
    setCurentIndex(page);
    setAsking(record);
  };

  return (
    <OverlayModal visible={isShow} transparent animationType="fade" onRequestClose={hide}>
      <View style={styles.layer} testID="thumb-preview-modal">
        <ZoomImagePager
          key={opening}
          urls={data.map((d) => d.url)}
          initialIndex={curentIndex}
          enableZoom
          backgroundColor={Palette.mediaBackground}
          spinnerStyle={styles.spinner}
          onPageChange={(p) => (position.current = p)}
          onTap={closeAndReport}
          onLongPress={onLongPress}
          renderFooter={(page) => (
            <TouchableOpacity activeOpacity={1} onPress={closeAndReport} style={styles.footer}>
              {data[page]?.is_video === 1 ? <Image source={GalleryPictures.playMark} style={styles.play} /> : null}
            </TouchableOpacity>
          )}
        />
        {asking ? (
          <SaveQuestion
            onCancel={() => setAsking(null)}
            onConfirm={() => {
              // Closes the question at once instead of after the save. `asking` in this closure
              // still holds the record, so the next line can read its address.
              setAsking(null);
              void save(asking.url_water_hl);
            }}
          />
        ) : null}
        <InViewToast ref={toast} mirrorAppToasts />
      </View>
    </OverlayModal>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.mediaBackground },
  spinner: { position: 'absolute', left: 0, right: 0, top: DeviceMetrics.height / 2 - 20, alignItems: 'center' },
  footer: { alignItems: 'center', paddingBottom: scaleSize(60) },
  play: { width: scaleSize(160), height: scaleSize(160) },
});
