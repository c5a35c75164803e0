import { pictureRequest, PictureSource } from '../camera';
import { NativeCamera } from './camera';

function fakeCamera(result: 'photo' | 'cancel') {
  const answer = async () => {
    if (result === 'cancel') throw new Error('User cancelled photos app');
    return {
      type: 0,
      saved: false,
      uri: 'file:///data/cache/picture.jpg',
      webPath: 'https://localhost/_capacitor_file_/x',
    };
  };
  return {
    takePhoto: vi.fn(answer),
    chooseFromGallery: vi.fn(async () => ({ results: [await answer()] })),
  };
}

describe('NativeCamera', () => {
  const common = { quality: 60, targetWidth: 640, targetHeight: 10000, correctOrientation: true };

  it.each([
    [
      'a photo from the camera',
      PictureSource.Camera,
      false,
      'takePhoto',
      { editable: 'no', encodingType: 0, saveToGallery: false },
    ],
    [
      'the avatar from the camera, cropped',
      PictureSource.Camera,
      true,
      'takePhoto',
      { editable: 'in-app', encodingType: 0, saveToGallery: false },
    ],
    [
      'a picture from the library',
      PictureSource.PhotoLibrary,
      false,
      'chooseFromGallery',
      { editable: 'no', mediaType: 0, allowMultipleSelection: false },
    ],
    [
      'the avatar from the library, cropped',
      PictureSource.PhotoLibrary,
      true,
      'chooseFromGallery',
      { editable: 'in-app', mediaType: 0, allowMultipleSelection: false },
    ],
  ] as const)('asks for %s and delivers its file address', async (_name, source, allowEdit, method, options) => {
    const plugin = fakeCamera('photo');
    const file = await new NativeCamera(plugin).getPicture(pictureRequest(source, allowEdit));
    expect(file).toBe('file:///data/cache/picture.jpg');
    expect(plugin[method]).toHaveBeenCalledWith({ ...common, ...options });
  });

  it('gives nothing when the user cancels', async () => {
    const camera = new NativeCamera(fakeCamera('cancel'));
    expect(await camera.getPicture(pictureRequest(PictureSource.Camera))).toBeNull();
    expect(await camera.getPicture(pictureRequest(PictureSource.PhotoLibrary))).toBeNull();
  });
});
