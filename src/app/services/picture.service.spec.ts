/*
 * Checks that requestPicture never rejects: a picture gives its file address, while cancelling,
 * failing and a refused access all give null. Only a refused access may also show a toast, with
 * the text for the camera or the library.
 */
import { ToastType } from '../models/toast-type';
import { Camera, PictureAccessRefused, pictureRequest, PictureSource } from '../platform/camera';
import { requestPicture } from './picture.service';
import { ToastService } from './toast.service';

describe('requestPicture', () => {
  it.each([
    ['a picture', async () => 'file:///cache/pictures/1.jpg', 'file:///cache/pictures/1.jpg', null],
    ['a cancelled request', async () => null, null, null],
    ['a failed request', async () => Promise.reject(new Error('no camera')), null, null],
    [
      'a refused camera',
      async () => Promise.reject(new PictureAccessRefused(PictureSource.Camera)),
      null,
      '无法使用相机，请在手机的“设置”中允许Moravel使用相机',
    ],
    [
      'a refused photo library',
      async () => Promise.reject(new PictureAccessRefused(PictureSource.PhotoLibrary)),
      null,
      '无法访问相册，请在手机的“设置”中允许Moravel访问照片',
    ],
  ])('gives %s, telling the user only what to do about a refusal', async (_name, answer, file, toast) => {
    const camera: Camera = { getPicture: vi.fn(answer) };
    const toastService = { showToast: vi.fn() } as unknown as ToastService;
    // The request names the photo library in all rows, even where the camera is refused. The
    // camera text is still expected there, so the toast has to follow the source in the error, not
    // the one in the request.
    const request = pictureRequest(PictureSource.PhotoLibrary);
    await expect(requestPicture(camera, toastService, request)).resolves.toBe(file);
    expect(camera.getPicture).toHaveBeenCalledWith(request);
    if (toast) expect(toastService.showToast).toHaveBeenCalledExactlyOnceWith(toast, ToastType.Fail);
    else expect(toastService.showToast).not.toHaveBeenCalled();
  });
});
