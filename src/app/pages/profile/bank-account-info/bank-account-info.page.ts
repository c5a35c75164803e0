import { Component } from '@angular/core';

import { HOUSE } from '../../shared/proof/asset-kinds';
import { AssetStatusPage } from '../../shared/proof/asset-status.page';

/** The house status of the own record and the review state of its proof. */
@Component({
  selector: 'app-bank-account-info',
  standalone: false,
  templateUrl: '../../shared/proof/proof-status.page.html',
  styleUrl: '../../shared/proof/proof-status.page.scss',
})
export class BankAccountInfoPage extends AssetStatusPage {
  protected get asset() {
    return HOUSE;
  }
}
