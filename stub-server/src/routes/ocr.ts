/**
 * Text of an ID card's front. The picture must be one of this server's image
 * store, looked up locally: the server never fetches an address it is sent.
 */
import { refuse } from '../envelope.js';
import { findImage } from '../images.js';
import { Ctx, Router } from '../router.js';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function registerOcrRoutes(api: Router): void {
  api.post('/ocr/idcard/front.do', (ctx) => {
    const user = ctx.requireUser();
    const path = storePathOf(ctx, ctx.text('imageUrl')?.trim() ?? '');
    if (!findImage(path)) refuse('图片不存在，请重新上传');
    const mode = ctx.world.settings.get('ocr') ?? 'full';
    const { idNo, name } = cardOf(user.profile.borthday, user.profile.gender, user.profile.userId);
    const words: Record<string, { words: string }> = {};
    if (mode === 'full' || mode === 'number') words['公民身份号码'] = { words: idNo };
    if (mode === 'full') words['姓名'] = { words: name };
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

// prettier-ignore
const NAMES = { 0: ['王晓梅', '李静怡', '陈思雨', '张雅婷'], 1: ['王志强', '李明轩', '陈浩宇', '张建华'] } as const;

/** A believable card for the user: Shanghai area code, the birth date, a sequence number of the right parity and the check digit. */
function cardOf(borthday: string, gender: number, userId: number): { idNo: string; name: string } {
  const birth = /^(\d{4})-(\d{2})-(\d{2})/.exec(borthday)?.slice(1).join('') ?? '19950101';
  const seq = ((userId % 50) * 2 + (gender === 1 ? 1 : 0) + 100) % 1000;
  const body = `310104${birth}${String(seq).padStart(3, '0')}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((s, d, i) => s + Number(d) * weights[i], 0);
  const names = NAMES[gender === 1 ? 1 : 0];
  return { idNo: body + '10X98765432'[sum % 11], name: names[userId % names.length] };
}
