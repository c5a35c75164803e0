import type {
  CameraPlugin,
  ChooseFromGalleryOptions,
  MediaResult,
  MediaResults,
  TakePhotoOptions,
} from '@capacitor/camera';
import type { FilesystemPlugin, WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';

import { PictureAccessRefused, PictureRequest, pictureRequest, PictureSource } from '../camera';
import { NativeCamera } from './camera';

/** What each platform's plugins hand back: Android's camera gives a bare path, iOS a file URL. */
const PLATFORMS = {
  android: {
    photo: '/data/user/0/cn.moravel.app/cache/IMG_20260101_1.jpg',
    webPath: 'https://localhost/_capacitor_file_/data/user/0/cn.moravel.app/cache/IMG_20260101_1.jpg',
    cache: 'file:///data/user/0/cn.moravel.app/cache/',
  },
  ios: {
    photo: 'file:///var/mobile/Containers/Data/Application/A1/tmp/photo_1.jpg',
    webPath: 'capacitor://localhost/_capacitor_file_/var/mobile/Containers/Data/Application/A1/tmp/photo_1.jpg',
    cache: 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/',
  },
} as const;

type Platform = keyof typeof PLATFORMS;
type Outcome = 'picture' | { code: string; message: string };

/** A rejection as the plugin sends it: a message with the plugin's error code. */
function rejection(code: string, message: string): Error {
  // The code has to sit on the error object itself, because `getPicture` looks up `err.code` to
  // tell a refusal from any other failure; the message plays no part.
  return Object.assign(new Error(message), { code });
}

/** The camera plugin: the picture (as a file of the platform) or the error the user's action gives. */
class FakeCamera implements Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'> {
  constructor(
    private readonly platform: Platform,
    private readonly outcome: Outcome = 'picture',
  ) {}

  private async picture(): Promise<MediaResult> {
    // Thrown inside an async method, this reaches the caller as a rejected promise, the way a
    // plugin call fails.
    if (this.outcome !== 'picture') throw rejection(this.outcome.code, this.outcome.message);
    const { photo, webPath } = PLATFORMS[this.platform];
    return { type: 0, uri: photo, webPath, saved: false, thumbnail: '' };
  }

  takePhoto = vi.fn((_options: TakePhotoOptions): Promise<MediaResult> => this.picture());

  /**
   * Awaiting the picture inside the array makes a failing outcome reject the whole call instead of
   * leaving a rejected promise among the results.
   */
  chooseFromGallery = vi.fn(async (_options: ChooseFromGalleryOptions): Promise<MediaResults> => ({
    results: [await this.picture()],
  }));
}

/** The file plugin: the files written, in the app's cache of the platform. */
class FakeFiles implements Pick<FilesystemPlugin, 'writeFile'> {
  readonly written: WriteFileOptions[] = [];

  constructor(private readonly platform: Platform) {}

  writeFile = vi.fn(async (options: WriteFileOptions): Promise<WriteFileResult> => {
    this.written.push(options);
    return { uri: `${PLATFORMS[this.platform].cache}${options.path}` };
  });
}

const ORIGINAL = new Blob(['the original, 4000 × 3000, rotated'], { type: 'image/heic' });
/**
 * Plain ASCII text, so `btoa` of the same string gives exactly the base64 that the blob's bytes
 * produce when written.
 */
const ENCODED = new Blob(['JPEG 640 x 480'], { type: 'image/jpeg' });

describe('NativeCamera', () => {
  let read: ReturnType<typeof vi.fn<(webPath: string) => Promise<Blob>>>;
  let encode: ReturnType<typeof vi.fn<(file: Blob, request: PictureRequest) => Promise<Blob>>>;

  beforeEach(() => {
    // Fresh mocks for each test: the rejection that one case sets on `encode` would otherwise
    // carry over into later ones.
    read = vi.fn(async () => ORIGINAL);
    encode = vi.fn(async () => ENCODED);
  });

  function camera(plugin: FakeCamera, files: FakeFiles): NativeCamera {
    return new NativeCamera(plugin, files, read, encode);
  }

  const common = { quality: 60, targetWidth: 640, targetHeight: 10000, correctOrientation: true };

  it.each([
    ['a photo', false, { editable: 'no' }],
    ['the avatar, cropped', true, { editable: 'in-app' }],
  ] as const)('asks the camera for %s and delivers the address of the JPEG it took', async (_name, allowEdit, edit) => {
    for (const [platform, expected] of [
      ['android', 'file:///data/user/0/cn.moravel.app/cache/IMG_20260101_1.jpg'],
      ['ios', PLATFORMS.ios.photo],
    ] as const) {
      const plugin = new FakeCamera(platform);
      const files = new FakeFiles(platform);
      const file = await camera(plugin, files).getPicture(pictureRequest(PictureSource.Camera, allowEdit));
      expect(file).toBe(expected);
      expect(plugin.takePhoto).toHaveBeenCalledWith({ ...common, ...edit, encodingType: 0, saveToGallery: false });
      // The camera scaled and encoded it itself.
      expect(encode).not.toHaveBeenCalled();
      expect(files.written).toEqual([]);
    }
  });

  it.each([
    ['a picture', false, 'no'],
    ['the avatar, cropped', true, 'in-app'],
  ] as const)(
    'encodes %s from the library as the request asks and delivers the address of the JPEG',
    async (_name, allowEdit, editable) => {
      for (const platform of ['android', 'ios'] as const) {
        // Drops the calls of the previous platform but keeps the implementation, so `read` still
        // answers with the original.
        read.mockClear();
        const plugin = new FakeCamera(platform);
        const files = new FakeFiles(platform);
        const request = pictureRequest(PictureSource.PhotoLibrary, allowEdit);
        const native = camera(plugin, files);
        // Both pictures come from one instance on purpose: its counter, not the clock, keeps the
        // names apart when both are written within the same millisecond, ending in `-1.jpg` and
        // `-2.jpg`.
        const first = await native.getPicture(request);
        const second = await native.getPicture(request);

        expect(plugin.chooseFromGallery).toHaveBeenCalledWith({
          ...common,
          editable,
          mediaType: 0,
          allowMultipleSelection: false,
        });
        expect(read).toHaveBeenCalledWith(PLATFORMS[platform].webPath);
        expect(encode).toHaveBeenCalledWith(ORIGINAL, request);
        // Each picture is a JPEG file of its own in the cache, so that an upload still running keeps its file.
        expect(files.written).toEqual([
          {
            path: expect.stringMatching(/^pictures\/.+\.jpg$/),
            data: btoa('JPEG 640 x 480'),
            directory: 'CACHE',
            recursive: true,
          },
          expect.objectContaining({ directory: 'CACHE' }),
        ]);
        expect(files.written[0].path).not.toBe(files.written[1].path);
        expect(first).toBe(`${PLATFORMS[platform].cache}${files.written[0].path}`);
        expect(second).toBe(`${PLATFORMS[platform].cache}${files.written[1].path}`);
      }
    },
  );

  it.each([
    ['the user leaves the camera', PictureSource.Camera, { code: 'OS-PLUG-CAMR-0006', message: 'cancelled' }],
    ['the user leaves the library', PictureSource.PhotoLibrary, { code: 'OS-PLUG-CAMR-0020', message: 'cancelled' }],
    ['the camera fails', PictureSource.Camera, { code: 'OS-PLUG-CAMR-0010', message: "Couldn't take photo." }],
    ['the picture cannot be decoded', PictureSource.PhotoLibrary, 'undecodable'],
  ] as const)('gives nothing when %s', async (_name, source, outcome) => {
    // Here the plugin succeeds and the later encoding fails; `getPicture` awaits that step inside
    // its `try`, so this also ends in null. Encoding comes before writing, hence no file is left.
    if (outcome === 'undecodable') encode.mockRejectedValue(new Error('The source image could not be decoded.'));
    const files = new FakeFiles('android');
    const plugin = new FakeCamera('android', outcome === 'undecodable' ? 'picture' : outcome);
    await expect(camera(plugin, files).getPicture(pictureRequest(source))).resolves.toBeNull();
    expect(files.written).toEqual([]);
  });

  it.each([
    ['camera', PictureSource.Camera, 'OS-PLUG-CAMR-0003'],
    ['photo library', PictureSource.PhotoLibrary, 'OS-PLUG-CAMR-0005'],
  ] as const)('fails with the refusal when the user has refused the app the %s', async (_name, source, code) => {
    const plugin = new FakeCamera('ios', { code, message: 'access was not provided' });
    const picture = camera(plugin, new FakeFiles('ios')).getPicture(pictureRequest(source));
    // The one promise is checked twice, so the request itself runs only once. The source tells the
    // caller which access was refused, and it is derived from the code: 0003 gives the camera,
    // 0005 the photo library.
    await expect(picture).rejects.toEqual(new PictureAccessRefused(source));
    await expect(picture).rejects.toHaveProperty('source', source);
  });
});
