import { ChangeDetectorRef, Component, ElementRef, inject, ViewChild } from '@angular/core';
import { Router } from '@angular/router';

import { tabEntries } from '../../base/after-frame';
import { FriendInfo } from '../../../models/misc';
import { FriendQuery } from '../../../models/queries';
import { ToastType } from '../../../models/toast-type';
import { UserMessage } from '../../../models/user-message';
import { BaseService } from '../../../services/base.service';
import { CONTACTS_MESSAGE_RECEIVED, EventBus } from '../../../services/event-bus.service';
import { ToastService } from '../../../services/toast.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserMessageService } from '../../../services/user-message.service';
import { UserService } from '../../../services/user.service';
import { BasePage } from '../../base/base.page';
import { userCenterPath } from '../../shared/user-links';
import { userIdNumber } from '../../../services/values';
import {
  CONTACTS_CHANGED,
  CONTACTS_TAB_URL,
  friendName,
  GREETING_LENGTH,
  searchFriends,
  untreatedQuery,
  updatedList,
} from './contacts-logic';

/**
 * The contacts tab: the way to one's own sent requests, the friend requests
 * others sent that wait for an answer (accept or refuse), and the friend
 * list with a search by name. Both lists are loaded each time a navigation
 * ends at the tab and each time the unread poll reports a changed count of
 * friend requests.
 */
@Component({
  selector: 'app-contacts',
  standalone: false,
  templateUrl: './contacts.page.html',
  styleUrl: './contacts.page.scss',
})
export class ContactsPage extends BasePage {
  /** The signed-in user's id, read from the stored login answer before each reload. */
  loginUserId?: number;
  /** The untreated requests to the user. */
  myMessages: UserMessage[] = [];
  /** The whole friend list. */
  friends: FriendInfo[] = [];
  /** The friends the search finds. */
  filterFriends: FriendInfo[] = [];
  /** The text last typed into the search bar. */
  searchValue?: string;
  /** The search bar is shown. */
  searchNow = false;
  /** The content shows the search results. */
  inSearch = false;
  /** The ids of the requests whose accept or refusal is on its way: their buttons wait. */
  readonly handling = new Set<number>();

  get greetingLength(): number {
    return GREETING_LENGTH;
  }
  readonly friendName = friendName;

  @ViewChild('searchInput') searchInput?: ElementRef<HTMLInputElement>;

  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor(
    public override baseService: BaseService,
    public userMessageService: UserMessageService,
    public userDataService: UserDataService,
    public router: Router,
    public events: EventBus,
    public toastService: ToastService,
    public userService: UserService,
  ) {
    super(baseService);
    this.onViewEnter();
  }

  /** The friend entries shown: the search results in search mode, else the whole list. */
  get shownFriends(): FriendInfo[] {
    return this.inSearch ? this.filterFriends : this.friends;
  }

  /** Reloads both lists whenever a navigation ends at the tab, also the one that first shows it. */
  onViewEnter(): void {
    this.untilEnd(tabEntries(this.router, CONTACTS_TAB_URL).subscribe(() => this.reload()));
  }

  override onInit(): void {
    super.onInit();
    this.untilEnd(this.events.subscribe(CONTACTS_MESSAGE_RECEIVED, () => this.reload()));
  }

  /** Both lists, for the user of the stored login answer; nothing without one. */
  reload(): void {
    this.userDataService.getAuthenticationInfo().subscribe((info) => {
      const loginUserId = userIdNumber(info?.userId);
      if (loginUserId === undefined) return;
      this.loginUserId = loginUserId;
      this.listMyApplys();
      this.listMyFriends();
    });
  }

  goMyFriendsApply(): void {
    void this.baseService.navigate('/myFriendsApply');
  }

  listMyApplys(): void {
    if (this.loginUserId === undefined) return;
    this.userMessageService.listUserMessage(
      UserMessage.MessageType.FRIEND,
      untreatedQuery(this.loginUserId),
      (list) => (this.myMessages = updatedList(this.myMessages, list)),
    );
  }

  listMyFriends(): void {
    this.userService.listMyFriends(new FriendQuery(), (list) => {
      this.friends = updatedList(this.friends, list);
      this.filterFriends = this.friends;
    });
  }

  agreeApply(msgId: number | undefined): void {
    this.handle(msgId, (ok) => this.userService.passApply({ msgId: msgId! }, ok), ToastType.Text);
  }

  rejectApply(msgId: number | undefined): void {
    this.handle(msgId, (ok) => this.userService.refusedApply({ msgId: msgId! }, ok), ToastType.Success);
  }

  /** Accepts or refuses a request once at a time; on success both lists are loaded again. */
  private handle(msgId: number | undefined, send: (ok: () => void) => Promise<unknown>, toastType: ToastType): void {
    if (msgId === undefined || msgId === null || this.handling.has(msgId)) return;
    this.handling.add(msgId);
    void send(() => {
      this.listMyApplys();
      this.listMyFriends();
      this.toastService.showToast(CONTACTS_CHANGED, toastType);
    }).finally(() => this.handling.delete(msgId));
  }

  /** Opens the user's page: one's own profile home for oneself, else the user's centre. */
  goUserCenter(userId: number | null | undefined, event?: Event): void {
    event?.stopPropagation();
    void this.baseService.navigate(userCenterPath(userId, this.loginUserId));
  }

  doSearch(event: Event | { target?: { value?: string | null } | null }): void {
    const value = (event?.target as { value?: string | null } | null)?.value;
    this.searchValue = value ?? '';
    this.filterFriends = searchFriends(this.friends, this.searchValue);
  }

  /** Search mode: the bar slides down over the header, with the keyboard up. */
  openSearch(): void {
    this.searchNow = true;
    this.inSearch = true;
    // The bar takes the focus once it is no longer inert.
    this.changeDetector.detectChanges();
    this.searchInput?.nativeElement.focus();
  }

  cancelSearch(): void {
    this.searchNow = false;
    this.inSearch = false;
  }
}
