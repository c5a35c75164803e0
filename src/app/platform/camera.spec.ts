/*
 * Checks how a picture's size is fitted to the library request, with the ratio kept and narrower
 * pictures never enlarged.
 */
import { pictureRequest, PictureSource, scaledSize } from './camera';

describe('scaledSize', () => {
  const request = pictureRequest(PictureSource.PhotoLibrary);

  // At width 640 the 1280 by 40000 picture would be 20000 high, so the height limit of 10000
  // decides and gives width 320.
  it.each([
    ['a wide photo, to the target width', 4000, 3000, 640, 480],
    ['a portrait photo, to the target width', 3024, 4032, 640, 853],
    ['a picture narrower than the target, unchanged', 500, 800, 500, 800],
    ['a picture taller than the target height, to that height', 1280, 40000, 320, 10000],
    ['a sliver, to at least one pixel', 64000, 10, 640, 1],
  ])('scales %s', (_name, width, height, w, h) => {
    expect(scaledSize(width, height, request)).toEqual({ width: w, height: h });
  });
});
