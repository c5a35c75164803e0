/** The dating wall: posts, replies, likes, view counts and labels. */
import { Db, StubReply, StubTopic } from '../db.js';
import { refuse } from '../envelope.js';
import { wholeNumber } from '../input.js';
import { Ctx, Router } from '../router.js';
import { now } from '../time.js';
import { hasBlocked, pageOf } from '../views.js';

/**
 * New posts get this status on saving, so they are public at once; visibleTo hides any other
 * status from everyone but the author.
 */
const PASSED = 1;

/**
 * The delete handlers put new arrays and sets into the db, so each handler reads them from ctx.db
 * on every request. A reference kept between requests would go stale.
 */
export function registerTopicRoutes(api: Router): void {
  api.get('/topic/list.do', (ctx) => {
    const me = ctx.userId;
    const label = ctx.text('topicLable')?.trim();
    // The block check is skipped for own posts. The filter returns a new array, so sorting it
    // leaves the stored order alone.
    const topics = ctx.db.topics
      .filter(
        (t) =>
          visibleTo(ctx.db, t, me) &&
          (t.userId === me || !hasBlocked(ctx.db, me, t.userId)) &&
          (!label || label === '全部' || t.topicLable === label),
      )
      .sort(newestFirst);
    // Views are built after paging because topicView scans all replies and likes for each post.
    return { results: pageOf(topics, ctx.int('pageNo'), ctx.int('pageSize')).map((t) => topicView(ctx.db, t, me)) };
  });

  api.get('/topic/detail/:id.do', (ctx) => {
    const me = ctx.userId;
    return topicView(ctx.db, visibleTopic(ctx, me), me);
  });

  api.get('/topic/:id/reply/list.do', (ctx) => {
    const me = ctx.userId;
    const topic = visibleTopic(ctx, me);
    // Oldest first, unlike the posts: ids are handed out in rising order, so id order is writing
    // order.
    const replies = ctx.db.replies.filter((r) => r.topicId === topic.id).sort((a, b) => a.id - b.id);
    return { results: pageOf(replies, ctx.int('pageNo'), ctx.int('pageSize')).map((r) => replyView(ctx.db, r, me)) };
  });

  // "/topic/{post}/{reply}/reply.do": the reply id "0" answers the post itself.
  api.post('/topic/:post/:reply/reply.do', (ctx) => {
    const me = ctx.userId;
    // This path holds two ids, so the one of the post is read under the name "post" instead of the
    // default "id".
    const topic = visibleTopic(ctx, me, 'post');
    const parentReplyId = ctx.intParam('reply');
    // The parent must belong to the same post, or the reply would quote a text from another
    // thread.
    if (parentReplyId !== 0) {
      const parent = ctx.db.replies.find((r) => r.id === parentReplyId);
      if (!parent) refuse('要回复的评论不存在或已删除');
      if (parent.topicId !== topic.id) refuse('要回复的评论不属于这篇帖子');
    }
    const content = ctx.field('content');
    // A text of spaces counts as empty, but the limit of 500 below is applied to the text with its
    // spaces, as it is stored.
    if (typeof content !== 'string' || content.trim() === '') refuse('回复内容不能为空');
    if (content.length > 500) refuse('回复内容不能超过500个字');
    ctx.db.replies.push({
      id: ctx.db.nextIds.reply++,
      topicId: topic.id,
      userId: me,
      parentReplyId,
      content,
      createTime: now(),
    });
  });

  // Likes are one-way: a second like changes nothing. The answer is the new count.
  api.post('/topic/:id/thumbsUp.do', (ctx) => {
    const me = ctx.userId;
    const topic = visibleTopic(ctx, me);
    // The key is "post:user", so user 12 liking post 7 adds "7:12". The counters, the views and
    // the delete handlers all depend on this form.
    ctx.db.topicThumbs.add(`${topic.id}:${me}`);
    return topicThumbs(ctx.db, topic.id);
  });

  api.post('/topic/reply/:id/thumbsUp.do', (ctx) => {
    const me = ctx.userId;
    const reply = ctx.db.replies.find((r) => r.id === ctx.intParam('id'));
    // A reply has no status of its own: it can be liked only while its post exists and is visible
    // to the user.
    const topic = reply && ctx.db.topics.find((t) => t.id === reply.topicId);
    if (!reply || !topic || !visibleTo(ctx.db, topic, me)) refuse('评论不存在或已删除');
    ctx.db.replyThumbs.add(`${reply.id}:${me}`);
    return replyThumbs(ctx.db, reply.id);
  });

  api.post('/topic/:id/viewcount.do', (ctx) => {
    const topic = visibleTopic(ctx, ctx.userId);
    // Every call adds one, including repeated calls and those of the author.
    topic.viewCount += 1;
    return topic.viewCount;
  });

  api.post('/topic/save.do', (ctx) => {
    const me = ctx.userId;
    const title = ctx.text('title') ?? '';
    const content = ctx.text('content') ?? '';
    const topicLable = ctx.text('topicLable') ?? '';
    // Minimum lengths ignore outer spaces and maximum lengths include them: " a " is too short as
    // a title although it has three characters.
    if (title.trim().length < 2) refuse('标题至少需要2个字');
    if (title.length > 30) refuse('标题不能超过30个字');
    if (content.trim().length < 15) refuse('内容至少需要15个字');
    if (content.length > 2000) refuse('内容不能超过2000个字');
    if (!ctx.db.topicLabels.includes(topicLable)) refuse('请选择帖子分类');
    // The pictures arrive joined by "," (or, from some form encoders, as repeated keys).
    const images = ctx
      .texts('images')
      .flatMap((v) => v.split(','))
      .map((p) => p.trim())
      .filter((p) => p !== '');
    // Counted after splitting and dropping blanks: the values "a.jpg, b.jpg," and "c.jpg" make
    // three pictures.
    if (images.length > 9) refuse('最多上传9张图片');
    // Refuses anything that starts with a scheme, such as "http:" or "data:", or with "//".
    if (images.some((p) => /^[a-z][a-z0-9+.-]*:|^\/\//i.test(p))) refuse('图片应为上传后得到的相对路径');
    // The id is taken only after all checks, so a refused post uses up no number. The pictures
    // were split at commas, so joining them with commas can be undone exactly.
    ctx.db.topics.push({
      id: ctx.db.nextIds.topic++,
      userId: me,
      title,
      content,
      images: images.join(','),
      topicLable,
      createTime: now(),
      viewCount: 0,
      status: PASSED,
    });
  });

  // A user's wall: own posts (replyId 0) and replies, newest first.
  api.get('/topic/reply/list.do', (ctx) => {
    const me = ctx.userId;
    const db = ctx.db;
    const raw = ctx.text('userId');
    // A missing or blank userId means the caller's own wall; any other text must parse as a
    // number.
    const userId = raw === undefined || raw.trim() === '' ? me : wholeNumber(raw);
    if (userId === undefined) refuse('userId 不是合法的用户编号');
    type Item = { time: string; order: number; view: ReturnType<typeof wallItem> };
    const items: Item[] = [];
    for (const t of db.topics) {
      if (t.userId === userId && visibleTo(db, t, me))
        items.push({ time: t.createTime, order: t.id, view: wallItem(db, t, null, me) });
    }
    for (const r of db.replies) {
      // The post is looked up only for replies of the wanted user. Whether the reply is listed
      // depends on whether the viewer, not its writer, may see that post.
      const t = r.userId === userId ? db.topics.find((x) => x.id === r.topicId) : undefined;
      if (t && visibleTo(db, t, me)) items.push({ time: r.createTime, order: r.id, view: wallItem(db, t, r, me) });
    }
    // Times decide first, latest on top; at equal times the higher id comes first.
    items.sort((a, b) => (a.time === b.time ? b.order - a.order : a.time < b.time ? 1 : -1));
    return { results: pageOf(items, ctx.int('pageNo'), ctx.int('pageSize'), 5).map((i) => i.view) };
  });

  api.delete('/topic/delete/:id.do', (ctx) => {
    const me = ctx.userId;
    const topic = ctx.db.topics.find((t) => t.id === ctx.intParam('id'));
    if (!topic) refuse('帖子不存在或已删除');
    if (topic.userId !== me) refuse('只能删除自己发布的帖子');
    const db = ctx.db;
    // The reply ids must be gathered before the replies are removed, as the likes of those replies
    // are found through them further down.
    const gone = new Set(db.replies.filter((r) => r.topicId === topic.id).map((r) => r.id));
    db.topics = db.topics.filter((t) => t !== topic);
    db.replies = db.replies.filter((r) => !gone.has(r.id));
    db.topicThumbs = new Set([...db.topicThumbs].filter((k) => !k.startsWith(`${topic.id}:`)));
    // The part before the colon is the reply id, so "34:7" goes when reply 34 is gone.
    db.replyThumbs = new Set([...db.replyThumbs].filter((k) => !gone.has(Number(k.split(':')[0]))));
  });

  // Only its writer deletes a reply.
  api.delete('/topic/reply/delete/:id.do', (ctx) => {
    const me = ctx.userId;
    const db = ctx.db;
    const reply = db.replies.find((r) => r.id === ctx.intParam('id'));
    if (!reply) refuse('评论不存在或已删除');
    if (reply.userId !== me) refuse('只能删除自己的评论');
    // Only this reply goes. Answers to it stay and keep its id as their parent, which replyView
    // then no longer finds.
    db.replies = db.replies.filter((r) => r !== reply);
    db.replyThumbs = new Set([...db.replyThumbs].filter((k) => !k.startsWith(`${reply.id}:`)));
  });

  api.get('/topic/label/list.do', (ctx) => {
    ctx.requireUser();
    // Hands out a copy, so changes to the answer cannot reach the stored labels.
    return [...ctx.db.topicLabels];
  });
}

/** Passed posts are public; a post in review or refused is seen by its author only. */
function visibleTo(db: Db, t: StubTopic, viewerId: number): boolean {
  // The author must still exist, so posts of a removed user disappear for everybody.
  return db.users.has(t.userId) && (t.status === PASSED || t.userId === viewerId);
}

/**
 * Finds the post named in the path or refuses. A missing post and a hidden one get the same
 * message, so the caller cannot tell that a hidden one exists.
 */
function visibleTopic(ctx: Ctx, viewerId: number, param = 'id'): StubTopic {
  const id = ctx.intParam(param);
  const topic = ctx.db.topics.find((t) => t.id === id);
  if (!topic || !visibleTo(ctx.db, topic, viewerId)) refuse('帖子不存在或已删除');
  return topic;
}

/**
 * The higher id wins at equal times, which keeps the order fixed from page to page.
 */
function newestFirst(a: StubTopic, b: StubTopic): number {
  return a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1;
}

/**
 * The colon in the prefix matters: with the keys "1:5", "1:9" and "12:5", post 1 has two likes,
 * and "12:5" is not counted.
 */
function topicThumbs(db: Db, topicId: number): number {
  let n = 0;
  for (const k of db.topicThumbs) if (k.startsWith(`${topicId}:`)) n += 1;
  return n;
}

/**
 * Replies have their own set because post and reply ids come from separate counters and may be
 * equal.
 */
function replyThumbs(db: Db, replyId: number): number {
  let n = 0;
  for (const k of db.replyThumbs) if (k.startsWith(`${replyId}:`)) n += 1;
  return n;
}

/**
 * The author's details are read from the current profile, so later edits show on old posts too.
 * Blank values stand in if the user is gone.
 */
export function topicView(db: Db, t: StubTopic, viewerId: number) {
  const p = db.users.get(t.userId)?.profile;
  return {
    id: t.id,
    userId: t.userId,
    nickName: p?.nickName ?? '',
    avatar: p?.avatar ?? '',
    age: p?.age ?? 0,
    education: p?.education ?? 0,
    provCityCode: p?.provCityCode ?? '',
    idCardVerify: p?.idCardVerify ?? false,
    emailVerify: p?.emailVerify ?? false,
    createTime: t.createTime,
    title: t.title,
    content: t.content,
    images: t.images,
    topicLable: t.topicLable,
    status: t.status,
    viewCount: t.viewCount,
    replyCount: db.replies.filter((r) => r.topicId === t.id).length,
    thumbsUpCount: topicThumbs(db, t.id),
    loginUserThumbsUp: db.topicThumbs.has(`${t.id}:${viewerId}`),
  };
}

function replyView(db: Db, r: StubReply, viewerId: number) {
  const p = db.users.get(r.userId)?.profile;
  // A parent id of 0 is falsy, so a direct answer to the post skips the search.
  const parent = r.parentReplyId ? db.replies.find((x) => x.id === r.parentReplyId) : undefined;
  return {
    id: r.id,
    topicId: r.topicId,
    userId: r.userId,
    avatar: p?.avatar ?? '',
    nickName: p?.nickName ?? '',
    age: p?.age ?? 0,
    education: p?.education ?? 0,
    provCityCode: p?.provCityCode ?? '',
    idCardVerify: p?.idCardVerify ?? false,
    emailVerify: p?.emailVerify ?? false,
    content: r.content,
    createTime: r.createTime,
    loginUserThumbsUp: db.replyThumbs.has(`${r.id}:${viewerId}`),
    thumbsUpCount: replyThumbs(db, r.id),
    // A deleted reply leaves its answers without a quote.
    parentReply: parent
      ? { id: parent.id, nickName: db.users.get(parent.userId)?.profile.nickName ?? '', content: parent.content }
      : null,
  };
}

/**
 * Without a reply the row stands for the post itself. Like and reply counts are those of the post
 * in both cases; only the id, text and time come from the reply.
 */
function wallItem(db: Db, t: StubTopic, r: StubReply | null, viewerId: number) {
  return {
    topicId: t.id,
    replyId: r ? r.id : 0,
    topicTitle: t.title,
    topicContent: t.content,
    replyContent: r ? r.content : '',
    topicImages: t.images,
    topicReplyCount: db.replies.filter((x) => x.topicId === t.id).length,
    topicThumbsUpCount: topicThumbs(db, t.id),
    loginUserThumbsUp: db.topicThumbs.has(`${t.id}:${viewerId}`),
    topicLable: t.topicLable,
    topicUserNickName: db.users.get(t.userId)?.profile.nickName ?? '',
    createTime: r ? r.createTime : t.createTime,
  };
}
