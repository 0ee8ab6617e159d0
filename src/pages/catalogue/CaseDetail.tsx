import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { PullRefreshControl } from '../../components/Lists/PullRefreshControl';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import { takeEarlyLoad } from '../../navigation/earlyLoad';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import type { PublicCase } from '../../services/operations/publicCases';
import { readInt } from '../../services/readers';
import { currentUser } from '../../services/Session';
import { ColorTable } from '../../theme/ColorTable';
import { ToastUtil } from '../../theme/ToastUtil';
import { titleBarColour } from '../shared/caseBody/caseBody';
import { useCaseStages } from '../shared/caseBody/useCaseStages';
import { useLaterLayer } from '../shared/useLaterLayer';
import { CaseBottomBar, type CaseListCallback } from './CaseBottomBar';
import { authorBlock, expertBlock, readsWholeCase } from './caseRules';
import { loadPublicCase } from './publicCaseLoad';

interface ShownCase {
  info: PublicCase;
  /** The reader's own id; null when it is not known. */
  userID: number | null;
}

export interface CaseDetailParams {
  caseID: number;
  /**
   * Called with no arguments when the detail is left by its title bar, and with ("related", [], the author's
   * name, the author's id) when the bar opens the author's other cases.
   */
  callBack?: CaseListCallback;
}

/**
 * One published case: its head, its stages and the bar. The server sends the whole case to its author and to a
 * buyer and the preview to anyone else; the page scrolls only for the author and for a buyer. The case shown
 * follows `BuyCaseDetail` (a purchase, a case chosen in a related list).
 */
export function CaseDetail({ navigation, noNetwork, params, route }: ScreenProps<CaseDetailParams>) {
  const caseID = useRef(readInt(params.caseID));
  const { setParagraphs, viewerLayer, listParts } = useCaseStages(navigation);
  const [favourite, setFavourite] = useState(0);
  const purchase = useLaterLayer<ConfirmDialog>();
  const send = useSingleRequest();

  // The case and who reads it (whether the page scrolls) arrive together: the case is drawn once, as it will stay.
  const caseData = useScreenData<ShownCase | null>(
    async () => {
      const [reply, user] = await Promise.all([
        takeEarlyLoad(route.key, loadPublicCase, caseID.current),
        currentUser().catch(() => ({ id: undefined })),
      ]);
      return { info: reply.data, userID: typeof user.id === 'number' ? user.id : null };
    },
    {
      initial: null,
      shownByFrame: true,
      onLoaded: (loaded) => {
        if (!loaded) return;
        setParagraphs(loaded.info.details);
        setFavourite(loaded.info.is_favorite);
      },
    },
  );
  const { loading, reload } = caseData;
  const info = caseData.data?.info ?? null;
  const userID = caseData.data?.userID ?? null;

  useBusEvent(EventNames.BuyCaseDetail, (payload) => {
    caseID.current = readInt(payload?.caseID);
    reload();
  });

  const goClickFavoriteItem = async () => {
    const adding = favourite === 0;
    const id = caseID.current;
    const reply = await send(() => (adding ? ApiService.CaseFavorite({}, id) : ApiService.CancelCaseFavorite({}, id)));
    if (!reply) return;
    if (reply.msg) ToastUtil.show(reply.msg);
    setFavourite(adding ? 1 : 0);
  };

  const goPay = (index: number) => {
    if (index !== 1 || !info) return;
    purchase.use((dialog) => dialog.close());
    navigation.navigate('Pay', {
      info: { projectCategory: '案例授权', projectName: `${info.user_info.nick_name}的案例` },
      caseID: caseID.current,
    });
  };

  const goBack = () => {
    params.callBack?.();
    navigation.goBack();
  };

  const expert = info ? { ...expertBlock(info), is_favorite: favourite } : null;
  const stages = info ? listParts(info, info.doctor_info.real_name) : null;
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.ffffff}
      titleBar={{
        title: '案例详情',
        navigation,
        pressLeft: goBack,
        backgroundColor: (info && titleBarColour(info.background.color)) ?? ColorTable.ffffff,
      }}
      data={caseData}
      overlays={
        <>
          {viewerLayer}
          {purchase.drawn ? (
            <ConfirmDialog
              ref={purchase.ref}
              title="温馨提示"
              detailTitle="申请授权需要支付2积分/颜币/元,是否申请授权?"
              data={['取消', '申请授权']}
              goClickSubmitData={goPay}
            />
          ) : null}
        </>
      }
    >
      {info && expert && stages ? (
        <View style={styles.body} testID="case-detail">
          {/* A case has a few stages: they are drawn all at once in one scroll view, none of them measured. */}
          <ScrollView
            style={styles.list}
            scrollEnabled={readsWholeCase(info, userID)}
            showsVerticalScrollIndicator={false}
            refreshControl={<PullRefreshControl refreshing={loading} onRefresh={reload} />}
          >
            {stages.ListHeaderComponent}
            {stages.data.map((item, index) => (
              <React.Fragment key={String(index)}>{stages.renderItem({ item, index })}</React.Fragment>
            ))}
          </ScrollView>
          <CaseBottomBar
            feeType={info.isbuy}
            doctor_info={expert}
            user_info={authorBlock(info)}
            params={params}
            goApplyAuthorization={() => purchase.use((dialog) => dialog.open())}
            goClickFavoriteItem={() => void goClickFavoriteItem()}
            navigation={navigation}
          />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
});
