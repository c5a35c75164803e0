import { Injectable, inject } from '@angular/core';

import { IdCardWords, UploadedImage } from '../models/misc';
import { ContentType, HttpMethod, Settled } from '../models/response-envelope';
import { HttpService } from './http.service';

/** Uploads pictures and reads the text of an uploaded ID card. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly httpService = inject(HttpService);

  /** Uploads a local picture file; ok gets the stored picture. A failed upload calls nothing. */
  upload(fileUrl: string, ok?: (image: UploadedImage) => void): Settled {
    return this.httpService.uploadResourcePhoto(fileUrl, ok);
  }

  /**
   * Recognises the front of an ID card shown at the address of a picture just
   * uploaded (its pathPrefix and relativePath); the server reads only
   * pictures of its own image store.
   */
  getIdcardFrontInfo(imageUrl: string, ok?: (words: IdCardWords) => void): Settled {
    return this.httpService.httpRequest(
      '/ocr/idcard/front.do',
      { imageUrl },
      HttpMethod.Post,
      ContentType.Form,
      ok,
      undefined,
      true,
      undefined,
      '识别中',
    );
  }
}
