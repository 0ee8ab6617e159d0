import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useLatestRequest } from '../../components/ScreenData/useLatestRequest';
import { ApiService } from '../../services/ApiService';
import type { ThumbExpert } from '../../services/operations/gallery';
import { AppText } from '../../theme/AppText';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { GalleryPictures } from './GalleryPictures';
import { OverlayModal } from '../../components/Overlays/OverlayModal';
import { TextFields } from '../../platform/textInput';

export interface ExpertEntry {
  item: ThumbExpert;
  index: number;
}

export interface ExpertSearchModalProps {
  goClickHandleItem: (entry: ExpertEntry) => void;
}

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
  const keywordRef = useRef('');
  // Only the latest search's reply is shown.
  const requests = useLatestRequest();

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

  useEffect(() => {
    GetList();
  }, [GetList]);

  useImperativeHandle(ref, () => ({ open: () => setModalVisible(true), close: () => setModalVisible(false) }), []);

  const onChangeTextEvent = (typed: string) => {
    keywordRef.current = typed.trim();
    setKeyword(keywordRef.current);
  };
  const goTextInputSubmit = () => GetList();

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
                placeholderTextColor="#999999"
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

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  panel: { backgroundColor: '#ffffff' },
  searchRow: { height: scaleSize(120), flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.ScaleSize30 },
  box: {
    flex: 1,
    height: scaleSize(70),
    borderRadius: scaleSize(35),
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.ScaleSize20,
  },
  searchIcon: { width: S.ScaleSize30, height: S.ScaleSize30, marginRight: S.ScaleSize10 },
  input: { flex: 1, fontSize: S.SetSpText28, color: '#333333', padding: 0 },
  cancel: { marginLeft: S.ScaleSize20 },
  cancelText: { fontSize: S.SetSpText28, color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.ScaleSize30, paddingVertical: S.ScaleSize20 },
  head: { width: scaleSize(68), height: scaleSize(68), borderRadius: scaleSize(34), backgroundColor: '#eeeeee' },
  name: { marginLeft: S.ScaleSize20, fontSize: S.SetSpText28, color: '#333333' },
});
