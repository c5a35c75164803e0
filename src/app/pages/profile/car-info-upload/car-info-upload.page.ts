/*
 * Binds the shared asset upload page to the car; template, styles and behaviour come from the
 * shared proof code.
 */
import { Component } from '@angular/core';

import { CAR } from '../../shared/proof/asset-kinds';
import { AssetUploadPage } from '../../shared/proof/asset-upload.page';

/** The proof of a bought car: a vehicle licence. */
@Component({
  selector: 'app-car-info-upload',
  standalone: false,
  templateUrl: '../../shared/proof/proof-upload.page.html',
  styleUrl: '../../shared/proof/proof-upload.page.scss',
})
export class CarInfoUploadPage extends AssetUploadPage {
  /**
   * The one thing that sets this page apart from the house upload, which returns HOUSE here.
   */
  protected get asset() {
    return CAR;
  }
}
