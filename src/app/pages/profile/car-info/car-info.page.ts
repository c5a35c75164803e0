import { Component } from '@angular/core';

import { CAR } from '../proof/asset-kinds';
import { AssetStatusPage } from '../proof/asset-status.page';

/** The car status of the own record and the review state of its proof. */
@Component({
  selector: 'app-car-info',
  standalone: false,
  templateUrl: '../proof/proof-status.page.html',
  styleUrl: '../proof/proof-status.page.scss',
})
export class CarInfoPage extends AssetStatusPage {
  protected get asset() {
    return CAR;
  }
}
