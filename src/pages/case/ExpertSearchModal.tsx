/*
 * Lets the user find an expert by name in a dialog at the bottom of the screen and hands the
 * tapped row to the owner. The owner shows and hides it through the ref, while the keyword, the
 * results and the visibility are state held here. Typing just stores the keyword; a search starts
 * on mount, when the field loses focus or is submitted, and when the list is refreshed. Each
 * search goes through the same request guard, so a slow earlier reply can't replace a newer one.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useLatestRequest } from '../../components/ScreenData/useLatestRequest';
import { ApiService } from '../../services/ApiService';
import type { ThumbExpert } from '../../services/operations/gallery';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { GalleryPictures } from './GalleryPictures';
import { OverlayModal } from '../../components/Overlays/OverlayModal';
import { TextFields } from '../../platform/textInput';

/**
 * The tapped row: the expert with its position in the results shown at that moment. The index is
 * no lasting identity, since the next search replaces the list.
 */
export interface ExpertEntry {
  item: ThumbExpert;
  index: number;
}

/**
 * Tapping a row calls this and nothing else. The dialog stays open until the owner calls `close()`
 * or the user presses "取消".
 */
export interface ExpertSearchModalProps {
  goClickHandleItem: (entry: ExpertEntry) => void;
}

/**
 * Both calls just switch the visibility; neither starts a search nor clears the field.
 */
export interface ExpertSearchModalHandle {
  open(): void;
  close(): void;
}

/** The bottom dialog that finds experts by name; its keyword and results outlive closing it. */
export const ExpertSearchModal = forwardRef<ExpertSearchModalHandle, ExpertSearchModalProps>(function ExpertSearchModal(
  { goClickHandleItem },
  ref,
) {
  const [modalVisible, setModalVisible] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [data, setData] = useState<ThumbExpert[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  // Holds the same trimmed text as `keyword`, but in a ref, so `GetList` can read the newest value
  // without depending on it. With the state as a dependency, `GetList` would change on every
  // keystroke and the effect below would send a request for each character.
  const keywordRef = useRef('');
  // Only the latest search's reply is shown.
  const requests = useLatestRequest();

  // Reads the keyword when the request is made, not when the callback was created. A failure just
  // ends the refreshing state: the results of the previous search stay in the list.
  const GetList = useCallback(() => {
    setRefreshing(true);
    requests.run(() => ApiService.SelectThumbAuthorize({ keyword: keywordRef.current }), {
      answer: (reply) => {
        setData(reply.data);
        setRefreshing(false);
      },
      failure: () => setRefreshing(false),
    });
  }, [requests]);

  // Runs the first search on mount, while the dialog is still hidden, so results may already be
  // there at the first `open()`. It runs again only if `GetList` changes, which happens only when
  // `requests` does.
  useEffect(() => {
    GetList();
  }, [GetList]);

  // The empty dependency list is enough because state setters keep their identity.
  useImperativeHandle(ref, () => ({ open: () => setModalVisible(true), close: () => setModalVisible(false) }), []);

  // The ref is set before the state, and both get the trimmed text: typing " 周" puts "周" in the
  // field and in the next request.
  const onChangeTextEvent = (typed: string) => {
    keywordRef.current = typed.trim();
    setKeyword(keywordRef.current);
  };
  // Serves both blur and submit, and drops the event argument they pass.
  const goTextInputSubmit = () => GetList();

  // `onRequestClose` does nothing, so a close request from the modal itself leaves the dialog
  // open. The list has a fixed height of half the screen, which keeps the panel from jumping as
  // the number of results changes.
  return (
    <OverlayModal visible={modalVisible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <View style={styles.panel} testID="expert-search">
          <View style={styles.searchRow}>
            <View style={styles.box}>
              <Image source={GalleryPictures.search} style={styles.searchIcon} />
              <TextInput
                style={[TextFields.inputReset, styles.input]}
                value={keyword}
                placeholder="搜索专家姓名"
                placeholderTextColor={Palette.textHint}
                keyboardType="default"
                maxLength={10}
                allowFontScaling={false}
                onChangeText={onChangeTextEvent}
                onBlur={goTextInputSubmit}
                onSubmitEditing={goTextInputSubmit}
                testID="expert-keyword"
              />
            </View>
            <TouchableOpacity onPress={() => setModalVisible(false)} accessibilityRole="button" style={styles.cancel}>
              <AppText text="取消" style={styles.cancelText} />
            </TouchableOpacity>
          </View>
          <View style={{ height: DeviceMetrics.height / 2 }}>
            <RefreshListView<ThumbExpert>
              data={data}
              refreshing={refreshing}
              onRefresh={GetList}
              renderItem={({ item, index }) => (
                <TouchableOpacity
                  style={styles.row}
                  onPress={() => goClickHandleItem({ item, index })}
                  accessibilityRole="button"
                  testID="expert-row"
                >
                  <Image source={{ uri: item.head_img }} style={styles.head} />
                  <AppText text={item.real_name} style={styles.name} />
                </TouchableOpacity>
              )}
              ListEmptyComponent={
                <EmptyStateView
                  img={GalleryPictures.noExperts}
                  title="没有找到相关专家"
                  type={6}
                  top={scaleSize(200)}
                />
              }
            />
          </View>
        </View>
      </View>
    </OverlayModal>
  );
});

/**
 * `flex-end` in `layer` puts the panel at the bottom edge. Two radii are half of their element's
 * height and have to change with it: 35 of 70 rounds the ends of the search box, 34 of 68 makes
 * the portrait a circle.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.backdrop, justifyContent: 'flex-end' },
  panel: { backgroundColor: Palette.surface },
  searchRow: { height: scaleSize(120), flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(30) },
  box: {
    flex: 1,
    height: scaleSize(70),
    borderRadius: scaleSize(35),
    backgroundColor: Palette.pageBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
  },
  searchIcon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(10) },
  input: { flex: 1, fontSize: setSpText(28), color: Palette.text, padding: 0 },
  cancel: { marginLeft: scaleSize(20) },
  cancelText: { fontSize: setSpText(28), color: Palette.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(20) },
  head: {
    width: scaleSize(68),
    height: scaleSize(68),
    borderRadius: scaleSize(34),
    backgroundColor: ColorTable.EEEEEE,
  },
  name: { marginLeft: scaleSize(20), fontSize: setSpText(28), color: Palette.text },
});
