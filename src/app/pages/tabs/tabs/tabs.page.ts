import { Component } from '@angular/core';

import { Constants } from '../../../constants/constants';

interface TabButton {
  tab: string;
  label: string;
  iconOn: string;
  iconOff: string;
}

/** The tab bar of the signed-in app, with the unread badges and the profile's red dot. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  /** The highlighted tab: 0 home, 1 contacts, 2 messages, 3 profile. Only taps change it. */
  nowIndex = 0;

  readonly tabs: TabButton[] = [
    {
      tab: 'home',
      label: '首页',
      iconOn: '/assets/my-icons/icon_home_on.svg',
      iconOff: '/assets/my-icons/ios-home.svg',
    },
    {
      tab: 'contacts',
      label: 'Mora友',
      iconOn: '/assets/my-icons/icon_friend_on.svg',
      iconOff: '/assets/my-icons/friend.svg',
    },
    {
      tab: 'message',
      label: '消息',
      iconOn: '/assets/my-icons/icon_news_on.svg',
      iconOff: '/assets/my-icons/news.svg',
    },
    {
      tab: 'profile',
      label: '我的',
      iconOn: '/assets/my-icons/icon_mine_on.svg',
      iconOff: '/assets/my-icons/mine.svg',
    },
  ];

  change(index: number): void {
    this.nowIndex = index;
  }

  /** The contacts tab's badge: the unread friend applications as the global state counts them; empty shows none. */
  applyBadgeText(): string {
    return Constants.applyBagde;
  }

  setMsgBadge(): string {
    return Constants.messageBagde;
  }

  shouldShowDot(): boolean {
    return Constants.showDot;
  }
}
