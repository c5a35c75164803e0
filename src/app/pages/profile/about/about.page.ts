import { Component } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { Constants } from '../../../constants/constants';
import { BaseService } from '../../../services/base.service';
import { BasePage } from '../../base/base.page';

/** The app's icon and version, its two agreements, a short introduction and the support mail address. */
@Component({
  selector: 'app-about',
  standalone: false,
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage extends BasePage {
  readonly versionCode = `${Constants.nativeVersion} build ${Constants.bundleVersionCode}`;
  readonly supportMail = environment.supportMail;

  constructor(public override baseService: BaseService) {
    super(baseService);
  }

  /** The agreements live on the API host of the moment (the developer switch may have changed it). */
  goServiceAgreement(): void {
    void this.baseService.openUrl('', `${Constants.hostURL}/public/agreement.html`, false);
  }

  goInformationgreement(): void {
    void this.baseService.openUrl('', `${Constants.hostURL}/public/informationgreement.html`, false);
  }
}
