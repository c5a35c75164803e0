import { Camera as CameraPlugin, EncodingType, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import type { CameraPlugin as CameraApi } from '@capacitor/camera';

import { Camera, PictureRequest, PictureSource } from '../camera';

/**
 * The phone's camera and photo library: one picture, scaled into the target
 * size and orientation corrected, delivered as the address of a file in the
 * app's cache, which the file transfer uploads. Where the request allows it
 * (the avatar), the plugin's editor lets the user crop the picture before it
 * is delivered. A cancelled or failed request gives null. The plugin hands
 * the picture over once the user is done, so there is no delivery time to
 * limit.
 */
export class NativeCamera extends Camera {
  constructor(private readonly camera: Pick<CameraApi, 'takePhoto' | 'chooseFromGallery'> = CameraPlugin) {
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
      let picture: MediaResult | undefined;
      if (request.source === PictureSource.Camera) {
        picture = await this.camera.takePhoto({
          ...options,
          encodingType: EncodingType.JPEG,
          saveToGallery: request.saveToPhotoAlbum,
        });
      } else {
        const chosen = await this.camera.chooseFromGallery({
          ...options,
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
        });
        picture = chosen.results[0];
      }
      return picture?.uri ?? null;
    } catch {
      return null;
    }
  }
}
