import { Component, ViewChild, inject } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { Constants } from '../../../constants/constants';
import { TapFrame } from '../../../services/tap-frame';

interface TabButton {
  tab: string;
  label: string;
  iconOn: string;
  iconOff: string;
}

/** The tab bar's buttons, in their order. */
export const TAB_BUTTONS: readonly TabButton[] = [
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

  @ViewChild(IonTabs) private readonly ionTabs?: IonTabs;
  private readonly tapFrame = inject(TapFrame);

  readonly tabs = TAB_BUTTONS;

  change(index: number): void {
    this.nowIndex = index;
  }

  /**
   * A tab button's tap: the tab bar shows the tapped tab at once (`change`),
   * and the tabs switch their page on the task after that frame, so the tap
   * is answered before the page is shown.
   */
  select(event: Event): void {
    const { tab } = (event as CustomEvent<{ tab: string }>).detail;
    event.stopPropagation();
    this.tapFrame.after(() => void this.ionTabs?.select(tab));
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
