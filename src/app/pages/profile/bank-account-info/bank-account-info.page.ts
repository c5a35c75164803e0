import { Component } from '@angular/core';

import { HOUSE } from '../proof/asset-kinds';
import { AssetStatusPage } from '../proof/asset-status.page';

/** The house status of the own record and the review state of its proof. */
@Component({
  selector: 'app-bank-account-info',
  standalone: false,
  templateUrl: '../proof/proof-status.page.html',
  styleUrl: '../proof/proof-status.page.scss',
})
export class BankAccountInfoPage extends AssetStatusPage {
  protected get asset() {
    return HOUSE;
  }
}
