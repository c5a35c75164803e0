import { Component } from '@angular/core';

import { CAR } from '../proof/asset-kinds';
import { AssetUploadPage } from '../proof/asset-upload.page';

/** The proof of a bought car: a vehicle licence. */
@Component({
  selector: 'app-car-info-upload',
  standalone: false,
  templateUrl: '../proof/proof-upload.page.html',
  styleUrl: '../proof/proof-upload.page.scss',
})
export class CarInfoUploadPage extends AssetUploadPage {
  protected get asset() {
    return CAR;
  }
}
