/*
 * Shows a paged list of experts and lets the user narrow it by category or by search word. The
 * search bar and the category panel both write into one filter ref and restart the list; the page
 * loader reads that ref on every run, so later pages are asked with the same filter. Each page
 * reply also carries the prime doctor for the card above the list. Chip taps stay local until the
 * panel is submitted. A row opens the expert's archive, while its button first sets the prime
 * doctor and then goes to Main.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FilterChipRules,
  FilterDropPanel,
  FilterMenuBar,
  ListSearchBar,
  ScopeChipGrid,
  type FilterMenuEntry,
  type ListRenderRecord,
  type ScopeChip,
} from '../../components/FilterBar';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { usePagedList } from '../../components/Lists/usePagedList';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { Doctor } from '../../services/operations/catalogue';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { expertListTitle, expertPanelTop } from './catalogueRules';
import { DoctorCell, type DoctorRow } from './DoctorCell';
import { choosePrimeDoctor } from './primeDoctor';
import { PrimeDoctorCard } from './PrimeDoctorCard';

const backWhite = require('../../image/Common/back_white.png');
const noExperts = require('../../image/Expert/myFavorites_noData.png');

export interface ExpertParams {
  /** "more" from the home feed and the chat list, "main" from the prime doctor tab. */
  fromType: string;
  /** The customer's prime doctor as the opener knows it; 0 when none. */
  prime_doctor_id: IdValue;
}

interface Filter {
  scope_ids: string;
  keyword: string;
}

/** All experts, with the prime doctor on top, a category filter and a name search; a row's button sets the prime doctor. */
export function Expert({ navigation, noNetwork, params }: ScreenProps<ExpertParams>) {
  const [searching, setSearching] = useState(false);
  // Text shown in the search box. It is separate from the keyword in the filter, so typing redraws
  // the box without asking for a page.
  const [keyword, setKeyword] = useState('');
  const [menu, setMenu] = useState<FilterMenuEntry[]>(() => FilterChipRules.menuEntries(['全部类别']));
  // Index of the menu entry whose panel is open, null when closed. Test it against null, not for
  // truthiness: 0 is the first entry.
  const [openLabel, setOpenLabel] = useState<number | null>(null);
  const [prime, setPrime] = useState<Doctor | undefined>(undefined);
  // What the pages are asked with; "" before any filter.
  const filter = useRef<Filter>({ scope_ids: '', keyword: '' });
  // Numbers the page requests. If request 1 answers after request 2 has started, 1 no longer
  // equals the counter, so its prime doctor is dropped, though its page data still goes back to
  // the list hook.
  const pageTicket = useRef(0);

  const list = usePagedList(async (page) => {
    // Taken before the await, so the number reflects the order of sending and not of answering.
    const ticket = ++pageTicket.current;
    const { data } = await ApiService.GetExpert({ page, ...filter.current });
    // The prime doctor of the latest page only.
    if (ticket === pageTicket.current) setPrime(data.prime_doctor);
    return data;
  });
  const chips = useScreenData<ScopeChip[]>(
    async () => FilterChipRules.scopeChips((await ApiService.GetAllscope({})).data),
    { initial: [] },
  );
  const send = useSingleRequest();

  // Merges one changed field into the filter and restarts the list: a new keyword keeps the chosen
  // categories, and the reverse. The ref must be written before onRefresh, because the loader
  // spreads filter.current when it runs; state would still hold the old value at that point.
  const refreshWith = (next: Partial<Filter>) => {
    filter.current = { ...filter.current, ...next };
    list.onRefresh();
  };

  // Serves both to open the search bar and to cancel it. Either way the keyword is cleared and the
  // list reloads, while scope_ids stays.
  const goClickSearch = () => {
    setSearching((on) => !on);
    setKeyword('');
    refreshWith({ keyword: '' });
  };
  // Changes only the chips on screen; the filter is untouched until goSubmitClick reads them.
  const goClickScopeItem = ({ index }: ListRenderRecord<ScopeChip>) =>
    chips.setData((current) => FilterChipRules.tapScopeChip(current, index));
  const goSubmitClick = () => {
    // One selection supplies both the label text for the menu and the ids for the request, so the
    // two agree.
    const selection = FilterChipRules.scopeChipSelection(chips.data);
    if (openLabel !== null) setMenu((m) => FilterChipRules.relabelMenu(m, openLabel, selection.text));
    setOpenLabel(null);
    refreshWith({ scope_ids: selection.scope_ids });
  };

  const goClickItem = (doctor: Doctor) =>
    navigation.navigate('ExpertArchives', { doctor_id: doctor.id, doctorName: doctor.real_name });
  const goSetDoctorPrime = async (doctor: Doctor) => {
    // Leaves for Main only on a truthy result; otherwise the user stays on the list.
    if (await choosePrimeDoctor(send, doctor.id)) navigation.navigate('Main');
  };

  const title = expertListTitle(params.fromType, params.prime_doctor_id);
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{
        title,
        navigation,
        titleColor: ColorTable.ffffff,
        LifeImage: backWhite,
        backgroundColor: ColorTable.FE6D7C,
        isLine: true,
      }}
    >
      <View style={styles.body}>
        {prime ? <PrimeDoctorCard prime_doctor={prime} navigation={navigation} /> : null}
        {searching ? (
          <ListSearchBar
            placeholder="搜索专家姓名、简介"
            searchWord={keyword}
            onChangeTextCallBack={setKeyword}
            onEndEditTextInputValue={(text) => {
              // Editing has ended, so the final text now goes to the filter as well as to the box.
              setKeyword(text);
              refreshWith({ keyword: text });
            }}
            goCancel={goClickSearch}
          />
        ) : (
          <FilterMenuBar
            menu={menu}
            goClickFilterMenuItem={(_entry, index) => setOpenLabel(index)}
            goClickSearch={goClickSearch}
          />
        )}
        <RefreshListView<Doctor>
          {...list.listProps}
          style={styles.list}
          renderItem={({ item, index }) => (
            <DoctorCell
              item={{ item, index } satisfies DoctorRow}
              goClickItem={goClickItem}
              goClickSetPrimeOrPreviewMain={(doctor) => void goSetDoctorPrime(doctor)}
            />
          )}
          ListEmptyComponent={
            <EmptyStateView img={noExperts} type={6} title="没有找到相关专家" top={DeviceMetrics.width / 2} />
          }
        />
        {openLabel !== null ? (
          <FilterDropPanel
            top={scaleSize(expertPanelTop(params.prime_doctor_id))}
            viewHeight={scaleSize(560)}
            isShowBtn
            goSubmitClick={goSubmitClick}
            goClose={() => setOpenLabel(null)}
          >
            <ScopeChipGrid chips={chips.data} goClickScopeItem={goClickScopeItem} />
          </FilterDropPanel>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, position: 'relative' },
  list: { flex: 1 },
});
