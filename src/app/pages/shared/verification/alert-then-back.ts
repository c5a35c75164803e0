import { ToastService } from '../../../services/toast.service';
import { BasePage } from '../../base/base.page';

/**
 * The success callback of a verification request: the alert "提示" with the
 * message, whose one button "确定" goes back a page; shown only while the
 * page that sent the request is still the one shown.
 */
export function alertThenBack(page: BasePage, toastService: ToastService, message: string): () => void {
  return page.whileShown(() => toastService.showAlert('提示', message, [{ text: '确定', onPress: () => page.back() }]));
}
