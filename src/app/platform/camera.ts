export enum PictureSource {
  PhotoLibrary = 0,
  Camera = 1,
}

/** One picture request; every page asks with the same values, only the source and the crop differ. */
export interface PictureRequest {
  source: PictureSource;
  /** Let the user crop and edit before the picture is delivered (the avatar only). */
  allowEdit: boolean;
  quality: number;
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
  saveToPhotoAlbum: boolean;
  /** Milliseconds the delivery may take once the picture is chosen. */
  timeout: number;
}

export function pictureRequest(source: PictureSource, allowEdit = false): PictureRequest {
  return {
    source,
    allowEdit,
    quality: 60,
    targetWidth: 640,
    targetHeight: 10000,
    correctOrientation: true,
    saveToPhotoAlbum: false,
    timeout: 10000,
  };
}

/**
 * The user has refused the app the camera or the photo library; only the
 * phone's settings can grant it again.
 */
export class PictureAccessRefused extends Error {
  constructor(readonly source: PictureSource) {
    super(source === PictureSource.Camera ? 'camera access refused' : 'photo library access refused');
  }
}

/**
 * The camera and photo library: one JPEG picture as a local file address, or
 * null when the user cancels or the picture cannot be had. Fails with
 * PictureAccessRefused where the user has refused the access.
 */
export abstract class Camera {
  abstract getPicture(request: PictureRequest): Promise<string | null>;
}

/**
 * The browser's file picker (with the camera as its capture source where the
 * device has one); the picture is scaled to the target size and encoded as a
 * JPEG on a canvas, orientation applied, and delivered as a blob: address.
 * Browsers offer no crop step.
 */
export class BrowserCamera extends Camera {
  getPicture(request: PictureRequest): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (request.source === PictureSource.Camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (value: string | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        const timer = setTimeout(() => finish(null), request.timeout);
        encodePicture(file, request).then(
          (url) => {
            clearTimeout(timer);
            finish(url);
          },
          () => {
            clearTimeout(timer);
            finish(null);
          },
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** The picture as a JPEG blob address (see encodeJpeg). */
export async function encodePicture(file: Blob, request: PictureRequest): Promise<string> {
  return URL.createObjectURL(await encodeJpeg(file, request));
}

/** The size of a width × height picture scaled into targetWidth × targetHeight, proportions kept, never enlarged. */
export function scaledSize(width: number, height: number, request: PictureRequest): { width: number; height: number } {
  const scale = Math.min(1, request.targetWidth / width, request.targetHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture as the request asks for it: scaled into the target size, its
 * stored orientation applied where the request asks for that, and encoded as
 * a JPEG of the request's quality. Fails on a picture that cannot be decoded.
 */
export async function encodeJpeg(file: Blob, request: PictureRequest): Promise<Blob> {
  const bitmap = await createImageBitmap(file, {
    imageOrientation: request.correctOrientation ? 'from-image' : 'none',
  });
  const { width, height } = scaledSize(bitmap.width, bitmap.height, request);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', request.quality / 100));
  if (!blob) throw new Error('encoding failed');
  return blob;
}
