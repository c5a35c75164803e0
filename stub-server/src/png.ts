/**
 * Small PNG pictures drawn by the server itself: the picture codes and the
 * profile snapshots. Truecolour, 8 bits per channel, no filtering.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/**
 * Entry n is the byte n after eight shift steps, each folding in the reversed CRC-32 polynomial
 * when the lowest bit falls out. Byte 128 needs seven plain shifts to become 1, so the eighth step
 * gives 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript. The final shift makes it unsigned again,
  // because writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. For hsl(0, 1, 0.5), a is
 * 0.5; f(0) gives 255 and both f(8) and f(4) give 0, which is pure red.
 */
export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// prettier-ignore
const FONT: Record<string, string> = {
  '0': '.###.#...##..###.#.###..##...#.###.', '1': '..#...##....#....#....#....#...###.',
  '2': '.###.#...#....#...#...#...#...#####', '3': '#####...#...#.....#.....##...#.###.',
  '4': '...#...##..#.#.#..#.#####...#....#.', '5': '######....####.....#....##...#.###.',
  '6': '..##..#...#....####.#...##...#.###.', '7': '#####....#...#...#...#....#....#...',
  '8': '.###.#...##...#.###.#...##...#.###.', '9': '.###.#...##...#.####....#...#..##..',
  A: '.###.#...##...#######...##...##...#', B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.', D: '###..#..#.#...##...##...##..#.###..',
  E: '######....#....####.#....#....#####', F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####', H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.', J: '..###...#....#....#....#.#..#..##..',
  K: '#...##..#.#.#..##...#.#..#..#.#...#', L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#', N: '#...##...###..##.#.##..###...##...#',
  O: '.###.#...##...##...##...##...#.###.', P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#', R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.', T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.', V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.', X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..', Z: '#####....#...#...#...#...#....#####',
  ' ': '...................................', '-': '...............#####...............',
  ':': '......##...##........##...##.......', '.': '..........................##...##..',
};

/** An RGB picture in memory. */
export class Canvas {
  /**
   * Rows from the top down, three bytes per pixel, with no padding between rows; png() relies on
   * this layout when it copies whole rows.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  dot(x: number, y: number, [r, g, b]: Rgb): void {
    // Rounding here lets callers pass fractions, as line() and the noise do. The bounds test has
    // to follow it: 99.6 becomes 100, which is outside a canvas 100 wide.
    x = Math.round(x);
    y = Math.round(y);
    // Shapes may cross the edge and are clipped here. Without the test, x = -1 in row 1 would
    // colour the last pixel of row 0.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) this.dot(xx, yy, color);
  }

  disc(cx: number, cy: number, radius: number, color: Rgb): void {
    for (let y = -radius; y <= radius; y++)
      for (let x = -radius; x <= radius; x++) if (x * x + y * y <= radius * radius) this.dot(cx + x, cy + y, color);
  }

  line(x0: number, y0: number, x1: number, y1: number, color: Rgb): void {
    // One step per pixel of the longer axis leaves no gaps: (0,0) to (4,2) takes 4 steps and sets
    // five dots. The minimum of 1 avoids dividing by zero when both ends coincide.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= steps; i++) this.dot(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps, color);
  }

  /** Draws text in the 5×7 pixel font (digits, capital letters, " -:."); other characters are left out. */
  text(text: string, x: number, y: number, scale: number, color: Rgb): void {
    let pos = x;
    for (const ch of text.toUpperCase()) {
      this.glyph(ch, pos, y, scale, color);
      // Five columns plus one blank one. A character without a glyph still advances, so it leaves
      // a gap.
      pos += 6 * scale;
    }
  }

  /**
   * Looks the character up exactly as given; upper-casing happens only in text(). Font cell (row
   * 2, column 3) is string index 13, and each set cell becomes a square of `scale` pixels.
   */
  glyph(ch: string, x: number, y: number, scale: number, color: Rgb): void {
    const bits = FONT[ch];
    if (!bits) return;
    for (let row = 0; row < 7; row++)
      for (let col = 0; col < 5; col++)
        if (bits[row * 5 + col] === '#') this.rect(x + col * scale, y + row * scale, scale, scale, color);
  }

  png(): Buffer {
    const stride = this.width * 3;
    // PNG wants a filter byte before each row. The zero-filled buffer already holds 0 (no filter)
    // there, so only pixels are copied in: 100×40 needs 301 × 40 = 12040 bytes.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** The picture of a picture code: the characters in the 5×7 font, shifted and coloured, over noise. */
export function captchaPng(code: string, random: () => number = Math.random): Buffer {
  const canvas = new Canvas(100, 40, hsl(random() * 360, 0.4, 0.93));
  for (let i = 0; i < 6; i++) {
    canvas.line(random() * 100, random() * 40, random() * 100, random() * 40, hsl(random() * 360, 0.5, 0.7));
  }
  // At scale 4 a glyph is 20 pixels wide, so steps of 23 with a shift of 0 to 3 keep neighbours
  // from overlapping. Four characters fit: the last starts at 78 at most and ends at column 97.
  [...code].forEach((ch, i) => {
    canvas.glyph(
      ch,
      6 + i * 23 + Math.floor(random() * 4),
      3 + Math.floor(random() * 8),
      4,
      hsl(random() * 360, 0.7, 0.35),
    );
  });
  // Drawn after the characters, so these dots can cover parts of them, while the lines lie
  // underneath.
  for (let i = 0; i < 120; i++) canvas.dot(random() * 100, random() * 40, hsl(random() * 360, 0.6, 0.5));
  return canvas.png();
}
