/*
 * Decodes the picture constant and checks its format and pixel size from the leading bytes alone.
 */
import { SHARE_PICTURE } from './share-picture';

describe('the share picture', () => {
  it('is a PNG of 200 by 200 pixels in a data address', () => {
    const [head, data] = SHARE_PICTURE.split(',');
    expect(head).toBe('data:image/png;base64');
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const view = new DataView(bytes.buffer);
    // The signature, then the header chunk with the width and the height.
    expect([...bytes.slice(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    expect(String.fromCharCode(...bytes.slice(12, 16))).toBe('IHDR');
    // Offset 16 follows 8 signature bytes, 4 of chunk length and 4 of chunk type; getUint32 reads
    // big-endian by default, as PNG stores numbers.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([200, 200]);
  });
});
