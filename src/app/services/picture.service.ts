import { Injectable, inject } from '@angular/core';

import { ActionSheetService } from '../ui-kit/action-sheet.service';
import { Camera, pictureRequest, PictureSource } from '../platform/camera';

/** Texts of the source choice, the cancel option last. */
export const PICTURE_SOURCES = ['拍照', '从手机相册选择', '取消'];

/** Taking a picture: the source chosen in the action sheet, then one picture from the camera or the library. */
@Injectable({ providedIn: 'root' })
export class PictureService {
  private readonly actionSheet = inject(ActionSheetService);
  readonly camera = inject(Camera);

  /** Lets the user choose the source; resolves with the picture's file address, or null. */
  choosePicture(allowEdit = false): Promise<string | null> {
    return new Promise((resolve) => {
      void this.actionSheet.show(PICTURE_SOURCES, 2, (index) => {
        if (index === 0) resolve(this.takePicture(PictureSource.Camera, allowEdit));
        else if (index === 1) resolve(this.takePicture(PictureSource.PhotoLibrary, allowEdit));
        else resolve(null);
      });
    });
  }

  /** One picture from the given source; null when cancelled or failed. */
  takePicture(source: PictureSource, allowEdit = false): Promise<string | null> {
    return this.camera.getPicture(pictureRequest(source, allowEdit)).catch(() => null);
  }
}
