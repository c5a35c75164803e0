import { Injectable, inject } from '@angular/core';

import { ToastType } from '../models/toast-type';
import { Camera, PictureAccessRefused, PictureRequest, pictureRequest, PictureSource } from '../platform/camera';
import { ActionSheetService } from '../ui-kit/action-sheet.service';
import { ToastService } from './toast.service';

/** Texts of the source choice, the cancel option last. */
export const PICTURE_SOURCES = ['拍照', '从手机相册选择', '取消'];

/** The picture source of the action sheet's choice: "拍照" the camera, "从手机相册选择" the library; none for "取消" or a tap beside it. */
export function pictureSource(index: number): PictureSource | null {
  if (index === 0) return PictureSource.Camera;
  if (index === 1) return PictureSource.PhotoLibrary;
  return null;
}

/** What the user is told when the phone refuses the app the camera or the photo library: where to allow it again. */
export const ACCESS_REFUSED_TEXTS: Record<PictureSource, string> = {
  [PictureSource.Camera]: '无法使用相机，请在手机的“设置”中允许Moravel使用相机',
  [PictureSource.PhotoLibrary]: '无法访问相册，请在手机的“设置”中允许Moravel访问照片',
};

/**
 * One picture of the request: its file address, or null when the user
 * cancels or it cannot be had. Where the phone refuses the access, a toast
 * tells the user how to allow it; nothing else is shown.
 */
export function requestPicture(
  camera: Camera,
  toastService: ToastService,
  request: PictureRequest,
): Promise<string | null> {
  return camera.getPicture(request).catch((err: unknown) => {
    if (err instanceof PictureAccessRefused) toastService.showToast(ACCESS_REFUSED_TEXTS[err.source], ToastType.Fail);
    return null;
  });
}

/** Taking a picture: the source chosen in the action sheet, then one picture from the camera or the library. */
@Injectable({ providedIn: 'root' })
export class PictureService {
  private readonly actionSheet = inject(ActionSheetService);
  readonly camera = inject(Camera);
  private readonly toastService = inject(ToastService);

  /** Shows the source choice and hands the chosen source on; nothing for "取消" or a tap beside the sheet. */
  chooseSource(chosen: (source: PictureSource) => void): Promise<unknown> {
    return this.actionSheet.show(PICTURE_SOURCES, 2, (index) => {
      const source = pictureSource(index);
      if (source !== null) chosen(source);
    });
  }

  /** One picture from the given source; null when cancelled, refused or failed. */
  takePicture(source: PictureSource, allowEdit = false): Promise<string | null> {
    return requestPicture(this.camera, this.toastService, pictureRequest(source, allowEdit));
  }
}
