import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import { BottomActionButton } from '../../components/BottomBars/BottomActionButton';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { MyCase } from '../../services/operations/myCases';
import type { CaseParagraph } from '../../services/operations/publicCases';
import { readInt } from '../../services/readers';
import { ColorTable } from '../../theme/ColorTable';
import { containerHeight } from '../../theme/CommonUtil';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { titleBarColour } from '../shared/caseBody/caseBody';
import { useCaseStages } from '../shared/caseBody/useCaseStages';

export interface MyCaseDetailParams {
  /** The tapped card; the screen draws the loaded case, not this. */
  item?: unknown;
  ID: number;
  /** The case list's tab: 0 draft, 1 under review, 2 published. */
  status: number;
  isPreviewFromEditCase?: boolean;
}

/** The bottom button by mode: 1 a draft's actions, 2 editing again, 3 submitting after an edit. */
export const BOTTOM_TITLES = { 1: '编辑/管理案例', 2: '重新编辑案例', 3: '提交审核' } as const;
const DRAFT_ACTIONS = ['编辑', '提交审核', '删除案例'];

/** The version to show: the published one for a published case, else the editable one. */
export const loadTypeOf = (status: number): 0 | 1 => (status === 2 ? 1 : 0);

/**
 * One of the customer's own cases as readers will see it, with the next step for its state: a draft is edited,
 * submitted or deleted; a case under review or published is edited again on an editable copy, which is submitted
 * once the editor returns here.
 */
export function MyCaseDetail({ navigation, noNetwork, params }: ScreenProps<MyCaseDetailParams>) {
  const route = useRef(params).current;
  const status = readInt(route.status);
  // The case shown and the version asked for: the parameter's, until the editor names its copy.
  const shown = useRef({ id: readInt(route.ID), type: loadTypeOf(status) });
  const [mode, setMode] = useState<1 | 2 | 3>(status === 0 ? 1 : 2);
  const { setParagraphs, viewerLayer, listParts } = useCaseStages(navigation);
  const sheet = useRef<ActionSheetHandle>(null);
  const send = useSingleRequest();

  const {
    data: info,
    loading,
    reload,
  } = useScreenData<MyCase | null>(
    async () => (await ApiService.casePreview({ type: shown.current.type }, shown.current.id)).data,
    { initial: null, onLoaded: (loaded) => loaded && setParagraphs(loaded.detail) },
  );

  useBusEvent(EventNames.RefreshMyCaseDetail, (payload) => {
    setMode(3);
    shown.current = { id: readInt(payload?.ID), type: 0 };
    reload();
  });

  const goSubmit = async () => {
    const reply = await send(() => ApiService.SubmitCase({}, shown.current.id));
    if (!reply) return;
    EventBus.emit(EventNames.RefreshMyCaseList, { selectIndex: 1 });
    navigation.goBack();
    if (reply.msg) ToastUtil.show(reply.msg);
  };

  const goDelete = async () => {
    const reply = await send(() => ApiService.DeleteCase({ status: -1 }, readInt(route.ID)));
    if (!reply) return;
    EventBus.emit(EventNames.RefreshMyCaseList, { selectIndex: 0 });
    navigation.goBack();
    if (reply.msg) ToastUtil.show(reply.msg);
  };

  /** The editable copy of the case, opened in the editor. */
  const goReEdit = async (loaded: MyCase) => {
    const copy = await send(async () => {
      const reply = await ApiService.HandleResetEditCase({}, readInt(loaded.draft_id));
      return (await ApiService.casePreview({ type: 0 }, readInt(reply.data))).data;
    });
    if (!copy) return;
    navigation.navigate('EditCase', { caseDetail: copy, status, fromType: 'detail', callBacka: () => undefined });
  };

  const goClickBottom = () => {
    if (mode === 3) {
      void goSubmit();
      return;
    }
    // Editing needs the loaded case (and re-editing its draft id): until then the button does nothing.
    if (!info) return;
    if (mode === 2) {
      void goReEdit(info);
      return;
    }
    sheet.current?.show(DRAFT_ACTIONS, (index) => {
      if (index === 0) navigation.navigate('EditCase', { caseDetail: info, status });
      else if (index === 1) void goSubmit();
      else if (index === 2) void goDelete();
    });
  };

  const goBack = () => {
    navigation.goBack();
    EventBus.emit(EventNames.RefreshMyCaseList, { selectIndex: status });
  };

  const ready = mode === 3 || (info !== null && (mode === 1 || readInt(info.draft_id) > 0));
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.ffffff}
      titleBar={{
        title: '案例详情',
        navigation,
        pressLeft: goBack,
        backgroundColor: (info?.background && titleBarColour(info.background.color)) ?? undefined,
      }}
      overlays={
        <>
          <ActionSheet ref={sheet} />
          {viewerLayer}
        </>
      }
    >
      <View style={styles.list}>
        {info ? (
          <RefreshListView<CaseParagraph>
            testID="my-case-detail"
            {...listParts(info, info.doctor_info.real_name)}
            refreshing={loading}
            onRefresh={reload}
          />
        ) : null}
      </View>
      <BottomActionButton title={BOTTOM_TITLES[mode]} isClick={ready} isPosition goClickNext={goClickBottom} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { height: containerHeight() - scaleSize(110) },
});
