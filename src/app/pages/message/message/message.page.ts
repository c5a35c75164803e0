import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { tabEntries } from '../../base/after-frame';
import { MessageSession } from '../../../models/user-message';
import { BaseService } from '../../../services/base.service';
import { CHAT_MESSAGE_RECEIVED, EventBus } from '../../../services/event-bus.service';
import { UserMessageService } from '../../../services/user-message.service';
import { BasePage } from '../../base/base.page';
import { PagedList } from '../../base/paged-list';
import { chatPath, lastMessage, MESSAGE_TAB_URL, sessionAvatar, sessionName } from './message-logic';

/**
 * The message tab: one row per conversation, the service notices among them.
 * The list is loaded each time a navigation ends at the tab and each time
 * the unread poll reports a changed count of unread chat messages.
 */
@Component({
  selector: 'app-message',
  standalone: false,
  templateUrl: './message.page.html',
  styleUrl: './message.page.scss',
})
export class MessagePage extends BasePage {
  /** The page of conversations asked for: only the server's first page is ever shown. */
  pageNo = 1;
  readonly list: PagedList<MessageSession>;
  readonly lastMessage = lastMessage;
  readonly sessionName = sessionName;
  readonly sessionAvatar = sessionAvatar;

  /** The handler of "chatMessageReceived", added at the first showing. */
  private eventSubscription?: Subscription;

  constructor(
    public override baseService: BaseService,
    public userMessageService: UserMessageService,
    public router: Router,
    public events: EventBus,
  ) {
    super(baseService);
    this.list = new PagedList((_page, ok, fail, net) =>
      this.userMessageService.listUserMsgSession(this.pageNo, ok, fail, net),
    );
    this.onViewEnter();
  }

  /** The conversations shown. */
  get myMessages(): MessageSession[] {
    return this.list.items;
  }

  get shouldShowNoData(): boolean {
    return this.list.shouldShowNoData;
  }

  get shouldShowNetError(): boolean {
    return this.list.shouldShowNetError;
  }

  /** Reloads the list whenever a navigation ends at the tab, also the one that first shows it. */
  onViewEnter(): void {
    this.untilEnd(tabEntries(this.router, MESSAGE_TAB_URL).subscribe(() => this.listUserMsgSession()));
  }

  override viewDidEnter(): void {
    super.viewDidEnter();
    this.eventSubscription ??= this.untilEnd(
      this.events.subscribe(CHAT_MESSAGE_RECEIVED, () => this.listUserMsgSession()),
    );
  }

  listUserMsgSession(): void {
    void this.list.refresh();
  }

  override beginRefresh(): void {
    this.listUserMsgSession();
  }

  goChat(session: MessageSession): void {
    void this.baseService.navigate(chatPath(session));
  }
}
