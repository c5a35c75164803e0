/*
 * Fetches the banner list with a GET through HttpService; aList checks the answer, so data that is
 * no list reaches the callback as an empty list.
 */
import { Injectable, inject } from '@angular/core';

import { BannerInfo } from '../models/misc';
import { ContentType, HttpMethod, Settled } from '../models/response-envelope';
import { aList, handOn } from './answers';
import { HttpService } from './http.service';

/** The banners of the home tab. */
@Injectable({ providedIn: 'root' })
export class ActivitiesService {
  private readonly httpService = inject(HttpService);

  /**
   * Without `ok`, handOn gives undefined and no success callback is passed.
   */
  listActiveBanners(ok?: (banners: BannerInfo[]) => void): Settled {
    return this.httpService.httpRequest(
      '/adv/banner/list.do',
      null,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aList<BannerInfo>),
      undefined,
      false,
    );
  }
}
