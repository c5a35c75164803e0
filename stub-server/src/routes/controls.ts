import { wholeNumber } from '../input.js';
import { Router } from '../router.js';
import { now } from '../time.js';
import { messageView } from '../views.js';
import { addCrowd } from '../seed.js';
import { Rule } from '../world.js';
import { latest, review } from './verification.js';

/**
 * Test controls, under /__stub/. They act on the caller's world: the one of
 * the origin named by the X-Stub-Scope header (or the request's Origin).
 */
export function registerControls(controls: Router): void {
  controls.get('/__stub/ping', () => ({ ok: true }));

  controls.post('/__stub/reset', (ctx) => {
    ctx.world.reset();
    return { ok: true };
  });

  // Force an answer for a path: a code, a delay, a dropped connection, an HTTP status or a raw body.
  controls.post('/__stub/rules', (ctx) => {
    const body = ctx.body.json;
    const rules = (Array.isArray(body) ? body : [body]) as Rule[];
    for (const rule of rules) {
      if (!rule || typeof rule.path !== 'string') throw new Error('a rule needs a path');
      ctx.world.rules.push({ ...rule });
    }
    return { ok: true, rules: ctx.world.rules };
  });
  controls.delete('/__stub/rules', (ctx) => {
    ctx.world.rules = [];
    return { ok: true };
  });

  // The request log, optionally of one path.
  controls.get('/__stub/log', (ctx) => {
    const path = ctx.query.get('path');
    return path ? ctx.world.log.filter((e) => e.path === path) : ctx.world.log;
  });
  controls.delete('/__stub/log', (ctx) => {
    ctx.world.log = [];
    return { ok: true };
  });

  // Settings read by later operations (update service answers, text recognition...).
  controls.post('/__stub/settings', (ctx) => {
    for (const [k, v] of Object.entries(ctx.json())) ctx.world.settings.set(k, v);
    return Object.fromEntries(ctx.world.settings);
  });

  // The world's data, for checks of what the app changed.
  controls.get('/__stub/db', (ctx) =>
    JSON.parse(
      JSON.stringify(ctx.world.db, (_k, v: unknown) =>
        v instanceof Map ? Object.fromEntries(v) : v instanceof Set ? [...v] : v,
      ),
    ),
  );

  // The SMS code last sent to a number, and the picture code last issued.
  controls.get('/__stub/sms', (ctx) => {
    const mobile = ctx.query.get('mobile') ?? '';
    const sent = ctx.db.smsCodes.get(mobile);
    if (!sent) throw new Error(`no SMS code was sent to ${mobile || '(no mobile given)'}`);
    return { code: sent.code, purpose: sent.purpose };
  });
  controls.get('/__stub/captcha', (ctx) => {
    if (ctx.db.captcha === null) throw new Error('no picture code is issued');
    return { code: ctx.db.captcha };
  });

  // The review of a verification request: {userId?, verifyType, status}. Without userId: the token's
  // user, or else the latest request of that kind of anyone. A pass (1) applies it to the profile.
  controls.post('/__stub/verification/review', (ctx) => {
    const body = ctx.json();
    const verifyType = typeof body.verifyType === 'string' ? body.verifyType : '';
    const status = wholeNumber(body.status);
    if (status === undefined || status < 0 || status > 2) throw new Error('status must be 0, 1 or 2');
    const userId = wholeNumber(body.userId) ?? ctx.user?.profile.userId;
    const record = latest(ctx.db, userId, verifyType);
    if (!record) throw new Error(`no ${verifyType} request${userId === undefined ? '' : ` of user ${userId}`}`);
    review(ctx.db, record, status);
    return { ok: true, record };
  });

  // A message as if another user (or the system, 0) had sent it: {fromUserId, toUserId, message, messageType?};
  // a list of them stores each in turn (a long conversation at once) and answers the list.
  controls.post('/__stub/messages', (ctx) => {
    const body = ctx.body.json;
    const items = (Array.isArray(body) ? body : [body]).map((item: unknown) => {
      const m = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
      const fromUserId = wholeNumber(m.fromUserId);
      const toUserId = wholeNumber(m.toUserId);
      if (fromUserId === undefined || toUserId === undefined || typeof m.message !== 'string') {
        throw new Error('fromUserId, toUserId and message are needed');
      }
      const messageType = wholeNumber(m.messageType) ?? (fromUserId === 0 ? 0 : 1);
      return { fromUserId, toUserId, messageType, message: m.message };
    });
    const views = items.map((item) => {
      const message = { id: ctx.db.nextIds.message++, ...item, status: '0', createTime: now(), read: false };
      ctx.db.messages.push(message);
      return messageView(ctx.db, message);
    });
    return Array.isArray(body) ? views : views[0];
  });

  // A crowd on top of the demo data, for long lists: {users?, gender?, posts?}; answers the ids added.
  controls.post('/__stub/crowd', (ctx) => {
    const body = ctx.json();
    const count = (name: string) => {
      const n = wholeNumber(body[name]) ?? 0;
      if (n < 0 || n > 10_000) throw new Error(`${name} must be from 0 to 10000`);
      return n;
    };
    const gender = wholeNumber(body.gender);
    return addCrowd(ctx.db, { users: count('users'), posts: count('posts'), gender });
  });
}
