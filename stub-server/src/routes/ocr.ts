/**
 * Text of an ID card's front, read from the picture: the words of a sample
 * card (see id-cards.ts), none for any other picture. The picture must be one
 * of this server's image store, looked up locally: the server never fetches
 * an address it is sent.
 */
import { refuse } from '../envelope.js';
import { recogniseCard } from '../id-cards.js';
import { findImage } from '../images.js';
import { Ctx, Router } from '../router.js';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function registerOcrRoutes(api: Router): void {
  api.post('/ocr/idcard/front.do', (ctx) => {
    ctx.requireUser();
    const picture = findImage(storePathOf(ctx, ctx.text('imageUrl')?.trim() ?? ''));
    if (!picture) refuse('图片不存在，请重新上传');
    const card = recogniseCard(picture.data);
    const words: Record<string, { words: string }> = {};
    for (const [label, text] of Object.entries(card?.words ?? {})) words[label] = { words: text };
    return { words_result: words, words_result_num: Object.keys(words).length };
  });
}

/** The store path of a picture address of this server ("http://host:port/images/<path>[!style]"). */
function storePathOf(ctx: Ctx, address: string): string {
  if (!address) refuse('请提供身份证照片地址 imageUrl');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    refuse('身份证照片地址不正确');
  }
  const own = new URL(ctx.base);
  const sameServer =
    url.protocol === own.protocol &&
    url.port === own.port &&
    (url.hostname === own.hostname || (LOOPBACK.has(url.hostname) && LOOPBACK.has(own.hostname)));
  if (!sameServer || !url.pathname.startsWith('/images/') || url.search || url.username || url.password) {
    refuse('只能识别本服务器图片库中的图片');
  }
  try {
    return decodeURIComponent(url.pathname.slice('/images/'.length));
  } catch {
    refuse('身份证照片地址不正确');
  }
}
