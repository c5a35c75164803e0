import { Component } from '@angular/core';

import { HOUSE } from '../proof/asset-kinds';
import { AssetUploadPage } from '../proof/asset-upload.page';

/** The proof of a bought house: a property certificate. */
@Component({
  selector: 'app-bank-account-info-upload',
  standalone: false,
  templateUrl: '../proof/proof-upload.page.html',
  styleUrl: '../proof/proof-upload.page.scss',
})
export class BankAccountInfoUploadPage extends AssetUploadPage {
  protected get asset() {
    return HOUSE;
  }
}
