/*
 * Shows a paged gallery of day groups and opens a preview for a pressed tile. Pages come in
 * through loadDays, which checks each reply before usePagedList holds it; daySections then turns
 * the held groups into the rows that ThumbDaySection draws. A press travels back up from the tile
 * as a group index and an item, and is resolved here against those same sections. A
 * RefreshMyThumbList event on the bus reloads the list without any action on this screen.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomActionButton } from '../../components/BottomBars/BottomActionButton';
import { CardButton, CardText } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { usePagedList } from '../../components/Lists/usePagedList';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { badData } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import type { ThumbItem } from '../../services/operations/galleryRecords';
import { thumbDayPageReader, type ThumbDay } from '../../services/operations/galleryRecords';
import { readWith } from '../../services/readers';
import { ColorTable } from '../../theme/ColorTable';
import { containerHeight } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { GalleryPictures } from './GalleryPictures';
import { daySections, flatItems, positionOf, type ThumbSection } from './galleryRules';
import { ThumbDaySection } from './ThumbDaySection';

export type MyThumbParams = undefined;

/** One page of the gallery's day groups. */
async function loadDays(page: number) {
  // A rejected request is not caught here; it reaches usePagedList as the rejection of this
  // loader.
  const reply = await ApiService.GetThumbList({ page });
  const read = readWith(thumbDayPageReader, reply.data);
  // Throwing keeps a malformed page out of the list, and the call's name in front of the problem
  // tells which reply failed its reader.
  if (!read.ok) throw badData(`GetThumbList: ${read.problem}`, read.message);
  return read.value;
}

/** The customer's gallery ("我的图库"): its pictures and videos by day, to view, upload, and share with experts. */
export function MyThumb({ navigation, noNetwork }: ScreenProps<MyThumbParams>) {
  // The groups as the pages deliver them (an undated one continues the day before it); `count` counts them all.
  const list = usePagedList<ThumbDay>(loadDays);
  const { onRefresh } = list;
  useBusEvent(EventNames.RefreshMyThumbList, onRefresh);
  // Memoised because goHandleItemCheck depends on it: a new array on every render would give that
  // callback a new identity and defeat the memo around ThumbDaySection.
  const sections = useMemo(() => daySections(list.data), [list.data]);

  const goHandleItemCheck = useCallback(
    (groupIndex: number, _itemIndex: number, item: ThumbItem) => {
      // The preview gets the items of all loaded days, so the index within the group is ignored
      // and the place is looked up in the flat list. With 5 items in the first day, tile 1 of the
      // second day has six items before it.
      const data = flatItems(sections);
      // Matched on the section's own index field, the value ThumbDaySection hands back, and not on
      // the array position. Without a match the press does nothing.
      const group = sections.find((s) => s.index === groupIndex)?.item;
      if (!group) return;
      navigation.navigate('PreviewThumb', {
        data,
        item: group,
        date: String(item.upload_at),
        firstNumber: positionOf(data, item),
      });
    },
    [navigation, sections],
  );

  // The list has a fixed height, containerHeight() less 100 scaled units, and scrolls inside it
  // while the upload button stays below.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{
        title: '我的图库',
        navigation,
        // Plain parts in the browser, drawn in the press that opens the screen.
        children: (
          <CardButton
            dims
            style={styles.set}
            onPress={() => navigation.navigate('ThumbPermission')}
            testID="thumb-permission"
          >
            <CardPicture source={GalleryPictures.set} style={styles.setIcon} />
            <CardText text="设置权限" style={styles.setText} />
          </CardButton>
        ),
      }}
    >
      <View style={{ height: containerHeight() - scaleSize(100) }}>
        <RefreshListView<ThumbSection>
          data={sections}
          refreshing={list.refreshing}
          onRefresh={onRefresh}
          onEndReached={list.loadMoreDataThrottled}
          initialNumToRender={4}
          renderItem={({ item }) => <ThumbDaySection item={item} goHandleItemCheck={goHandleItemCheck} />}
          ListEmptyComponent={
            <EmptyStateView
              img={GalleryPictures.noData}
              title="暂无图片或视频"
              type={3}
              top={DeviceMetrics.width / 2}
            />
          }
          testID="thumb-days"
        />
      </View>
      <BottomActionButton title="本地上传" isClick goClickNext={() => navigation.navigate('AddUploadThumb')} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  set: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(30) },
  setIcon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(8) },
  setText: { fontSize: setSpText(26), color: Palette.text },
});
