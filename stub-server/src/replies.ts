/**
 * A few demo users answer a chat message by themselves after a short
 * delay, so that a chat can be watched live in the app.
 */
import { now } from './time.js';
import { areFriends, hasBlocked } from './views.js';
import type { World } from './world.js';

/** The users who answer, with what they say, in turn. */
export const ANSWERS: ReadonlyMap<number, readonly string[]> = new Map([
  [10003, ['收到～', '哈哈，我也是这么想的', '那就这么说定啦', '嗯嗯，晚点再聊']],
  [10005, ['刚看到消息，在忙呢', '好的，没问题', '周末有空一起喝杯咖啡吗？']],
  [10004, ['好呀', '今天有点累，早点休息啦', '明天见～']],
]);

/** How long an answer takes unless the setting `replyDelayMs` says otherwise (a negative delay: no answers). */
export const REPLY_DELAY_MS = 1500;

const IM = 1;

/** After a chat message from `from` to `to`: `to` answers later, if it is one of the answering users. */
export function answerLater(world: World, from: number, to: number): void {
  const texts = ANSWERS.get(to);
  if (!texts) return;
  const setting = Number(world.settings.get('replyDelayMs') ?? REPLY_DELAY_MS);
  const delay = Number.isFinite(setting) ? setting : REPLY_DELAY_MS;
  if (delay < 0) return;
  const db = world.db;
  world.later(delay, () => {
    if (world.db !== db || !areFriends(db, to, from) || hasBlocked(db, to, from) || hasBlocked(db, from, to)) return;
    const said = db.messages.filter((m) => m.messageType === IM && m.fromUserId === to && m.toUserId === from).length;
    db.messages.push({
      id: db.nextIds.message++,
      fromUserId: to,
      toUserId: from,
      messageType: IM,
      message: texts[said % texts.length],
      status: '0',
      createTime: now(),
      read: false,
    });
  });
}
