/*
 * Shows a keyword search over one expert's price list, with a search bar in the header and a paged
 * list below. Typing changes only `keyword`; the end of editing runs `search`, which copies the
 * text into the ref `asked` and refreshes the list. The page loader reads that ref for every page
 * it fetches. A tapped row goes to the opener from `usePriceDetailOpener`.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ListSearchBar } from '../../components/FilterBar';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { usePagedList } from '../../components/Lists/usePagedList';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { PriceItem } from '../../services/operations/price';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { PriceCell } from './PriceCell';
import { usePriceDetailOpener } from './PriceDetailOpener';

const noPrices = require('../../image/Expert/myFavorites_noData.png');

export interface SearchPriceParams {
  doctor_id: IdValue;
}

/**
 * Searches one expert's treatments of all categories by keyword. A search starts when editing ends (an empty text
 * searches too), never while typing; a new search drops the answers of the one before and starts at page 1.
 */
export function SearchPrice({ navigation, noNetwork, params }: ScreenProps<SearchPriceParams>) {
  const [keyword, setKeyword] = useState('');
  // A search has been asked for: before it the list shows neither indicator nor empty view.
  const [searched, setSearched] = useState(false);
  // The text last searched, kept apart from `keyword`, which follows each keystroke. If the
  // customer searches one word, types another and scrolls on, the further pages still belong to
  // the first.
  const asked = useRef('');
  const list = usePagedList(
    async (page) =>
      (
        await ApiService.GetPriceList(
          { scope_ids: '', keyword: asked.current, page, is_faceseeing: 0 },
          params.doctor_id,
        )
      ).data,
    { refreshOnMount: false },
  );
  const openProject = usePriceDetailOpener(navigation, false);

  // The ref has to be set before `onRefresh`, because the loader reads it when a page is fetched.
  // `keyword` could not serve here: `setKeyword` takes effect only with the next render.
  const search = (text: string) => {
    setKeyword(text);
    asked.current = text;
    // Never set back to false, so after the first search the refresh indicator and the empty view
    // stay enabled.
    setSearched(true);
    Keyboard.dismiss();
    list.onRefresh();
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      header={
        <View style={styles.head}>
          {ViewBuilderUtil.IsXNavView()}
          <ListSearchBar
            type="case"
            placeholder="搜索项目、类别、关键词"
            searchWord={keyword}
            onChangeTextCallBack={setKeyword}
            onEndEditTextInputValue={search}
            goBack={() => navigation.goBack()}
            goCancel={() => navigation.goBack()}
          />
        </View>
      }
    >
      <RefreshListView<PriceItem>
        data={list.data}
        refreshing={searched && list.refreshing}
        onEndReached={list.loadMoreDataThrottled}
        style={styles.list}
        renderItem={({ item, index }) => (
          <PriceCell item={item} testID={`price-cell-${index}`} goClickPriceDetail={(i) => void openProject(i)} />
        )}
        ListEmptyComponent={
          searched ? (
            <EmptyStateView img={noPrices} type={6} title="没有找到相关价目" top={DeviceMetrics.width / 2} />
          ) : null
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  head: { backgroundColor: ColorTable.ffffff },
  list: { flex: 1 },
});
