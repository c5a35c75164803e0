import { Injectable, inject } from '@angular/core';

import { IdCardWords, UploadedImage } from '../models/misc';
import { ContentType, HttpMethod, Settled } from '../models/response-envelope';
import { aRecord, anUploadedImage, handOn } from './answers';
import { HttpService } from './http.service';

/**
 * Where a picture just uploaded is shown and read from: its prefix followed
 * by its relative path (a part the answer lacks counts as empty); none
 * without a picture.
 */
export function uploadedAddress(img: UploadedImage): string;
export function uploadedAddress(img: UploadedImage | undefined): string | null;
export function uploadedAddress(img: UploadedImage | undefined): string | null {
  return img ? `${img.pathPrefix ?? ''}${img.relativePath ?? ''}` : null;
}

/** Uploads pictures and reads the text of an uploaded ID card. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly httpService = inject(HttpService);

  /** Uploads a local picture file; ok gets the stored picture. A failed upload, or one without a path, calls nothing. */
  upload(fileUrl: string, ok?: (image: UploadedImage) => void): Settled {
    return this.httpService.uploadResourcePhoto(fileUrl, handOn(ok, anUploadedImage));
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
      handOn(ok, aRecord<IdCardWords>),
      undefined,
      true,
      undefined,
      '识别中',
    );
  }
}
