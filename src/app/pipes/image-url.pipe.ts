import { Pipe, PipeTransform } from '@angular/core';

import { Constants } from '../constants/constants';

/** The reference under which pages show the app's own icon. */
export const APP_ICON_REFERENCE = 'icon/app_icon.png';
/** The icon as packaged with the app. */
export const APP_ICON_ASSET = 'assets/icon/app_icon.png';

/**
 * The address an image element shows for a picture reference:
 * - a path of the image store: `Constants.imageURL`, the path and the style
 *   suffix ("!icon_180_180", "!sm_316_200"), if one is given;
 * - an http(s) address (a picture just uploaded): the address and the suffix;
 * - any other address with a scheme (blob:, data:, file: …): the address alone,
 *   since only the image store knows the style suffixes;
 * - "icon/app_icon.png": the icon packaged with the app, whatever the suffix;
 * - several paths joined by commas (a post's pictures): the first of them;
 * - nothing: the empty text, and the caller hides the image.
 */
@Pipe({ name: 'imageUrl', standalone: true, pure: true })
export class ImageUrlPipe implements PipeTransform {
  transform(value: string | null | undefined, suffix?: string | null): string {
    if (value === null || value === undefined) return '';
    let reference = String(value).trim();
    // A data: address carries commas of its own.
    if (/^data:/i.test(reference)) return reference;
    reference =
      reference
        .split(',')
        .map((part) => part.trim())
        .find((part) => part !== '') ?? '';
    if (reference === '') return '';
    if (reference === APP_ICON_REFERENCE || reference === `/${APP_ICON_REFERENCE}`) return APP_ICON_ASSET;
    const style = suffix ?? '';
    if (/^https?:/i.test(reference)) return reference + style;
    if (/^[a-z][a-z0-9+.-]*:/i.test(reference)) return reference;
    return Constants.imageURL + reference.replace(/^\/+/, '') + style;
  }
}
