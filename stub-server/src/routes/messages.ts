/** Friend requests, chat messages, conversations, unread counts and read marks. */
import { StubMessage } from '../db.js';
import { refuse } from '../envelope.js';
import { userIdOf, wholeNumber } from '../input.js';
import { Ctx, Router } from '../router.js';
import { answerLater } from '../replies.js';
import { now } from '../time.js';
import { SYSTEM_AVATAR, SYSTEM_NAME, SYSTEM_USER_ID, areFriends, hasBlocked, messageView, pageOf } from '../views.js';

/**
 * The values of messageType; 0, used as a literal below, marks service notices.
 */
const IM = 1;
const FRIEND = 2;
const SESSIONS_PER_PAGE = 10;

/**
 * All handlers work on the single db.messages array. Conversations and unread counts are worked
 * out from it on each request, so there is no second record to keep in step.
 */
export function registerMessageRoutes(api: Router): void {
  api.post('/msg/friend/apply/send.do', (ctx) => {
    const sender = ctx.requireUser().profile;
    const me = sender.userId;
    checkSender(ctx, me, FRIEND);
    const to = userIdOf(ctx.field('toUserId'), '请指定要打招呼的用户');
    if (to === me) refuse('不能向自己发送交友申请');
    if (!ctx.db.users.has(to)) refuse('该用户不存在');
    // Either verification is enough.
    if (!sender.idCardVerify && !sender.emailVerify) refuse('完成身份证认证或公司邮箱认证后才能打招呼');
    const db = ctx.db;
    if (areFriends(db, me, to)) refuse('你们已经是好友了');
    if (hasBlocked(db, me, to)) refuse('您已将对方拉黑，请先解除拉黑');
    if (hasBlocked(db, to, me)) refuse('对方暂时不接受您的交友申请');
    // Only status '0' counts, so a refused request does not prevent a new one. Checking both
    // directions keeps at most one open request between two users on this route.
    const pending = (from: number, target: number) =>
      db.messages.some(
        (m) => m.messageType === FRIEND && m.status === '0' && m.fromUserId === from && m.toUserId === target,
      );
    if (pending(me, to)) refuse('您已向对方发送过交友申请，请耐心等待对方处理');
    if (pending(to, me)) refuse('对方已向您发送了交友申请，请在“Mora友”中处理');
    // Read last, so a bad text is reported only after the relationship checks have passed, and
    // nothing is stored before then.
    const message = messageText(ctx, 200, '请填写打招呼的内容');
    store(ctx, me, to, FRIEND, message);
  });

  api.post('/msg/im/send.do', (ctx) => {
    const me = ctx.userId;
    checkSender(ctx, me, IM);
    const to = userIdOf(ctx.field('toUserId'), '请指定消息的接收人');
    if (to === SYSTEM_USER_ID) refuse('服务通知不能回复');
    if (to === me) refuse('不能给自己发送消息');
    if (!ctx.db.users.has(to)) refuse('该用户不存在');
    const message = messageText(ctx, 1000, '消息内容不能为空！');
    if (hasBlocked(ctx.db, me, to)) refuse('您已将对方拉黑，无法发送消息');
    if (hasBlocked(ctx.db, to, me)) refuse('对方已将您拉黑，无法发送消息');
    if (!areFriends(ctx.db, me, to)) refuse('你们还不是好友，无法发送消息');
    const stored = store(ctx, me, to, IM, message);
    // Only schedules a possible answer; the response goes out without waiting for it.
    answerLater(ctx.world, me, to);
    return messageView(ctx.db, stored);
  });

  // Friend requests (type 2) and the other kinds, as far as the caller sent or received them.
  api.get('/msg/:type/list.do', (ctx) => {
    const type = ctx.intParam('type');
    // intParam accepts digits only, so no negative number gets here and types 0, 1 and 2 remain.
    if (type > FRIEND) refuse('不支持的消息类型');
    const me = ctx.userId;
    // Defaults to 20 and is at least 1, with no upper limit, unlike the chat list below.
    const count = Math.max(ctx.int('count') ?? 20, 1);
    const toUserId = optionalId(ctx, 'toUserId');
    const fromUserId = optionalId(ctx, 'fromUserId');
    const status = ctx.text('status');
    // filter makes a new array, so the in-place sort leaves db.messages in its stored order.
    return ctx.db.messages
      .filter(
        (m) =>
          m.messageType === type &&
          (m.fromUserId === me || m.toUserId === me) &&
          (toUserId === undefined || m.toUserId === toUserId) &&
          (fromUserId === undefined || m.fromUserId === fromUserId) &&
          (status === undefined || m.status === status),
      )
      .sort(newestFirst)
      .slice(0, count)
      .map((m) => messageView(ctx.db, m));
  });

  /*
   * A chat, ascending by id. Mode 1: the newest `count` messages (the app's
   * maxMsgId is one stored id for all chats, so it bounds nothing here);
   * mode 2: messages after `lastMsgId`; mode 3: up to `count` messages just
   * before `minMsgId`. With the user "0" the chat is the service notices.
   */
  api.get('/msg/im/:mode/list.do', (ctx) => {
    const mode = ctx.intParam('mode');
    if (mode < 1 || mode > 3) refuse('不支持的消息列表方式');
    const me = ctx.userId;
    const other = userIdOf(ctx.field('toUserId'), '请指定聊天对象 toUserId');
    if (other !== SYSTEM_USER_ID && !ctx.db.users.has(other)) refuse('该用户不存在');
    // Clamped to 1 through 100: a count of 0 becomes 1 and 500 becomes 100.
    const count = Math.min(Math.max(ctx.int('count') ?? 20, 1), 100);
    const chat = ctx.db.messages.filter((m) => inChat(m, me, other)).sort((a, b) => a.id - b.id);
    // With ids 1 to 50 and a count of 20, mode 1 gives 31–50, mode 2 after 10 gives 11–30, and
    // mode 3 before 31 gives 11–30.
    let picked: StubMessage[];
    if (mode === 1) {
      // Called for its check alone: a malformed maxMsgId is refused although its value has no
      // effect.
      optionalId(ctx, 'maxMsgId');
      picked = chat.slice(-count);
    } else if (mode === 2) {
      const after = optionalId(ctx, 'lastMsgId') ?? 0;
      // Takes the oldest messages after the mark, so a client that asks again from the last id
      // received skips nothing.
      picked = chat.filter((m) => m.id > after).slice(0, count);
    } else {
      const before = optionalId(ctx, 'minMsgId');
      if (before === undefined) refuse('请提供 minMsgId');
      picked = chat.filter((m) => m.id < before).slice(-count);
    }
    return picked.map((m) => messageView(ctx.db, m));
  });

  api.get('/msg/session/list/page-:n.do', (ctx) => {
    const pageNo = ctx.intParam('n');
    const me = ctx.userId;
    const db = ctx.db;
    // One pass groups the messages by the other party, keeping the newest message and the count of
    // unread incoming ones.
    const sessions = new Map<number, { last: StubMessage; unread: number }>();
    for (const m of db.messages) {
      if (!inSessions(m, me)) continue;
      const party = m.messageType === 0 ? SYSTEM_USER_ID : m.fromUserId === me ? m.toUserId : m.fromUserId;
      // Skips parties whose user record is gone; the `!` lookup further down relies on this.
      if (party !== SYSTEM_USER_ID && !db.users.has(party)) continue;
      const s = sessions.get(party) ?? { last: m, unread: 0 };
      // A party's first message is compared with itself, which gives 0, so it stays as `last`.
      if (newestFirst(m, s.last) < 0) s.last = m;
      if (m.toUserId === me && !m.read) s.unread += 1;
      sessions.set(party, s);
    }
    const rows = [...sessions.entries()]
      .sort(([, a], [, b]) => newestFirst(a.last, b.last))
      .map(([party, s]) => {
        const base = {
          fromUserId: party,
          unreadCount: s.unread,
          message: s.last.message,
          createTime: s.last.createTime,
        };
        if (party === SYSTEM_USER_ID) {
          return { ...base, avatar: SYSTEM_AVATAR, nickName: SYSTEM_NAME, defaultNickName: SYSTEM_NAME };
        }
        const p = db.users.get(party)!.profile;
        const remark = db.friendships.find((f) => f.userId === me && f.friendUserId === party)?.friendNickName;
        // `||` rather than `??`, so an empty remark falls back to the nickname just as null does.
        return { ...base, avatar: p.avatar, nickName: remark || p.nickName, defaultNickName: p.nickName };
      });
    return { results: pageOf(rows, pageNo, SESSIONS_PER_PAGE, SESSIONS_PER_PAGE) };
  });

  // Without a type: unread chat messages and service notices; type 2: unanswered, unread friend requests.
  api.get('/msg/unread/count.do', (ctx) => {
    const me = ctx.userId;
    const type = optionalId(ctx, 'msgType');
    // Friend requests are left out of the count without a type; they are counted only when type 2
    // is asked for.
    return ctx.db.messages.filter(
      (m) =>
        m.toUserId === me &&
        !m.read &&
        (type === undefined
          ? m.messageType === 0 || m.messageType === IM
          : m.messageType === type && (type !== FRIEND || m.status === '0')),
    ).length;
  });

  // Entering a chat marks the other side's chat messages (or the notices, for "0") read.
  api.post('/msg/tag/read.do', (ctx) => {
    const me = ctx.userId;
    const from = userIdOf(ctx.field('fromUserId'), '请指定 fromUserId');
    for (const m of ctx.db.messages) {
      // Friend requests are skipped, so opening a chat does not remove a pending one from its
      // unread count.
      if (m.fromUserId === from && m.toUserId === me && m.messageType !== FRIEND) m.read = true;
    }
  });
}

/** The sender of a message is the signed-in user; a body naming another sender is refused. */
function checkSender(ctx: Ctx, me: number, messageType: number): void {
  // An absent, null or empty sender passes, since the stored sender is always the session's user.
  const from = ctx.field('fromUserId');
  if (from !== undefined && from !== null && from !== '' && wholeNumber(from) !== me) {
    refuse('只能以当前登录用户的身份发送消息');
  }
  const type = ctx.field('messageType');
  if (type !== undefined && wholeNumber(type) !== messageType) refuse(`消息类型应为 ${messageType}`);
}

/**
 * Anything but a string is refused with the same words as an empty message. The limit counts
 * UTF-16 units, so many emoji use up two.
 */
function messageText(ctx: Ctx, max: number, emptyMessage: string): string {
  const message = ctx.field('message');
  if (typeof message !== 'string' || message === '') refuse(emptyMessage);
  if (message.length > max) refuse(`消息内容不能超过${max}个字`);
  return message;
}

/**
 * Blank counts as absent, but malformed text is refused. ctx.int would return undefined for both
 * and so quietly drop the filter.
 */
function optionalId(ctx: Ctx, name: string): number | undefined {
  const raw = ctx.text(name);
  if (raw === undefined || raw.trim() === '') return undefined;
  const n = wholeNumber(raw);
  if (n === undefined) refuse(`${name} 不是合法的数字`);
  return n;
}

/**
 * Checks nothing itself; callers must validate first. It returns the same object it pushed, with
 * the next id, unread and in status '0'.
 */
function store(ctx: Ctx, from: number, to: number, messageType: number, message: string): StubMessage {
  const m: StubMessage = {
    id: ctx.db.nextIds.message++,
    fromUserId: from,
    toUserId: to,
    messageType,
    message,
    status: '0',
    createTime: now(),
    read: false,
  };
  ctx.db.messages.push(m);
  return m;
}

/** Newest first by time; messages of the same second by id. */
function newestFirst(a: StubMessage, b: StubMessage): number {
  if (a.createTime !== b.createTime) return a.createTime < b.createTime ? 1 : -1;
  // For ids 7 and 9 with equal times the result is 9 - 7 = 2, which puts 9 first.
  return b.id - a.id;
}

/**
 * Friend requests belong to no chat, even between the same two users. Notices have one direction
 * only, from the system user to the caller.
 */
function inChat(m: StubMessage, me: number, other: number): boolean {
  if (other === SYSTEM_USER_ID) return m.messageType === 0 && m.fromUserId === SYSTEM_USER_ID && m.toUserId === me;
  return (
    m.messageType === IM &&
    ((m.fromUserId === me && m.toUserId === other) || (m.fromUserId === other && m.toUserId === me))
  );
}

/**
 * Leaves friend requests out, so a greeting alone does not open a conversation.
 */
function inSessions(m: StubMessage, me: number): boolean {
  if (m.messageType === 0) return m.toUserId === me;
  return m.messageType === IM && (m.fromUserId === me || m.toUserId === me);
}
