import { Injectable, inject } from '@angular/core';

import { CaptchaInfo } from '../models/misc';
import { ContentType, HttpMethod, Settled } from '../models/response-envelope';
import { SmsCodeRequest } from '../models/sms-code-request';
import { aRecordOr, handOn } from './answers';
import { HttpService } from './http.service';
import { UtilService } from './util.service';

/**
 * The picture code and the SMS codes. A refusal of an SMS request ends the
 * get-code countdown (once its toast has ended); a transport failure does not.
 */
@Injectable({ providedIn: 'root' })
export class SmsService {
  private readonly httpService = inject(HttpService);
  readonly util = inject(UtilService);

  /** ok gets the picture code; an answer without one reads as an empty picture. */
  captchaString(ok?: (captcha: CaptchaInfo) => void): Settled {
    return this.httpService.httpRequest(
      '/captcha/string.do',
      null,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aRecordOr<CaptchaInfo, CaptchaInfo>({ imgBase64: '' })),
      undefined,
      false,
    );
  }

  sendSmsForNewRegister(request: SmsCodeRequest, ok?: () => void): Settled {
    return this.send('/sms/register.do', request, ok);
  }

  sendSmsForUpdatePassword(request: SmsCodeRequest, ok?: () => void): Settled {
    return this.send('/sms/updatepassword.do', request, ok);
  }

  sendSmsForChangeMobileToNew(request: SmsCodeRequest, ok?: () => void): Settled {
    return this.send('/sms/change/mobile/new.do', request, ok);
  }

  private send(path: string, request: SmsCodeRequest, ok?: () => void): Settled {
    return this.httpService.httpRequest(
      path,
      request,
      HttpMethod.Get,
      ContentType.Form,
      () => ok?.(),
      () => this.util.resetButton(),
    );
  }
}
