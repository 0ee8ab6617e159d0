import React, { useCallback, useRef } from 'react';

import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { IdValue, ReadReply } from '../../services/Reply';
import { ToastUtil } from '../../theme/ToastUtil';

export interface WithdrawnRemoval {
  /** Asks whether the withdrawn item of `id` is to leave the favourites; the same function on every drawing. */
  ask(id: IdValue): void;
  /** The dialog, to be drawn by the tab. */
  dialog: React.ReactElement;
  /** The tab's one-at-a-time sender, which the removal shares. */
  send: ReturnType<typeof useSingleRequest>;
}

/**
 * The removal of a favourite the platform has withdrawn, for a favourites tab: "删除" takes it out through
 * `remove`, shows the server's message and posts `event`, on which the tab (listening while mounted) loads again.
 */
export function useWithdrawnRemoval(options: {
  question: string;
  remove: (id: IdValue) => Promise<ReadReply<unknown>>;
  event: typeof EventNames.ModifyMyFavoriteCase | typeof EventNames.ModifyMyFavoritePrice;
  reload: () => void;
}): WithdrawnRemoval {
  const { question, remove, event, reload } = options;
  const dialog = useRef<ConfirmDialog>(null);
  const selectID = useRef<IdValue>(0);
  const send = useSingleRequest();

  useBusEvent(event, reload);

  const goDelete = async (index: number) => {
    if (index !== 1) return;
    dialog.current?.close();
    const reply = await send(() => remove(selectID.current));
    if (!reply) return;
    if (reply.msg) ToastUtil.show(reply.msg);
    EventBus.emit(event);
  };

  const ask = useCallback((id: IdValue) => {
    selectID.current = id;
    dialog.current?.open();
  }, []);

  return {
    ask,
    dialog: (
      <ConfirmDialog
        ref={dialog}
        title="温馨提示"
        detailTitle={question}
        data={['取消', '删除']}
        goClickSubmitData={(index) => void goDelete(index)}
      />
    ),
    send,
  };
}
