import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, ReplaySubject } from 'rxjs';

import { environment } from '../../environments/environment';
import { UPDATE_SERVICE_TIMEOUT } from '../constants/update-service';
import { HostInfo, UpdateInfo, UpdateInfoRequest } from '../models/update-info';

interface Answer<T> {
  code: number;
  data: T;
}

function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^/\s]+/i.test(value);
}

function isCode(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * The update service: host addresses and published versions. It is reached
 * with the plain HTTP client (no toast, no login handling, no token), and
 * every call ends in its success or its network-error handler.
 */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(Platform);
  /** The versions asked for at start, for the start page's first check. */
  private early?: { type: number; answer: Observable<Answer<UpdateInfo>> };

  /** The host addresses; taken only when each is an absolute http(s) address. */
  getHostInfo(success: (info: HostInfo) => void): void {
    this.http
      .get<Answer<HostInfo>>(`${environment.updateBase}/update/host.do?type=${this.platformType()}`, {
        timeout: UPDATE_SERVICE_TIMEOUT,
      })
      .subscribe({
        next: (answer) => {
          const info = answer?.code === 0 ? answer.data : null;
          if (info && isWebAddress(info.h5URL) && isWebAddress(info.imageURL) && isWebAddress(info.shareURL)) {
            success({ h5URL: info.h5URL, imageURL: info.imageURL, shareURL: info.shareURL });
          }
        },
        error: () => undefined,
      });
  }

  /**
   * Asks for the published versions as the app starts, while the start page
   * is still being fetched; the start page's first check then takes this
   * answer instead of asking again. Any later check asks anew.
   */
  askVersionsEarly(): void {
    const type = this.platformType();
    // Kept as it came, failure included: the first check sees what this request got.
    const answer = new ReplaySubject<Answer<UpdateInfo>>(1);
    this.versions(type).subscribe(answer);
    this.early = { type, answer };
  }

  /**
   * The published versions. A refusal, fields that are not version codes, an
   * HTTP error and the time limit all end in the network-error handler.
   */
  getNewAppUpdateInfo(
    request: UpdateInfoRequest,
    success: (info: UpdateInfo) => void,
    _failure: false | ((answer: unknown) => void),
    networkError: () => void,
  ): void {
    const early = this.early?.type === request.type ? this.early.answer : undefined;
    this.early = undefined;
    (early ?? this.versions(request.type)).subscribe({
      next: (answer) => {
        const info = answer?.code === 0 ? answer.data : null;
        if (
          info &&
          isCode(info.nativeLatestVersion) &&
          isCode(info.nativeLowestVersion) &&
          isCode(info.bundleLatestVersion) &&
          isCode(info.bundleLowestVersion)
        ) {
          success(info);
        } else {
          networkError();
        }
      },
      error: () => networkError(),
    });
  }

  private versions(type: number): Observable<Answer<UpdateInfo>> {
    return this.http.get<Answer<UpdateInfo>>(
      `${environment.updateBase}/update/version.do?type=${encodeURIComponent(type)}`,
      { timeout: UPDATE_SERVICE_TIMEOUT },
    );
  }

  /** 1 on iOS, 2 elsewhere. */
  private platformType(): number {
    return this.platform.is('ios') ? 1 : 2;
  }
}
