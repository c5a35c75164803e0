/*
 * Binds the shared asset upload page and its template to the house; in spite of the class name, no
 * bank account is involved.
 */
import { Component } from '@angular/core';

import { HOUSE } from '../../shared/proof/asset-kinds';
import { AssetUploadPage } from '../../shared/proof/asset-upload.page';

/** The proof of a bought house: a property certificate. */
@Component({
  selector: 'app-bank-account-info-upload',
  standalone: false,
  templateUrl: '../../shared/proof/proof-upload.page.html',
  styleUrl: '../../shared/proof/proof-upload.page.scss',
})
export class BankAccountInfoUploadPage extends AssetUploadPage {
  /**
   * Being a getter, it is available even while the base constructor runs, unlike a subclass field.
   */
  protected get asset() {
    return HOUSE;
  }
}
