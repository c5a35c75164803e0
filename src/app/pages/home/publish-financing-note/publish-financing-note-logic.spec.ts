/*
 * Checks the rules of the monologue editor without its page: the message a submit fails with, the
 * record it saves and the fields a stored record fills in.
 */
import { UserInfo } from '../../../models/user-info';
import { monologueFailure, monologueRecord, prefill } from './publish-financing-note-logic';

describe('the monologue checks, in order', () => {
  const twenty = '一二三四五六七八九十一二三四五六七八九十';
  // Rows with two failings fix the order: 21 characters with an empty text report the title. The
  // emoji row has 19 + 2 = 21 code units, one over the limit.
  it.each<[string | null | undefined, string | null | undefined, string | null]>([
    ['', '', '请填写交友标题'],
    [null, '内容', '请填写交友标题'],
    [undefined, undefined, '请填写交友标题'],
    [`${twenty}一`, '', '交友标题不能超过20个字符'],
    // A character outside the basic plane counts twice.
    [`${'一'.repeat(19)}😀`, '内容', '交友标题不能超过20个字符'],
    [twenty, '', '请详细填写交友内容'],
    [twenty, null, '请详细填写交友内容'],
    [twenty, '内容', null],
    // Blanks count as filled.
    ['   ', ' ', null],
  ])('title %j and text %j: %j', (title, text, failure) => {
    expect(monologueFailure(title, text)).toBe(failure);
  });

  it('saves the title and the text only, as typed', () => {
    const record = monologueRecord(' 标题 ', '内容 ');
    // Comparing the serialized form makes any further field set on the record show up as an extra
    // key.
    expect(JSON.parse(JSON.stringify(record))).toEqual({ title: ' 标题 ', description: '内容 ' });
  });
});

describe('the pre-fill', () => {
  // The title alone decides: a text without one fills nothing.
  it.each<[UserInfo, ReturnType<typeof prefill>]>([
    [{ title: '标题', description: '内容' }, { noteTitle: '标题', noteValue: '内容' }],
    [{ title: '标题' }, { noteTitle: '标题', noteValue: '' }],
    [{ title: '', description: '内容' }, null],
    [{ description: '内容' }, null],
  ])('%j fills %j', (record, filled) => {
    expect(prefill(record)).toEqual(filled);
  });
});
