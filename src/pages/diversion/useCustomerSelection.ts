import { useCallback, useEffect } from 'react';

import type { ScreenNavigation } from '../../navigation/ScreenProps';
import type { InvitedCustomer, InvitedSection } from '../../services/operations';
import type { SelectCustomer } from './DiversionCustomerSectionCell';
import { tickedIds } from './diversionRules';
import { useTicks } from './useTicks';

/**
 * A row press of the customer lists: in manage mode it ticks or unticks the customer, otherwise it opens the customer.
 * With `forgetOnLeave` the ticks go when manage mode ends; `checkedIds` are the ticked customers' ids in list order.
 */
export function useCustomerSelection(
  navigation: Pick<ScreenNavigation, 'navigate'>,
  isManage: boolean,
  sections: readonly InvitedSection[],
  forgetOnLeave: boolean,
) {
  const { ticked, toggle, clear } = useTicks<InvitedCustomer>();
  useEffect(() => {
    if (forgetOnLeave && !isManage) clear();
  }, [forgetOnLeave, isManage, clear]);
  const goClickSelectItem: SelectCustomer = useCallback(
    (customer) => {
      if (isManage) toggle(customer);
      else navigation.navigate('DiversionCustomerDetail', { ID: customer.invited_id });
    },
    [isManage, toggle, navigation],
  );
  return { ticked, checkedIds: tickedIds(sections, ticked), clear, goClickSelectItem };
}
