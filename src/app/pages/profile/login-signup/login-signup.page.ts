import { Component } from '@angular/core';

import { Constants } from '../../../constants/constants';
import { MAP_STATUS_SUCCESS, MapPoint, MapService } from '../../../platform/map-service';
import { BaseService } from '../../../services/base.service';
import { BasePage } from '../../base/base.page';

/**
 * The landing page of users who are not logged in: login or registration.
 * While it is shown it locates the phone, so that the registration's region
 * step starts at the user's own province and city.
 */
@Component({
  selector: 'app-login-signup',
  standalone: false,
  templateUrl: './login-signup.page.html',
  styleUrl: './login-signup.page.scss',
})
export class LoginSignupPage extends BasePage {
  constructor(
    public override baseService: BaseService,
    private mapService: MapService,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    this.getLocation();
  }

  login(): void {
    void this.baseService.navigate('/login');
  }

  signup(): void {
    void this.baseService.navigate('/signup');
  }

  /** Asks the map service for the position; any failure leaves the region start value as it is. */
  getLocation(): void {
    this.mapService.getCurrentPosition().then(
      (result) => {
        if (result?.status === MAP_STATUS_SUCCESS && result.point) this.handleSuccess(result.point);
      },
      () => undefined,
    );
  }

  /** Reverse geocoding of the located point into the region start value. */
  handleSuccess(point: MapPoint): void {
    this.mapService.getAddress(point).then(
      (address) => {
        if (address?.province && address.city) Constants.locationValue = [address.province, address.city];
      },
      () => undefined,
    );
  }
}
