import { Camera as CameraPlugin, EncodingType, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import type { CameraPlugin as CameraApi } from '@capacitor/camera';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

import { Camera, encodeJpeg, PictureAccessRefused, PictureRequest, PictureSource } from '../camera';

/** The plugin's error codes for a refused camera and a refused photo library. */
const REFUSED: Record<string, PictureSource> = {
  'OS-PLUG-CAMR-0003': PictureSource.Camera,
  'OS-PLUG-CAMR-0005': PictureSource.PhotoLibrary,
};

/** Where the pictures re-encoded from the library are written, in the app's cache. */
const PICTURES = 'pictures';

/** How the picked file reaches the web view's code: its web address read back as a blob. */
export type ReadPicture = (webPath: string) => Promise<Blob>;

const readPicture: ReadPicture = async (webPath) => {
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`picture not readable: HTTP ${res.status}`);
  return res.blob();
};

/**
 * The phone's camera and photo library: one picture, scaled into the target
 * size and orientation corrected, delivered as the file address of a JPEG
 * in the app's cache, which the file transfer uploads. The camera encodes
 * its picture so itself; a picture from the library comes as the original
 * file (any size and format, its orientation only noted), so it is encoded
 * here the way the browser build encodes every picture. Where the request
 * allows it (the avatar), the plugin's editor lets the user crop the picture
 * before it is delivered. A cancelled or failed request gives null, a refused
 * access fails with PictureAccessRefused. The plugin hands the picture over
 * once the user is done, so there is no delivery time to limit.
 */
export class NativeCamera extends Camera {
  private written = 0;

  constructor(
    private readonly camera: Pick<CameraApi, 'takePhoto' | 'chooseFromGallery'> = CameraPlugin,
    private readonly files: Pick<FilesystemPlugin, 'writeFile'> = Filesystem,
    private readonly read: ReadPicture = readPicture,
    private readonly encode: typeof encodeJpeg = encodeJpeg,
  ) {
    super();
  }

  async getPicture(request: PictureRequest): Promise<string | null> {
    const options = {
      quality: request.quality,
      targetWidth: request.targetWidth,
      targetHeight: request.targetHeight,
      correctOrientation: request.correctOrientation,
      editable: request.allowEdit ? ('in-app' as const) : ('no' as const),
    };
    try {
      if (request.source === PictureSource.Camera) {
        const photo = await this.camera.takePhoto({
          ...options,
          encodingType: EncodingType.JPEG,
          saveToGallery: request.saveToPhotoAlbum,
        });
        return photo.uri ? fileAddress(photo.uri) : null;
      }
      const chosen = await this.camera.chooseFromGallery({
        ...options,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      const picture: MediaResult | undefined = chosen.results[0];
      return picture?.webPath ? await this.reencode(picture.webPath, request) : null;
    } catch (err) {
      const refused = REFUSED[(err as { code?: string } | null)?.code ?? ''];
      if (refused !== undefined) throw new PictureAccessRefused(refused);
      return null;
    }
  }

  /** The library's picture as the request asks for it, written to a file of its own in the cache. */
  private async reencode(webPath: string, request: PictureRequest): Promise<string> {
    const jpeg = await this.encode(await this.read(webPath), request);
    const { uri } = await this.files.writeFile({
      path: `${PICTURES}/${Date.now()}-${++this.written}.jpg`,
      data: await base64(jpeg),
      directory: Directory.Cache,
      recursive: true,
    });
    return fileAddress(uri);
  }
}

/** A file's address as the file transfer takes it: Android's camera gives a bare path, iOS a file URL. */
export function fileAddress(uri: string): string {
  if (!uri.startsWith('/')) return uri;
  return `file://${uri.split('/').map(encodeURIComponent).join('/')}`;
}

/** The blob's bytes as base64, as the file plugin writes binary data. */
function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
