import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { PriceItem } from '../../services/operations/price';
import { faceseeingOf } from './PriceListRules';

/**
 * Opens a project of a list after checking it with the server (a refusal is shown and nothing opens). With
 * `announce` a price detail already on the stack hears the project first: the price list announces it, the search
 * does not.
 */
export function usePriceDetailOpener(navigation: ScreenProps['navigation'], announce: boolean) {
  const send = useSingleRequest();
  return async (item: PriceItem) => {
    const checked = await send(() => ApiService.GetPriceDetail({}, item.id));
    if (!checked) return;
    const opening = { priceID: item.id, is_faceseeing: faceseeingOf(item) };
    if (announce) EventBus.emit(EventNames.ModifyPriceDetail, opening);
    navigation.navigate('PriceDetail', opening);
  };
}
