/*
 * Loads one expert's categories, then the price pages of the chosen category and booking kind. The
 * first page waits for the categories, since their first entry sets the filter; later choices
 * change the filter and refresh the list. What is drawn lives in state, while the doctor and the
 * filter used by requests live in refs, so a request begun before the next render already has the
 * new values. A ModifyPrice event swaps the expert and runs the same chain again.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { FilterDropPanel } from '../../components/FilterBar';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { usePagedList } from '../../components/Lists/usePagedList';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { PriceItem, PriceScope } from '../../services/operations/price';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { PriceCell } from './PriceCell';
import { usePriceDetailOpener } from './PriceDetailOpener';
import { PriceFilterList } from './PriceFilterList';
import { PRICE_HEADER_HEIGHT, PriceHeaderBar } from './PriceHeaderBar';
import { kindFlag, priceKinds, scopePages, type PriceKind } from './PriceListRules';
import { ScopePager } from './ScopePager';

const searchIcon = require('../../image/Common/icon_search.png');
const noPrices = require('../../image/Expert/myFavorites_noData.png');

export interface PriceParams {
  doctor_id: IdValue;
  doctorName: string;
  /** 1 (or another true value) starts the list with "预约面诊"; 0 or none with "预约治疗". */
  is_faceseeing?: IdValue;
  /** "cart" when the cart opened it. */
  fromType?: string;
}

interface Doctor {
  id: IdValue;
  name: string;
}

/** One expert's price list by booking kind and category, paged; the title bar leads to the search. */
export function Price({ navigation, noNetwork, params }: ScreenProps<PriceParams>) {
  const [doctor, setDoctor] = useState<Doctor>({ id: params.doctor_id, name: params.doctorName ?? '' });
  // Mirrors the doctor for the request functions. It is set on each render and also by hand in the
  // ModifyPrice handler, which reloads before a render can happen.
  const doctorRef = useRef(doctor);
  doctorRef.current = doctor;
  const [kinds, setKinds] = useState<PriceKind[]>(() => priceKinds(params.is_faceseeing));
  const [isShow, setShow] = useState(false);
  const [chosen, setChosen] = useState<IdValue | null>(null);
  // What the pages are asked with: the chosen category ("" for an expert without any) and the kind.
  const filter = useRef({ scope_ids: '', is_faceseeing: kindFlag(kinds) });

  // No refresh on mount: a page asked for before the categories arrive would go out with an empty
  // category.
  const list = usePagedList(
    async (page) => (await ApiService.GetPriceList({ page, ...filter.current }, doctorRef.current.id)).data,
    { refreshOnMount: false },
  );
  const scopes = useScreenData<PriceScope[]>(
    async () => (await ApiService.GetProjectScope({}, doctorRef.current.id)).data,
    {
      initial: [],
      // The filter must be set before the refresh, which reads it. With categories 101, 102 and so
      // on, the page is asked with "101"; with an empty list nothing is highlighted and scope_ids
      // is "". When the categories fail, no page is asked for.
      onLoaded: (loaded) => {
        const first = loaded[0]?.scope_id ?? null;
        setChosen(first);
        filter.current.scope_ids = first === null ? '' : String(first);
        list.onRefresh();
      },
    },
  );
  const openProject = usePriceDetailOpener(navigation, true);

  // An event without a payload is ignored. The list is not refreshed here but through onLoaded,
  // after the new expert's categories have replaced the filter's old one; the booking kind stays
  // as it was chosen.
  useBusEvent(EventNames.ModifyPrice, (payload) => {
    if (!payload) return;
    const next = { id: payload.doctor_id, name: payload.doctorName ?? '' };
    doctorRef.current = next;
    setDoctor(next);
    scopes.reload();
  });

  // The highlight follows the state and the request follows the ref, so both have to change
  // together. Tapping the category already chosen refreshes it again.
  const goClickCategoryItem = (scope: PriceScope) => {
    setChosen(scope.scope_id);
    filter.current.scope_ids = String(scope.scope_id);
    list.onRefresh();
  };
  // The list passed in carries the new checked mark, from which both the header title and the
  // request flag are derived.
  const chooseKinds = (next: PriceKind[]) => {
    setShow(false);
    setKinds(next);
    filter.current.is_faceseeing = kindFlag(next);
    list.onRefresh();
  };
  // The event goes out before the screen is left, and only for a visit that came from the cart.
  const goBack = () => {
    if (params.fromType === 'cart') EventBus.emit(EventNames.ModifyCart, { isClear: true });
    navigation.goBack();
  };

  // Categories cut into pages for the pager; 23 of them make pages of 10, 10 and 3, and none
  // leaves the pager out.
  const pages = scopePages(scopes.data);
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{
        title: `${doctor.name}专家价目表`,
        navigation,
        pressLeft: goBack,
        children: (
          <TouchableOpacity
            activeOpacity={1}
            accessibilityRole="button"
            accessibilityLabel="搜索"
            onPress={() => navigation.navigate('SearchPrice', { doctor_id: doctor.id })}
          >
            <Image source={searchIcon} style={styles.search} resizeMode="contain" />
          </TouchableOpacity>
        ),
      }}
    >
      <View style={styles.body}>
        <PriceHeaderBar
          navigation={navigation}
          filterTitle={kinds.find((k) => k.checked)?.name ?? ''}
          isShow={isShow}
          goClickFilterCategory={setShow}
        />
        {pages.length > 0 ? (
          <ScopePager data={pages} chosen={chosen} goClickCategoryItem={goClickCategoryItem} />
        ) : null}
        <RefreshListView<PriceItem>
          {...list.listProps}
          style={styles.list}
          renderItem={({ item, index }) => (
            <PriceCell item={item} testID={`price-cell-${index}`} goClickPriceDetail={(i) => void openProject(i)} />
          )}
          ListEmptyComponent={
            <EmptyStateView img={noPrices} type={6} title="没有找到相关价目" top={DeviceMetrics.width / 2} />
          }
        />
        {isShow ? (
          <FilterDropPanel
            top={scaleSize(PRICE_HEADER_HEIGHT)}
            viewHeight={scaleSize(200)}
            goClose={() => setShow(false)}
          >
            <PriceFilterList data={kinds} callBackSelectFilterCategoryItem={chooseKinds} />
          </FilterDropPanel>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, position: 'relative' },
  list: { flex: 1 },
  search: { width: scaleSize(36), height: scaleSize(36) },
});
