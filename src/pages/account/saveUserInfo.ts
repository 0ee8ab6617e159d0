import { ApiService, type RequestBody } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';

/**
 * Saves one step of the customer's record from an editor screen. Once saved: the reply's message, back to the
 * opener and the change announced; a refusal shows its message and the editor stays.
 */
export function saveUserInfoAndGoBack(body: RequestBody, navigation: { goBack(): void }): void {
  ApiService.ModifyUserInfo(body).then((reply) => {
    ToastUtil.show(reply.msg);
    navigation.goBack();
    EventBus.emit(EventNames.ModifyUserInfo);
  }, toastRejection);
}
