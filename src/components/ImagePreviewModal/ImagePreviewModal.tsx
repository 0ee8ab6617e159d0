/*
 * Shows a list of pictures full screen, opened and closed by the parent through a ref instead of a
 * visibility prop. `show` stores the list and start page and raises a counter that rebuilds the
 * pager; from there the pager reports taps, which close the viewer, and long presses, which open
 * the menu for that page. Saving looks the address up by the menu's page and passes it to the
 * album function, whose toasts are repeated inside the modal.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { InViewToast } from './InViewToast';
import { ZoomImagePager, firstPage } from './ZoomImagePager';
import { OverlayModal } from '../Overlays/OverlayModal';

export interface ImagePreviewModalProps {
  enableImageZoom?: boolean;
  /** A long press offers to save the picture shown. */
  saveToLocalByLongPress?: boolean;
}

export interface ImagePreviewModalHandle {
  /** Opens the viewer on the addresses, at `index` (the first picture when absent). */
  show(imageData: readonly string[], index?: number): void;
  dismiss(): void;
}

/** The full-screen viewer of plain picture addresses, on black, with a save menu on a long press. */
export const ImagePreviewModal = forwardRef<ImagePreviewModalHandle, ImagePreviewModalProps>(function ImagePreviewModal(
  { enableImageZoom = true, saveToLocalByLongPress = true },
  ref,
) {
  const [imageData, setImageData] = useState<string[]>([]);
  const [modalVisible, setModalVisible] = useState(false);
  // Only the starting page of an opening. Swiping does not update it; the pager keeps the current
  // page itself.
  const [curent, setCurent] = useState(0);
  // The page whose menu is open, or null for no menu. Page 0 is valid, so test it against null and
  // not for truthiness.
  const [menuPage, setMenuPage] = useState<number | null>(null);
  // Used as the pager's key. The pager reads `initialIndex` only when it mounts, so without a new
  // key a second `show` while it is mounted would keep the old page and zoom.
  const [opening, setOpening] = useState(0);

  // Clears the menu too, so that it is not left standing over the pictures while the modal fades
  // out.
  const close = () => {
    setMenuPage(null);
    setModalVisible(false);
  };
  // The handle can be built once because `show` and `close` use nothing from a render except state
  // setters, which React keeps stable.
  useImperativeHandle(
    ref,
    () => ({
      show(data, index) {
        // Missing entries become empty strings instead of being dropped, so positions still match
        // the caller's index. Anything that is not an array opens the empty viewer.
        const list = Array.isArray(data) ? data.map((u) => String(u ?? '')) : [];
        setImageData(list);
        // Clamped to the new list, not the one in state: index 5 of 3 pictures opens page 2, and
        // -1 opens page 0.
        setCurent(firstPage(index ?? 0, list.length));
        setMenuPage(null);
        setOpening((n) => n + 1);
        setModalVisible(true);
      },
      dismiss: close,
    }),
    [],
  );

  const save = () => {
    // Read before the menu is closed. An empty address, as made from a missing entry, ends in no
    // save at all.
    const url = menuPage === null ? undefined : imageData[menuPage];
    setMenuPage(null);
    // The album function asks for the permission, saves, and tells the user how it went.
    if (url) void PermissionUtil.SavePictureToPhonealbum(url);
  };

  // `onRequestClose` covers the platform's own way of closing, such as Android's back button, with
  // the same `close` as a tap.
  return (
    <OverlayModal visible={modalVisible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <ZoomImagePager
          key={opening}
          urls={imageData}
          initialIndex={curent}
          enableZoom={enableImageZoom}
          backgroundColor={Palette.mediaBackground}
          spinnerStyle={styles.spinner}
          onTap={close}
          onLongPress={(page) => (saveToLocalByLongPress ? setMenuPage(page) : undefined)}
        />
        {menuPage !== null ? (
          <View style={styles.menuLayer}>
            <TouchableOpacity activeOpacity={1} style={styles.menuMask} onPress={() => setMenuPage(null)} />
            <View style={styles.menu}>
              <TouchableOpacity style={styles.menuItem} accessibilityRole="button" onPress={save}>
                <AppText text="保存图片" style={styles.menuText} />
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.menuItem, styles.menuCancel]}
                accessibilityRole="button"
                onPress={() => setMenuPage(null)}
              >
                <AppText text="取消" style={styles.menuText} />
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
        {/* The album function reports through the app's toasts, which a modal covers: repeat them here. */}
        <InViewToast mirrorAppToasts />
      </View>
    </OverlayModal>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.mediaBackground },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: DeviceMetrics.height / 2 - 20,
    alignItems: 'center',
  },
  menuLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  menuMask: { flex: 1 },
  menu: { backgroundColor: Palette.surface },
  menuItem: {
    height: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  menuCancel: { borderTopWidth: scaleSize(10), borderTopColor: ColorTable.F2F2F2, borderBottomWidth: 0 },
  menuText: { fontSize: setSpText(30), color: Palette.text },
});
