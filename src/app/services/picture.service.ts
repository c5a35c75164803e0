import { Injectable, inject } from '@angular/core';

import { ActionSheetService } from '../ui-kit/action-sheet.service';
import { Camera, pictureRequest, PictureSource } from '../platform/camera';

/** Texts of the source choice, the cancel option last. */
export const PICTURE_SOURCES = ['拍照', '从手机相册选择', '取消'];

/** The picture source of the action sheet's choice: "拍照" the camera, "从手机相册选择" the library; none for "取消" or a tap beside it. */
export function pictureSource(index: number): PictureSource | null {
  if (index === 0) return PictureSource.Camera;
  if (index === 1) return PictureSource.PhotoLibrary;
  return null;
}

/** Taking a picture: the source chosen in the action sheet, then one picture from the camera or the library. */
@Injectable({ providedIn: 'root' })
export class PictureService {
  private readonly actionSheet = inject(ActionSheetService);
  readonly camera = inject(Camera);

  /** Lets the user choose the source; resolves with the picture's file address, or null. */
  choosePicture(allowEdit = false): Promise<string | null> {
    return new Promise((resolve) => {
      void this.actionSheet.show(PICTURE_SOURCES, 2, (index) => {
        const source = pictureSource(index);
        resolve(source === null ? null : this.takePicture(source, allowEdit));
      });
    });
  }

  /** Shows the source choice and hands the chosen source on; nothing for "取消" or a tap beside the sheet. */
  chooseSource(chosen: (source: PictureSource) => void): Promise<unknown> {
    return this.actionSheet.show(PICTURE_SOURCES, 2, (index) => {
      const source = pictureSource(index);
      if (source !== null) chosen(source);
    });
  }

  /** One picture from the given source; null when cancelled or failed. */
  takePicture(source: PictureSource, allowEdit = false): Promise<string | null> {
    return this.camera.getPicture(pictureRequest(source, allowEdit)).catch(() => null);
  }
}
