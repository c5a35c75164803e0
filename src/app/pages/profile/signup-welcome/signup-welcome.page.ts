import { Component } from '@angular/core';
import { ModalController } from '../../../ui-kit/overlay-controllers';

import { BaseService } from '../../../services/base.service';
import { BasePage } from '../../base/base.page';

/** Greets a newly registered user, once, as a modal over the home tab; it closes its own modal. */
@Component({
  selector: 'app-signup-welcome',
  standalone: false,
  templateUrl: './signup-welcome.page.html',
  styleUrl: './signup-welcome.page.scss',
})
export class SignupWelcomePage extends BasePage {
  /** The name of the dialog it is shown in. */
  static readonly dialogLabel = '欢迎加入Moravel';

  constructor(
    public override baseService: BaseService,
    private modalCtrl: ModalController,
  ) {
    super(baseService);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
