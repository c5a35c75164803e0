/**
 * Draws the small icons of the long lists' cards as PNGs next to their SVGs
 * in public/assets/my-icons, at 48×48 px (three pixels a point for icons of
 * up to 16 px). A card of the recommended list or the wall shows up to seven
 * of them: drawn from SVG, each is a document of its own that the browser
 * paints anew whenever the card comes into reach, which made scrolling a long
 * list jerky on a slow phone. Run it after changing one of those SVGs:
 *
 *   tsx scripts/raster-icons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, ROOT } from './bench-kit.js';

/** The icons drawn on the cards of the long lists. */
const CARD_ICONS = ['ID', 'mail', 'icon_V', 'hi', 'icon_comment', 'icon_praise_pink', 'icon_praise_gray'];
const SIZE = 48;
const DIR = join(ROOT, 'public/assets/my-icons');

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const name of CARD_ICONS) {
      const svg = readFileSync(join(DIR, `${name}.svg`), 'utf8');
      const png = await page.evaluate(
        async ([source, size]) => {
          const img = new Image();
          img.src = `data:image/svg+xml;base64,${btoa(source as string)}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = size as number;
          canvas.getContext('2d')!.drawImage(img, 0, 0, size as number, size as number);
          return canvas.toDataURL('image/png').split(',')[1];
        },
        [svg, SIZE] as const,
      );
      writeFileSync(join(DIR, `${name}.png`), Buffer.from(png, 'base64'));
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
