import { Component } from '@angular/core';

import { CAR } from '../../shared/proof/asset-kinds';
import { AssetStatusPage } from '../../shared/proof/asset-status.page';

/** The car status of the own record and the review state of its proof. */
@Component({
  selector: 'app-car-info',
  standalone: false,
  templateUrl: '../../shared/proof/proof-status.page.html',
  styleUrl: '../../shared/proof/proof-status.page.scss',
})
export class CarInfoPage extends AssetStatusPage {
  protected get asset() {
    return CAR;
  }
}
