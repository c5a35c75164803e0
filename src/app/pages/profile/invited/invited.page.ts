import { Component } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { SHARE_SUBJECT } from '../../../components/popovers/user-actions-popover.component';
import { Constants } from '../../../constants/constants';
import { SHARE_PICTURE } from '../../../constants/share-picture';
import { SocialSharing } from '../../../platform/social-sharing';
import { BaseService } from '../../../services/base.service';
import { BasePage } from '../../base/base.page';

/** The invitation that the share-the-app page hands to the sharing service. */
export const INVITATION_MESSAGE = '邀请您加入Moravel，免费白领相亲交友，快速脱单！';

/** Invites the user to recommend the app, with a link to its download page. */
@Component({
  selector: 'app-invited',
  standalone: false,
  templateUrl: './invited.page.html',
  styleUrl: './invited.page.scss',
})
export class InvitedPage extends BasePage {
  constructor(
    public override baseService: BaseService,
    private platform: Platform,
    private socialSharing: SocialSharing,
  ) {
    super(baseService);
  }

  /** Opens the share sheet; the picture goes along on iOS only. Whatever the user does there, the page stays. */
  share(): void {
    const picture = this.platform.is('ios') ? SHARE_PICTURE : '';
    this.socialSharing.share(INVITATION_MESSAGE, SHARE_SUBJECT, picture, Constants.shareURL).catch(() => undefined);
  }
}
