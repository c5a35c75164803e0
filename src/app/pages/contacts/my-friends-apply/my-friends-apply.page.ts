import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { UserMessage } from '../../../models/user-message';
import { BaseService } from '../../../services/base.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserMessageService } from '../../../services/user-message.service';
import { BasePage } from '../../base/base.page';
import { userCenterPath } from '../../shared/user-links';
import { userIdNumber } from '../../../services/values';
import { sentQuery, splitSent } from './my-friends-apply-logic';

interface SentSection {
  kind: 'process' | 'reject';
  title: string;
  /** The status label of each entry. */
  label: string;
  /** What follows the age on the second line. */
  ageUnit: string;
  items: UserMessage[];
}

/**
 * The friend requests the user sent: those waiting for an answer and those
 * refused. Accepted ones are not listed (the receiver is then a friend).
 * The list is loaded each time the page has been shown.
 */
@Component({
  selector: 'app-my-friends-apply',
  standalone: false,
  templateUrl: './my-friends-apply.page.html',
  styleUrl: './my-friends-apply.page.scss',
})
export class MyFriendsApplyPage extends BasePage {
  /** The signed-in user's id, read once when the page is created. */
  loginUserId?: number;
  processMessages: UserMessage[] = [];
  rejectMessages: UserMessage[] = [];
  shouldShowNoData = false;
  shouldShowNetError = false;

  /** The two sections in screen order: the waiting requests with the age in years, the refused with the bare age. */
  get sections(): SentSection[] {
    return [
      { kind: 'process', title: '处理中', label: '申请中', ageUnit: '岁', items: this.processMessages },
      { kind: 'reject', title: '已拒绝', label: '已拒绝', ageUnit: '', items: this.rejectMessages },
    ];
  }

  /** The stored login answer's user id, once read; undefined when none is stored. */
  private loginRead: Promise<number | undefined> = Promise.resolve(undefined);

  constructor(
    public override baseService: BaseService,
    public userMessageService: UserMessageService,
    public userDataService: UserDataService,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    this.loginRead = firstValueFrom(this.userDataService.getAuthenticationInfo(), { defaultValue: null }).then(
      (info) => {
        if (info) this.loginUserId = userIdNumber(info.userId) ?? this.loginUserId;
        return this.loginUserId;
      },
      () => undefined,
    );
  }

  override viewDidEnter(): void {
    super.viewDidEnter();
    this.listMyApplys();
  }

  override beginRefresh(): void {
    this.listMyApplys();
  }

  /** Loads the sent requests once the login answer is read; nothing without one. */
  listMyApplys(): void {
    void this.loginRead.then((loginUserId) => {
      if (loginUserId === undefined) return;
      this.userMessageService.listUserMessage(
        UserMessage.MessageType.FRIEND,
        sentQuery(loginUserId),
        (list) => {
          this.shouldShowNetError = false;
          ({ processMessages: this.processMessages, rejectMessages: this.rejectMessages } = splitSent(list));
          this.updateNoDateStatus();
        },
        () => {
          this.shouldShowNetError = false;
          this.updateNoDateStatus();
        },
        () => {
          this.shouldShowNetError = true;
          this.shouldShowNoData = false;
        },
      );
    });
  }

  updateNoDateStatus(): void {
    this.shouldShowNoData = this.processMessages.length === 0 && this.rejectMessages.length === 0;
  }

  /** Opens the receiver's page: one's own profile home for oneself, else the user's centre. */
  goUserCenter(userId: number | null | undefined): void {
    void this.baseService.navigate(userCenterPath(userId, this.loginUserId));
  }
}
