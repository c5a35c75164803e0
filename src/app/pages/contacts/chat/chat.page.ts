import { Component, ElementRef, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, timer } from 'rxjs';

import { SYSTEM_SENDER_ID, SYSTEM_SENDER_NAME } from '../../../models/system-sender';
import { ToastType } from '../../../models/toast-type';
import { UserInfo } from '../../../models/user-info';
import { UserMessage } from '../../../models/user-message';
import { APP_ICON_REFERENCE } from '../../../pipes/image-url.pipe';
import { routePath } from '../../../services/app-routes';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserMessageService } from '../../../services/user-message.service';
import { UserService } from '../../../services/user.service';
import { BasePage } from '../../base/base.page';
import { completeEvent, ListEvent } from '../../base/paged-list';
import { MessageWindowDirective } from './message-window.directive';
import {
  appendSent,
  applyAnswer,
  BLOCKED_FRIEND_STATUS,
  CHAT_POLL_MS,
  chatQuery,
  FIRST_LOAD_DELAY_MS,
  imMessage,
  ListMode,
  senderSide,
  sortById,
  textAfterSent,
  usableMessageId,
} from './chat-logic';

/** The peer id of the service notices' chat, as the route carries it. */
const SYSTEM_PEER = '0';

/**
 * The chat with one other user (the peer): the newest messages 500 ms after
 * the page is created, a poll for newer ones every 5000 ms while the page is
 * shown, older ones on each pull, and the reply box. The chat with "0" shows
 * the service notices and has no reply box.
 */
@Component({
  selector: 'app-chat',
  standalone: false,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage extends BasePage {
  /** The peer's id; "0" is the system sender. */
  userId = '';
  /** The peer's name. */
  nickName = '';
  /** The header title, set once the first load has succeeded. */
  userNickName = '';
  /** The signed-in user's id as the login answer holds it. */
  loginUserId?: number;
  /** The peer's record; only its `friendStatus` is read. */
  user?: UserInfo;
  messages: UserMessage[] = [];
  inputMsg = '';
  shouldShowEmoji = false;
  showFooter = true;

  readonly senderSide = senderSide;
  /** The bubbles' tails: the peer's point left, the own right. */
  readonly tailOfPeer = '/assets/images/chat-bg-friend.png';
  readonly tailOfMine = '/assets/images/chat-bg-me.png';

  @ViewChild(IonContent, { read: ElementRef }) content?: ElementRef<HTMLIonContentElement>;
  @ViewChild(MessageWindowDirective) messageWindow?: MessageWindowDirective;

  /** The running poll. */
  private poll?: Subscription;
  /** The first load has succeeded: the poll runs whenever the page is shown. */
  private firstLoadDone = false;
  /** A message is on its way: "发送" sends nothing more until it has its answer. */
  private sending = false;

  constructor(
    public override baseService: BaseService,
    public userMessageService: UserMessageService,
    public userService: UserService,
    public userDataService: UserDataService,
    public toastService: ToastService,
    public activatedRoute: ActivatedRoute,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    const params = this.activatedRoute.snapshot.paramMap;
    this.userId = params.get('userId') ?? '';
    this.nickName = params.get('nickName') || SYSTEM_SENDER_NAME;
    this.showFooter = this.userId !== SYSTEM_PEER;
    this.later(() => {
      this.userDataService.getAuthenticationInfo().subscribe((info) => {
        if (!info || this.ended) return;
        this.loginUserId = info.userId;
        this.listMyApplys(ListMode.First, () => this.firstLoadSucceeded());
      });
    }, FIRST_LOAD_DELAY_MS);
  }

  override viewDidEnter(): void {
    super.viewDidEnter();
    if (this.userId !== SYSTEM_PEER) {
      this.userService.getUserInfo(this.userId, (user) => {
        if (!this.ended) this.user = user;
      });
    }
    void this.userMessageService.tagReadMsg(this.userId);
    // Back from a page opened over the chat: the poll goes on where it stopped.
    if (this.firstLoadDone) this.startPolling();
  }

  override viewWillLeave(): void {
    super.viewWillLeave();
    this.stopPolling();
  }

  /** Builds the query of a list request of the mode and sends it. */
  listMyApplys(mode: ListMode, callback?: () => void, event?: ListEvent): void {
    if (this.ended) {
      completeEvent(event);
      return;
    }
    if (mode === ListMode.Older) {
      if (this.messages.length === 0) {
        completeEvent(event);
        return;
      }
      this.getMessages(mode, chatQuery(mode, this.userId, this.getMinMgsId()), callback, event);
      return;
    }
    this.userDataService.getLastMsgId().subscribe((stored) => {
      if (this.ended || (mode === ListMode.Newer && !this.poll)) return;
      this.getMessages(mode, chatQuery(mode, this.userId, usableMessageId(stored)), callback, event);
    });
  }

  /** Sends one list request and applies its answer. */
  getMessages(mode: ListMode, query: ReturnType<typeof chatQuery>, callback?: () => void, event?: ListEvent): void {
    void this.userMessageService
      .listChatUserMessage(mode, query, (list) => {
        if (this.ended) return;
        callback?.();
        const update = applyAnswer(mode, this.messages, list);
        const changed = update.messages !== this.messages;
        this.messages = update.messages;
        if (update.lastMsgId !== undefined) this.userDataService.setLastMsgId(update.lastMsgId);
        if (mode === ListMode.First) {
          this.directToBottom();
          this.userNickName = this.nickName;
        } else if (mode === ListMode.Newer && changed) {
          this.scrollToBottom(200);
        }
      })
      .finally(() => completeEvent(event));
  }

  sortMessages(): UserMessage[] {
    sortById(this.messages);
    this.messageWindow?.refresh();
    return this.messages;
  }

  getMaxMgsId(): number | undefined {
    return this.sortMessages().at(-1)?.id;
  }

  getMinMgsId(): number | undefined {
    return this.sortMessages()[0]?.id;
  }

  /** The pull: older messages than those shown. */
  doRefresh(event: ListEvent): void {
    this.listMyApplys(ListMode.Older, undefined, event);
  }

  sendMsg(): void {
    if (this.sending) return;
    if (this.inputMsg === '' || this.inputMsg === null || this.inputMsg === undefined) {
      this.toastService.showToast('消息内容不能为空！', ToastType.Fail);
      return;
    }
    // Before the peer's record has arrived there is nothing to check.
    if (this.user?.friendStatus === BLOCKED_FRIEND_STATUS) {
      this.toastService.showAlert('提示', '您已将对方拉黑，无法发送消息, 是否取消拉黑？', [
        { text: '取消' },
        { text: '解除拉黑', onPress: () => this.cancelBlock() },
      ]);
      return;
    }
    const text = this.inputMsg;
    this.sending = true;
    if (this.loginUserId !== undefined) {
      this.send(text);
      return;
    }
    // Within the first 500 ms the signed-in user's id has not been read yet: the message names its sender.
    this.userDataService.getAuthenticationInfo().subscribe({
      next: (info) => {
        if (!info || this.ended) {
          this.sending = false;
          return;
        }
        this.loginUserId ??= info.userId;
        this.send(text);
      },
      error: () => (this.sending = false),
    });
  }

  /** Sends the text; the box keeps it until the answer, and then keeps only what was typed after it. */
  private send(text: string): void {
    const message = imMessage(this.loginUserId, this.userId, text);
    void this.userMessageService
      .sendImMsg(message, (stored) => {
        if (this.ended) return;
        this.inputMsg = textAfterSent(this.inputMsg, text);
        this.messages = appendSent(this.messages, stored);
        this.scrollToBottom(300);
      })
      .finally(() => (this.sending = false));
  }

  cancelBlock(): void {
    void this.userService.removeFromBlackFriendByUserID(this.userId, () => {
      this.toastService.showToast('取消拉黑成功', ToastType.Success, () => {
        if (this.ended) return;
        this.userService.getUserInfo(this.userId, (user) => {
          if (!this.ended) this.user = user;
        });
      });
    });
  }

  goUserCenter(): void {
    if (this.userId === SYSTEM_PEER) return;
    void this.baseService.navigate(routePath('mycenter', this.userId));
  }

  goMyCenter(): void {
    void this.baseService.navigate('/myProfileHome');
  }

  showEmoji(): void {
    this.shouldShowEmoji = !this.shouldShowEmoji;
    this.scrollToBottom(50);
  }

  onFocus(): void {
    this.shouldShowEmoji = false;
    this.scrollToBottom(300);
  }

  /** The "发送" button acts as soon as it is pressed, and the reply box keeps the focus. */
  onSendPress(event: Event): void {
    event.preventDefault();
    this.sendMsg();
  }

  /** A "发送" from the keyboard (Enter or Space on the button) comes as a click without a pointer. */
  onSendClick(event: MouseEvent): void {
    if (event.detail === 0) this.sendMsg();
  }

  /** Scrolls the content to its end in 300 ms, after the delay (200 ms when none is given). */
  scrollToBottom(delay = 200): void {
    this.later(() => {
      // Once more at once when the end has moved meanwhile (messages measured on the way in a long chat).
      void this.content?.nativeElement.scrollToBottom?.(300).then(() => this.content?.nativeElement.scrollToBottom(0));
    }, delay);
  }

  directToBottom(): void {
    this.scrollToBottom(300);
  }

  /** The picture of the system sender. */
  get appIcon(): string {
    return APP_ICON_REFERENCE;
  }

  /** A service notice: its sender shows as the app icon and cannot be opened. */
  isSystemMessage(message: UserMessage): boolean {
    return Number(message.fromUserId) === SYSTEM_SENDER_ID;
  }

  addEmoji(emoji: string): void {
    this.inputMsg = (this.inputMsg ?? '') + emoji;
  }

  private firstLoadSucceeded(): void {
    this.firstLoadDone = true;
    if (this.isShown) this.startPolling();
  }

  /** At once, then every 5000 ms, a request for newer messages while the user is logged in. */
  private startPolling(): void {
    if (this.poll || this.ended) return;
    this.poll = this.untilEnd(
      timer(0, CHAT_POLL_MS).subscribe(() => {
        this.userDataService.hasLoggedIn().subscribe((loggedIn) => {
          if (loggedIn === true && this.poll) this.listMyApplys(ListMode.Newer);
        });
      }),
    );
  }

  private stopPolling(): void {
    this.poll?.unsubscribe();
    this.poll = undefined;
  }
}
