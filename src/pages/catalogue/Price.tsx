import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, type ListRenderItem } from 'react-native';

import { CardBox } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import { FilterDropPanel } from '../../components/FilterBar';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { usePagedList, type PagedList } from '../../components/Lists/usePagedList';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import { TitleBar } from '../../components/TitleBar/TitleBar';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { PriceItem, PriceScope } from '../../services/operations/price';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { keepFirstPage, keepScopes, keptFirstPage } from './keptScopes';
import { PRICE_CELL_HEIGHT, PriceCell } from './PriceCell';
import { usePriceDetailOpener } from './PriceDetailOpener';
import { PriceFilterList } from './PriceFilterList';
import { PRICE_HEADER_HEIGHT, PriceHeaderBar } from './PriceHeaderBar';
import {
  kindFlag,
  priceKinds,
  sameScopes,
  scopePagerHeight,
  scopePages,
  SCOPES_PER_ROW,
  type PriceKind,
} from './PriceListRules';
import { firstScope, openPriceList, scopeField, type PriceFilter } from './priceOpening';
import { ScopePager } from './ScopePager';

const searchIcon = require('../../image/Common/icon_search.png');
const noPrices = require('../../image/Expert/myFavorites_noData.png');

/**
 * The rows drawn at first and added to the list in one go: those that can be in sight at once under the header and a
 * pager of two rows; the rest follow after the first frame. The list's own counts while the window is not measured.
 */
const ROWS_PER_BATCH =
  DeviceMetrics.height > 0
    ? Math.max(
        1,
        Math.ceil(
          (DeviceMetrics.height - scaleSize(PRICE_HEADER_HEIGHT + scopePagerHeight(SCOPES_PER_ROW + 1))) /
            PRICE_CELL_HEIGHT,
        ),
      )
    : undefined;

/** Every row is as high as the others: the list knows where each lies without measuring. */
const rowLayout = (_rows: ArrayLike<PriceItem> | null | undefined, index: number) => ({
  length: PRICE_CELL_HEIGHT,
  offset: PRICE_CELL_HEIGHT * index,
  index,
});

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

const sameId = (a: IdValue | null, b: IdValue | null) =>
  a === null ? b === null : b !== null && String(a) === String(b);
/** The category chosen is among those offered (none chosen, for an expert without any). */
const offered = (scopes: readonly PriceScope[], chosen: IdValue | null) =>
  chosen === null ? scopes.length === 0 : scopes.some((scope) => sameId(scope.scope_id, chosen));

/** One expert's price list by booking kind and category, paged; the title bar leads to the search. */
export function Price({ navigation, noNetwork, params, route }: ScreenProps<PriceParams>) {
  const [doctor, setDoctor] = useState<Doctor>({ id: params.doctor_id, name: params.doctorName ?? '' });
  const doctorRef = useRef(doctor);
  doctorRef.current = doctor;
  const [kinds, setKinds] = useState<PriceKind[]>(() => priceKinds(params.is_faceseeing));
  // The categories (asked for as the route opened) and the first page. Opened again for the expert it last showed,
  // the list starts on the categories it had and its first page is asked for beside their refresh.
  const [opening] = useState(() => openPriceList(route.key, params.doctor_id, kindFlag(kinds)));
  const kept = opening.kept;
  const confirming = useRef(kept !== undefined);
  const [isShow, setShow] = useState(false);
  const [chosen, setChosen] = useState<IdValue | null>(() => (kept ? firstScope(kept) : null));
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;
  // What the pages are asked with: the chosen category ("" for an expert without any) and the kind.
  const filter = useRef<PriceFilter>({ scope_ids: scopeField(chosen), is_faceseeing: kindFlag(kinds) });

  const list = usePagedList(
    async (page) => {
      const asked = { ...filter.current };
      const doctorId = doctorRef.current.id;
      if (page > 1) return (await ApiService.GetPriceList({ page, ...asked }, doctorId)).data;
      const early = opening.takeFirstPage(doctorId, asked);
      const answer = await (early ?? ApiService.GetPriceList({ page, ...asked }, doctorId).then((r) => r.data));
      keepFirstPage(doctorId, asked, answer.list);
      return answer;
    },
    {
      refreshOnMount: kept !== undefined,
      // Later pages draw as a transition: the list keeps scrolling while their rows are built.
      transition: true,
      // Until the first page answers, the rows it had when last listed (a page kept empty shows the indicator).
      keptRows: keptFirstPage(doctor.id, filter.current),
    },
  );
  const refreshList = list.onRefresh;
  const choose = useCallback(
    (scope: IdValue | null) => {
      setChosen(scope);
      chosenRef.current = scope;
      filter.current.scope_ids = scopeField(scope);
      refreshList();
    },
    [refreshList],
  );
  const shownScopes = useRef<PriceScope[]>([]);
  const scopes = useScreenData<PriceScope[]>(
    async () => {
      const loaded = (await opening.takeScopes()) ?? (await ApiService.GetProjectScope({}, doctorRef.current.id)).data;
      // The same categories again leave the pager as it is drawn.
      return sameScopes(shownScopes.current, loaded) ? shownScopes.current : loaded;
    },
    {
      initial: kept ? [...kept] : [],
      onLoaded: (loaded) => {
        keepScopes(doctorRef.current.id, loaded);
        // The refresh of the kept categories leaves the page asked for alone when it starts with the same one
        // and still offers the one chosen.
        const confirmed =
          confirming.current &&
          sameId(firstScope(loaded), firstScope(kept ?? [])) &&
          offered(loaded, chosenRef.current);
        confirming.current = false;
        if (!confirmed) choose(firstScope(loaded));
      },
    },
  );
  const openProject = usePriceDetailOpener(navigation, true);
  const openLatest = useRef(openProject);
  openLatest.current = openProject;
  const goClickPriceDetail = useCallback((item: PriceItem) => void openLatest.current(item), []);
  const renderItem = useCallback<ListRenderItem<PriceItem>>(
    ({ item, index }) => (
      <PriceCell item={item} testID={`price-cell-${index}`} goClickPriceDetail={goClickPriceDetail} />
    ),
    [goClickPriceDetail],
  );

  useBusEvent(EventNames.ModifyPrice, (payload) => {
    if (!payload) return;
    const next = { id: payload.doctor_id, name: payload.doctorName ?? '' };
    doctorRef.current = next;
    confirming.current = false;
    setDoctor(next);
    scopes.reload();
  });

  const goClickCategoryItem = useCallback((scope: PriceScope) => choose(scope.scope_id), [choose]);
  const chooseKinds = (next: PriceKind[]) => {
    setShow(false);
    setKinds(next);
    filter.current.is_faceseeing = kindFlag(next);
    list.onRefresh();
  };
  const fromCart = params.fromType === 'cart';
  const goBack = useCallback(() => {
    if (fromCart) EventBus.emit(EventNames.ModifyCart, { isClear: true });
    navigation.goBack();
  }, [fromCart, navigation]);

  shownScopes.current = scopes.data;
  const pages = useMemo(() => scopePages(scopes.data), [scopes.data]);
  // The same element on every draw: the rows' answer does not draw the search button again.
  const search = useMemo(
    () => (
      <TouchableOpacity
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={() => navigation.navigate('SearchPrice', { doctor_id: doctor.id })}
      >
        <CardPicture source={searchIcon} style={styles.search} resizeMode="contain" />
      </TouchableOpacity>
    ),
    [navigation, doctor.id],
  );
  // The same title bar on every draw: the answers of the rows and the categories leave it as it is drawn.
  const titleBar = useMemo(
    () => (
      <TitleBar title={`${doctor.name}专家价目表`} navigation={navigation} pressLeft={goBack}>
        {search}
      </TitleBar>
    ),
    [doctor.name, navigation, goBack, search],
  );
  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} header={titleBar}>
      <CardBox style={styles.body}>
        <PriceHeaderBar
          navigation={navigation}
          filterTitle={kinds.find((k) => k.checked)?.name ?? ''}
          isShow={isShow}
          goClickFilterCategory={setShow}
        />
        {pages.length > 0 ? (
          <ScopePager data={pages} chosen={chosen} goClickCategoryItem={goClickCategoryItem} />
        ) : null}
        <PriceRows
          {...list.listProps}
          renderItem={renderItem}
          // Until the categories have chosen what it lists, the list has nothing to show, nor any empty view.
          waiting={scopes.loading && list.data.length === 0 && !list.refreshing}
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
      </CardBox>
    </ScreenFrame>
  );
}

type PriceRowsProps = PagedList<PriceItem>['listProps'] & {
  renderItem: ListRenderItem<PriceItem>;
  /** Nothing asked for yet: no empty view. */
  waiting: boolean;
};

/**
 * The rows: drawn again only when the list changes, not when the categories' answer leaves them as they are. The
 * list itself is there from the first draw, so that the rows are all that the first answer adds.
 */
const PriceRows = memo(function PriceRows({ waiting, ...props }: PriceRowsProps) {
  return (
    <RefreshListView<PriceItem>
      {...props}
      style={styles.list}
      initialNumToRender={ROWS_PER_BATCH}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      getItemLayout={rowLayout}
      plainCells
      ListEmptyComponent={
        waiting ? null : (
          <EmptyStateView img={noPrices} type={6} title="没有找到相关价目" top={DeviceMetrics.width / 2} />
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, position: 'relative' },
  list: { flex: 1 },
  search: { width: scaleSize(36), height: scaleSize(36) },
});
