import { createConfirmModal } from '../../components/my-confirm-modal/open-confirm-modal';
import { ConfirmModalOption, ConfirmModalResult } from '../../models/confirm-modal-option';
import { ToastType } from '../../models/toast-type';
import { UserInfo } from '../../models/user-info';
import { UserMessage } from '../../models/user-message';
import { BaseService } from '../../services/base.service';
import { ToastService } from '../../services/toast.service';
import { UserMessageService } from '../../services/user-message.service';
import { isUserId } from '../../services/values';
import { isIdentityVerified } from '../../services/verification-records';
import { ModalController } from '../../ui-kit/overlay-controllers';
import { OverlayOpener } from './page-modals';

/*
 * The greeting that asks another user for friendship, the same wherever it is
 * offered (the home tab's cards, a user's centre page): only a viewer with a
 * verified identity card or company e-mail may greet; the option modal takes
 * a text of at least 5 characters; the friend application goes out only with
 * two real user ids.
 */

export const GREETING_PLACEHOLDER = '您好，想跟你认识下。';
export const VERIFY_FIRST = '您还没有完成身份认证，无法添加好友，请到我的-身份认证”进行认证';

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

/** What the page that offers the greeting lends it. */
export interface GreetingServices {
  readonly toastService: ToastService;
  readonly baseService: BaseService;
  readonly userMessageService: UserMessageService;
  readonly modalCtrl: ModalController;
}

/** One greeting: who greets whom. */
export interface Greeting {
  /** The signed-in user's own record, for the verification test. */
  viewer: UserInfo;
  /** The name of the user greeted, shown in the question. */
  greetName: string | undefined;
  /** Sends the typed greeting. */
  send(text: string): void;
}

/**
 * Greets a user: a viewer without a verified identity gets the way to the
 * verification; otherwise the option modal asks for the greeting, one of the
 * page's modals (none while another is open), and the text is sent, unless
 * the page has ended by then.
 */
export function greet(page: GreetingServices, open: OverlayOpener, greeting: Greeting): void {
  if (!isIdentityVerified(greeting.viewer)) {
    askForVerification(page.toastService, page.baseService);
    return;
  }
  open<ConfirmModalResult>(
    () => createConfirmModal(page.modalCtrl, greetingOption(greeting.greetName)),
    (answer) => {
      if (typeof answer?.result === 'string') greeting.send(answer.result);
    },
  );
}

/** Sends a greeting as a friend application, confirmed with "申请成功"; nothing without two real user ids. */
export function sendGreeting(page: GreetingServices, fromUserId: unknown, toUserId: unknown, text: string): void {
  const application = friendApplication(fromUserId, toUserId, text);
  if (!application) return;
  page.userMessageService.sendFriendApplyMsg(application, () =>
    page.toastService.showToast('申请成功', ToastType.Success),
  );
}
