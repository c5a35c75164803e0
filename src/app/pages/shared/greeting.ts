import { ConfirmModalOption } from '../../models/confirm-modal-option';
import { UserInfo } from '../../models/user-info';
import { UserMessage } from '../../models/user-message';
import { BaseService } from '../../services/base.service';
import { ToastService } from '../../services/toast.service';
import { isUserId } from '../../services/values';

/*
 * The greeting that asks another user for friendship, the same wherever it is
 * offered (the home tab's cards, a user's centre page): only a viewer with a
 * verified identity card or company e-mail may greet; the option modal takes
 * a text of at least 5 characters; the friend application goes out only with
 * two real user ids.
 */

export const GREETING_PLACEHOLDER = '您好，想跟你认识下。';
export const VERIFY_FIRST = '您还没有完成身份认证，无法添加好友，请到我的-身份认证”进行认证';

/** Whether the viewer may greet: the identity card or the company e-mail is verified. */
export function mayGreet(viewer: UserInfo): boolean {
  return !!viewer.idCardVerify || !!viewer.emailVerify;
}

/** The alert for a viewer who may not greet yet; "去认证" opens the verification hub. */
export function askForVerification(toastService: ToastService, baseService: BaseService): void {
  toastService.showAlert('提示', VERIFY_FIRST, [
    { text: '去认证', onPress: () => void baseService.navigate('/identityVerification') },
  ]);
}

/** The option modal's greeting question for a user of that name. */
export function greetingOption(greetName: string | undefined): ConfirmModalOption {
  return {
    type: 'greet',
    greetName,
    placeholder: GREETING_PLACEHOLDER,
    filters: [(text: string) => typeof text === 'string' && text.length >= 5],
    filtersText: ['至少需要5个字符'],
  };
}

/** The friend application from one user to another, or null when either id is not a user id. */
export function friendApplication(fromUserId: unknown, toUserId: unknown, message: string): UserMessage | null {
  if (!isUserId(fromUserId) || !isUserId(toUserId)) return null;
  const application = new UserMessage();
  application.fromUserId = String(fromUserId);
  application.message = message;
  application.messageType = UserMessage.MessageType.FRIEND;
  application.toUserId = String(toUserId);
  return application;
}
