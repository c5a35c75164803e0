import { Injectable, inject } from '@angular/core';
import { Subscription, timer } from 'rxjs';

import { Constants } from '../../../constants/constants';
import { UserMessage } from '../../../models/user-message';
import { IconBadge } from '../../../platform/icon-badge';
import { CHAT_MESSAGE_RECEIVED, CONTACTS_MESSAGE_RECEIVED, EventBus } from '../../../services/event-bus.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserMessageService } from '../../../services/user-message.service';
import { badgeTotal, unreadText } from './home-logic';

/** Time between two polls of the unread counts. */
export const UNREAD_POLL_MS = 5000;

/**
 * The poll of the unread counts for the tab bar's badges: at once, then
 * every 5000 ms, while the session store says the user is logged in. Home
 * pages hold it while they live; there is only ever one poll however many
 * pages hold it, and it stops when the last one lets go.
 */
@Injectable({ providedIn: 'root' })
export class UnreadPollService {
  private readonly userDataService = inject(UserDataService);
  private readonly userMessageService = inject(UserMessageService);
  private readonly events = inject(EventBus);
  private readonly badge = inject(IconBadge);

  private holders = 0;
  private timer?: Subscription;

  /** Holds the poll until the returned subscription ends; the first holder starts it. */
  hold(): Subscription {
    this.holders += 1;
    if (!this.timer) this.timer = timer(0, UNREAD_POLL_MS).subscribe(() => this.tick());
    let released = false;
    return new Subscription(() => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) {
        this.timer?.unsubscribe();
        this.timer = undefined;
      }
    });
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** One poll: both counts, each answer on its own, only while logged in. */
  private tick(): void {
    this.userDataService.hasLoggedIn().subscribe((loggedIn) => {
      if (loggedIn !== true || !this.timer) return;
      this.userMessageService.countUnreadMsg(null, (count) => {
        const text = unreadText(count);
        if (text !== Constants.messageBagde) this.events.publish(CHAT_MESSAGE_RECEIVED);
        Constants.messageBagde = text;
        this.setBadge();
      });
      this.userMessageService.countUnreadMsg(UserMessage.MessageType.FRIEND, (count) => {
        const text = unreadText(count);
        if (text !== Constants.applyBagde) this.events.publish(CONTACTS_MESSAGE_RECEIVED);
        Constants.applyBagde = text;
        this.setBadge();
      });
    });
  }

  /** The app icon's number: both counts together; asks for the permission when it is not held. */
  setBadge(): void {
    const total = badgeTotal(Constants.messageBagde, Constants.applyBagde);
    void this.badge
      .hasPermission()
      .then((held) => held || this.badge.requestPermission())
      .then((granted) => (granted ? this.badge.set(total) : undefined))
      .catch(() => undefined);
  }
}
