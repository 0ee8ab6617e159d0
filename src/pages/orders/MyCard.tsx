/*
 * Lists the customer's discount cards by family and answers presses passed up from the section
 * views. Mode 1 opens a dialog with the help text of the card's family; any other press asks the
 * server for share data and then opens the share view. The share view is opened from an effect,
 * not from the request, so that it already holds the new data when it appears.
 */
import React, { useEffect, useRef, useState } from 'react';

import { InfoDialog } from '../../components/Dialogs/InfoDialog';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import {
  WechatShareView,
  type ShareCard,
  type WechatShareViewHandle,
} from '../../components/WechatShareView/WechatShareView';
import { ConfigTables } from '../../config/ConfigTables';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { CardSection, DiscountCard } from '../../services/operations/wallet';
import { readInt } from '../../services/readers';
import { ColorTable } from '../../theme/ColorTable';
import { toastRejection } from '../../theme/ToastUtil';
import { CardSectionView } from './CardSectionView';
import { shareTypeOf, toggleTip } from './walletRules';

/** 优惠卡包: the customer's discount cards by family; a card not owned tells how to get one, an owned one is shared. */
export function MyCard({ navigation, noNetwork }: ScreenProps) {
  const cards = useScreenData<CardSection[]>(async () => (await ApiService.MyCardList({})).data, { initial: [] });
  const [help, setHelp] = useState('');
  const [shareInfo, setShareInfo] = useState<ShareCard>({});
  // Counts the successful share requests. A flag that stayed true would not run the effect on a
  // second share; going from 1 to 2 does.
  const [shareShown, setShareShown] = useState(0);
  const share = useRef<WechatShareViewHandle>(null);
  const dialog = useRef<InfoDialog>(null);

  useEffect(() => {
    // The effect also runs on mount, when the count is 0, and must open nothing then.
    if (shareShown > 0) share.current?.open();
  }, [shareShown]);

  // Works on the sections already loaded, by their index, and sends no request.
  const goClickSectionShowTip = (index: number) => cards.setData((sections) => toggleTip(sections, index));

  const getShare = async (type: 'vip_card' | 'group_card', card: DiscountCard) => {
    try {
      const reply = await ApiService.Share({ type }, readInt(card.id));
      // The data and the count are both set after the reply, so the effect fires once the new info
      // has been set. A refused request reaches the catch instead, which shows a toast and leaves
      // the share view closed.
      setShareInfo(reply.data);
      setShareShown((n) => n + 1);
    } catch (e) {
      toastRejection(e);
    }
  };

  const goClickShowShare = (card: DiscountCard, section: CardSection, mode: 1 | 2) => {
    if (mode === 1) {
      // Only families 1 and 4 have a help text; for another type the dialog opens with an empty
      // detail.
      setHelp(section.type === 1 ? ConfigTables.vipCardTip : section.type === 4 ? ConfigTables.groupCardTip : '');
      dialog.current?.show();
      return;
    }
    const type = shareTypeOf(section.type);
    // A card with an empty code, or a family for which shareTypeOf gives no type, ends here
    // without a request.
    if (card.code === '' || !type) return;
    void getShare(type, card);
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '优惠卡包', navigation }}
      overlays={
        <>
          <WechatShareView ref={share} title="邀请好友共同预约" info={shareInfo} />
          <InfoDialog
            ref={dialog}
            title="获得方法"
            tipTitle="我知道了"
            detail={help}
            goClickIKnown={() => dialog.current?.close()}
          />
        </>
      }
    >
      {cards.data.length > 0 ? (
        <RefreshListView
          data={cards.data}
          refreshing={cards.loading}
          onRefresh={cards.reload}
          renderItem={({ item, index }) => (
            <CardSectionView
              section={item}
              index={index}
              goClickSectionShowTip={goClickSectionShowTip}
              goClickShowShare={goClickShowShare}
            />
          )}
        />
      ) : null}
    </ScreenFrame>
  );
}
