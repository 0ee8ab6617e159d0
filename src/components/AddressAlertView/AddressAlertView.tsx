/*
 * Lets a customer pick a province, city and county in a bottom sheet and hands the result to the
 * parent. The region table arrives asynchronously, so state starts from whatever is already loaded
 * and is filled in when the load ends. A press runs through `selectAt` to get the new selections,
 * then either moves on a page or goes to `submit`, which reports the choice or names the missing
 * level. The parent controls visibility through the ref, while the rules for choosing live in
 * `regionChoice`.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { loadedRegionTree, loadRegionTree, type RegionNode } from '../../config/regions';
import { AppAlert } from '../../platform/alert';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { BottomSheetFrame } from '../Overlays/BottomSheetFrame';
import {
  emptySelections,
  MISSING_LEVEL_TITLES,
  pageItems,
  selectAt,
  startingSelections,
  submission,
  type RegionChoiceEntry,
  type Selections,
} from './regionChoice';
import { RegionTabBar } from './RegionTabBar';

export interface AddressAlertViewProps {
  /** The region to start from; the sheet starts empty unless all three levels are found by id. */
  lastAddress?: readonly RegionChoiceEntry[] | null;
  /** The chosen region, province first. */
  goClickSubmit: (choice: { text?: string; id?: number }[]) => void;
}

export interface AddressAlertViewHandle {
  open(): void;
  close(): void;
}

/**
 * The region sheet: three pages (province, city, county) under a tab strip. A choice on one level
 * clears the levels under it; a county completes the choice. The selections stay between openings.
 */
export const AddressAlertView = forwardRef<AddressAlertViewHandle, AddressAlertViewProps>(function AddressAlertView(
  { lastAddress, goClickSubmit },
  ref,
) {
  // The region table is loaded when the first sheet is built; the sheet starts from the last region once it is in.
  const [tree, setTree] = useState(loadedRegionTree);
  // Null means the table is not in yet, which differs from an empty choice: only null lets a
  // finished load fill in the starting region. Once set, a later change of `lastAddress` does not
  // replace the selections.
  const [chosen, setSelectAddress] = useState<Selections | null>(() =>
    tree ? startingSelections(tree, lastAddress) : null,
  );
  const [modalVisible, setModalVisible] = useState(false);
  const [page, setPage] = useState(0);
  // Until the table is in, this stands in with no provinces, so the pages are blank and the tabs
  // show their placeholder.
  const selectAddress = chosen ?? emptySelections(tree ?? []);

  const load = useCallback(() => {
    // Cleared by the returned cleanup, so a load that ends after unmounting, or after
    // `lastAddress` changed, sets no state.
    let live = true;
    loadRegionTree().then(
      (loaded) => {
        if (!live) return;
        setTree(loaded);
        // Loads from mounting and from opening can overlap; keeping an existing value stops the
        // later one from wiping a choice already made.
        setSelectAddress((s) => s ?? startingSelections(loaded, lastAddress));
      },
      // Tried again when the sheet is opened.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lastAddress]);

  // `load` returns its own cancel function, which becomes the effect's cleanup. A failed load
  // changes no state, so this effect does not run again because of it.
  useEffect(() => (tree ? undefined : load()), [tree, load]);

  // The handle is rebuilt when `tree` changes; otherwise `open` would keep seeing the missing
  // table and load it again.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (!tree) load();
        // Selections survive a close but the page does not: reopening starts at the provinces.
        setPage(0);
        setModalVisible(true);
      },
      close: () => setModalVisible(false),
    }),
    [tree, load],
  );

  const close = () => setModalVisible(false);

  const submit = (selections: Selections) => {
    const result = submission(selections);
    // Tested by key and not by value, since a missing province is level 0, which is falsy. The
    // early return leaves the sheet open so that the choice can be completed.
    if ('missing' in result) {
      AppAlert.alert(MISSING_LEVEL_TITLES[result.missing]!);
      return;
    }
    goClickSubmit(result.choice);
    close();
  };

  const press = (level: number, node: RegionNode) => {
    // `next` is passed on directly because `selectAddress` keeps its old value until the next
    // render, and submitting that would miss the county just pressed.
    const next = selectAt(selectAddress, level, node);
    setSelectAddress(next);
    if (level < 2) setPage(level + 1);
    else submit(next);
  };

  // The pages sit side by side in a strip three widths wide, and the pane clips it. With a width
  // of 375, page 2 shifts the strip by -750.
  const width = DeviceMetrics.width;
  return (
    <BottomSheetFrame visible={modalVisible} onClose={close} testID="region-sheet" sheetStyle={styles.sheet}>
      <TouchableWithoutFeedback onPress={close}>
        <View style={styles.header}>
          <AppText text="请选择所属区域" style={styles.headerText} />
        </View>
      </TouchableWithoutFeedback>
      <RegionTabBar tabs={selectAddress.map((s) => s.text || '请选择')} activeTab={page} goToPage={setPage} />
      <View style={[styles.pane, { width }]}>
        <View style={[styles.pages, { width: width * 3, transform: [{ translateX: -page * width }] }]}>
          {[0, 1, 2].map((level) => (
            <ScrollView key={level} style={{ width }} testID={`region-page-${level}`}>
              <TouchableWithoutFeedback onPress={close}>
                <View style={styles.pageContent}>
                  {pageItems(tree ?? [], selectAddress, level).map((node) => (
                    <TouchableOpacity
                      key={node.id}
                      activeOpacity={1}
                      accessibilityRole="button"
                      style={styles.item}
                      onPress={() => press(level, node)}
                    >
                      <AppText
                        text={node.text}
                        style={[styles.itemText, node.text === selectAddress[level]?.text ? styles.chosen : null]}
                      />
                    </TouchableOpacity>
                  ))}
                </View>
              </TouchableWithoutFeedback>
            </ScrollView>
          ))}
        </View>
      </View>
    </BottomSheetFrame>
  );
});

/**
 * `pageContent` is at least as high as the pane, so a tap below a short list still lands on the
 * touchable that closes the sheet.
 */
const styles = StyleSheet.create({
  sheet: { width: DeviceMetrics.width, backgroundColor: ColorTable.ffffff },
  header: { height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  headerText: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(30), color: ColorTable['333333'] },
  pane: { height: DeviceMetrics.height * 0.6, overflow: 'hidden' },
  pages: { flexDirection: 'row', height: '100%' },
  pageContent: { minHeight: DeviceMetrics.height * 0.6 },
  item: { height: scaleSize(88), justifyContent: 'center', paddingHorizontal: scaleSize(32) },
  itemText: { fontSize: setSpText(28), color: ColorTable['333333'] },
  chosen: { color: ColorTable.FE6D7C },
});
