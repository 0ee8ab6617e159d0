import React, { useCallback, useRef } from 'react';

import { BottomActionButton } from '../../components/BottomBars/BottomActionButton';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { IdValue } from '../../services/Reply';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';

/**
 * "加入群组" of the customer lists: with customers ticked, the group picker opens; the group it calls back with is
 * joined by those customers, and `onJoined` runs after the server's message. Nothing is ticked: nothing opens.
 */
export function useJoinGroup(navigation: Pick<ScreenNavigation, 'navigate'>, onJoined: () => void) {
  const joined = useRef(onJoined);
  joined.current = onJoined;
  return useCallback(
    (ids: readonly IdValue[]) => {
      if (ids.length === 0) return;
      const selectIDs = [...ids];
      const callback = (groupId: IdValue) => {
        ApiService.joinGroup({ group_id: groupId, invited_ids: selectIDs.join(',') }).then((reply) => {
          ToastUtil.show(reply.msg);
          joined.current();
        }, toastRejection);
      };
      navigation.navigate('SelectJoinGroup', { callback, fromType: 2, selectIDs });
    },
    [navigation],
  );
}

/** "加入群组" at the bottom of a customer list in manage mode, in its active colour while customers are ticked. */
export function JoinGroupButton({ ids, join }: { ids: readonly IdValue[]; join: (ids: readonly IdValue[]) => void }) {
  return <BottomActionButton isPosition title="加入群组" isClick={ids.length > 0} goClickNext={() => join(ids)} />;
}
