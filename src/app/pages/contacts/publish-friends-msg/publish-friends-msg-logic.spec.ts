/*
 * Tests the form check that yields the first failing message or null, and the building of the post
 * from form, pictures and labels.
 */
import { newTopic, postCheck, PostForm } from './publish-friends-msg-logic';

/**
 * A form that passes every check, its text being 16 characters long; each case overrides only the
 * fields it is about. Category index 0 is a valid choice, not a missing one.
 */
const form = (extra: Partial<PostForm> = {}): PostForm => ({
  financingConditionIndex: 0,
  noteTitle: '爬山',
  noteValue: '周末一起去爬山吧，早上七点出发哦',
  ...extra,
});

describe('post checks', () => {
  it.each<[string, Partial<PostForm>, string | null]>([
    ['no category', { financingConditionIndex: undefined, noteTitle: '' }, '请选择信息分类'],
    ['no title', { noteTitle: '' }, '请填写交友标题'],
    ['a one-character title', { noteTitle: '山' }, '交友标题至少需要2个字符'],
    ['no text', { noteValue: '' }, '请填写具体交友信息'],
    ['a text of 14 characters', { noteValue: '一'.repeat(14) }, '交友内容至少需要15个字符'],
    ['the first category, a text of 15 characters', { noteValue: '一'.repeat(15) }, null],
    ['a title of two spaces', { noteTitle: '  ' }, null],
    ['a title of one emoji (two UTF-16 units)', { noteTitle: '🏔' }, null],
  ])('%s: %s', (_name, extra, message) => {
    // With both category and title missing, the category message wins, which pins the order of the
    // checks. Two spaces pass as a title because length counts untrimmed UTF-16 units.
    expect(postCheck(form(extra))).toBe(message);
  });
});

describe('new post', () => {
  it.each([
    ['no picture', [], ''],
    ['three pictures', ['upload/a.jpg', 'upload/b.jpg', 'upload/c.jpg'], 'upload/a.jpg,upload/b.jpg,upload/c.jpg'],
  ])('with %s carries images, title, content and label in this order', (_name, pictures, images) => {
    // Index 1 picks the second label, and the line break and indentation in the text must survive
    // unchanged.
    const topic = newTopic(form({ financingConditionIndex: 1, noteValue: '第一行\n  第二行' }), pictures, [
      '情感',
      '生活',
    ]);
    expect(Object.entries(topic)).toEqual([
      ['images', images],
      ['title', '爬山'],
      ['content', '第一行\n  第二行'],
      ['topicLable', '生活'],
    ]);
  });
});
