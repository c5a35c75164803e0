/** Friends and friend requests, blocking, reports and feedback. */
import { refuse } from '../envelope.js';
import { wholeNumber } from '../input.js';
import { notify } from '../notices.js';
import { Ctx, Router } from '../router.js';
import { now } from '../time.js';
import { areFriends, hasBlocked, pageOf } from '../views.js';

/**
 * A friendship is two rows, one per direction, each with its own remark name, so adding and
 * removing must handle both. The checks in these handlers run before any change to the data and
 * count on `refuse` not returning.
 */
export function registerFriendRoutes(api: Router): void {
  api.post('/user/friend/apply/pass.do', (ctx) => {
    const request = pendingRequestFor(ctx);
    // Leaving '0' is what closes the request: pendingRequestFor turns down a second answer once
    // the status is '1' (passed) or '2' (refused).
    request.status = '1';
    request.read = true;
    const db = ctx.db;
    // If the two are friends already, the request is still settled and the notice still sent, but
    // no duplicate rows are added.
    if (!areFriends(db, request.toUserId, request.fromUserId)) {
      const time = now();
      db.friendships.push(
        { userId: request.toUserId, friendUserId: request.fromUserId, friendNickName: null, createTime: time },
        { userId: request.fromUserId, friendUserId: request.toUserId, friendNickName: null, createTime: time },
      );
    }
    const name = db.users.get(request.toUserId)?.profile.nickName ?? '';
    notify(db, request.fromUserId, `「${name}」通过了您的交友申请，现在可以开始聊天啦。`);
  });

  api.post('/user/friend/apply/refused.do', (ctx) => {
    const request = pendingRequestFor(ctx);
    request.status = '2';
    request.read = true;
  });

  api.get('/user/friend/list.do', (ctx) => {
    const me = ctx.userId;
    const db = ctx.db;
    // The filter drops friends whose user record is gone, which the `!` below depends on. The
    // index i breaks ties: with equal times, the row stored later comes first.
    const friends = db.friendships
      .filter((f) => f.userId === me && db.users.has(f.friendUserId))
      .map((f, i) => ({ f, i }))
      .sort((a, b) => (a.f.createTime === b.f.createTime ? b.i - a.i : a.f.createTime < b.f.createTime ? 1 : -1))
      .map(({ f }) => {
        const p = db.users.get(f.friendUserId)!.profile;
        return {
          friendUserId: p.userId,
          friendNickName: f.friendNickName,
          nickName: p.nickName,
          avatar: p.avatar,
          occupation: p.occupation,
          education: p.education,
          age: p.age,
          provCityCode: p.provCityCode,
          idCardVerify: p.idCardVerify,
          emailVerify: p.emailVerify,
          friendCreateTime: f.createTime,
        };
      });
    // The contacts tab asks for the whole list: without a page number there is no paging.
    const pageNo = ctx.int('pageNo');
    // ctx.int also gives undefined for text that is not a number, so such a pageNo yields the
    // whole list too.
    return { results: pageNo === undefined ? friends : pageOf(friends, pageNo, ctx.int('pageSize')) };
  });

  api.delete('/user/friend/:id.do', (ctx) => {
    const me = ctx.userId;
    const other = ctx.intParam('id');
    if (!areFriends(ctx.db, me, other)) refuse('对方不是您的好友');
    // Replaces the array rather than editing it, so a reference taken earlier keeps the old rows.
    ctx.db.friendships = ctx.db.friendships.filter(
      (f) => !((f.userId === me && f.friendUserId === other) || (f.userId === other && f.friendUserId === me)),
    );
  });

  // Blocking keeps the friendship; the blocked user can no longer chat with or greet the user.
  api.post('/user/:id/black/complain.do', (ctx) => {
    const me = ctx.userId;
    const other = otherUser(ctx);
    const reportContent = ctx.text('reportContent') ?? '';
    if (reportContent.trim() !== '') {
      // Checked before the block is added, so a malformed report leaves the user unblocked. A
      // blank report is simply skipped.
      checkReport(reportContent, ctx, other);
      ctx.db.reports.push({ userId: me, targetUserId: other, kind: 'block', reportContent, createTime: now() });
    }
    // The key reads blocker>blocked, such as "10001>10003"; the removal below must build the same
    // string.
    ctx.db.blocks.add(`${me}>${other}`);
  });

  api.put('/user/friend/:id/black/remove.do', (ctx) => {
    const me = ctx.userId;
    // Uses intParam instead of otherUser, so a block can be lifted even if the blocked user no
    // longer exists.
    const other = ctx.intParam('id');
    if (!hasBlocked(ctx.db, me, other)) refuse('对方不在您的黑名单中');
    ctx.db.blocks.delete(`${me}>${other}`);
  });

  api.post('/user/complain/:id.do', (ctx) => {
    const me = ctx.userId;
    const other = otherUser(ctx);
    const reportContent = ctx.text('reportContent') ?? '';
    // Here the report is mandatory: an absent one becomes '', which fails to parse as JSON and is
    // refused.
    checkReport(reportContent, ctx, other);
    ctx.db.reports.push({ userId: me, targetUserId: other, kind: 'complain', reportContent, createTime: now() });
  });

  api.post('/user/suggest.do', (ctx) => {
    const me = ctx.userId;
    const serviceType = ctx.text('serviceType')?.trim() ?? '';
    if (!/^\d+$/.test(serviceType)) refuse('反馈类型不正确');
    const context = ctx.text('context') ?? '';
    let content: unknown;
    try {
      // The `?.` covers the JSON text null, which then ends in the missing-content refusal instead
      // of a TypeError.
      content = (JSON.parse(context) as { content?: unknown })?.content;
    } catch {
      refuse('反馈内容格式不正确');
    }
    if (typeof content !== 'string' || content.trim() === '') refuse('请填写反馈内容');
    if (content.length > 500) refuse('反馈内容不能超过500字');
    // The length limit applies to the inner content, but the whole JSON text is what gets stored.
    ctx.db.suggestions.push({ userId: me, serviceType, context, createTime: now() });
  });
}

/** The pending friend request of the form's `msgId`, which only its addressee may answer. */
function pendingRequestFor(ctx: Ctx) {
  const me = ctx.userId;
  const msgId = wholeNumber(ctx.text('msgId'));
  if (msgId === undefined) refuse('缺少交友申请编号 msgId');
  // Ids of chat messages and notices count as not found. The result is the stored message itself,
  // so the callers' changes to it are changes to the data.
  const request = ctx.db.messages.find((m) => m.id === msgId && m.messageType === 2);
  if (!request) refuse('交友申请不存在');
  if (request.toUserId !== me) refuse('只能处理发给自己的交友申请');
  if (request.status !== '0') refuse('该交友申请已处理');
  return request;
}

/** The other user of a path: an existing user who is not the caller. */
function otherUser(ctx: Ctx): number {
  const other = ctx.intParam('id');
  if (!ctx.db.users.has(other)) refuse('该用户不存在');
  if (other === ctx.userId) refuse('不能对自己进行此操作');
  return other;
}

/**
 * A report: the JSON text of {targetType, tags, content, attachments, targetId} with at least one picture,
 * naming the user of the path or one of that user's posts.
 */
function checkReport(text: string, ctx: Ctx, reported: number): void {
  // Returns nothing on success; the first rule broken decides which refusal the client sees.
  let report: unknown;
  try {
    report = JSON.parse(text);
  } catch {
    refuse('举报内容格式不正确');
  }
  if (!report || typeof report !== 'object' || Array.isArray(report)) refuse('举报内容格式不正确');
  const r = report as Record<string, unknown>;
  if (r.targetType !== 'user' && r.targetType !== 'topic') refuse('举报对象类型应为 user 或 topic');
  if (typeof r.tags !== 'string' || r.tags.trim() === '') refuse('请选择举报原因');
  if (!Array.isArray(r.attachments) || r.attachments.length === 0) refuse('请至少上传一张举报证据图片');
  if (!r.attachments.every((a) => typeof a === 'string' && a.trim() !== '')) refuse('举报证据图片地址不正确');
  // Ids are compared as text, so 10003 and "10003" both match. Other types become '', which equals
  // no user id.
  const targetId = typeof r.targetId === 'string' || typeof r.targetId === 'number' ? String(r.targetId) : '';
  if (r.targetType === 'user' && targetId !== String(reported)) refuse('举报对象与被举报用户不符');
  // A post must belong to the reported user, so a report cannot pair one user with another's post.
  if (r.targetType === 'topic' && !ctx.db.topics.some((t) => String(t.id) === targetId && t.userId === reported)) {
    refuse('被举报的帖子不存在或不属于该用户');
  }
}
