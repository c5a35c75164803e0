/*
 * Tests the pure tag functions with tables of cases, without building a page. Choosing and
 * removing both return either the new list or a refusal text, so a single toEqual on the outcome
 * covers both. The remaining cases follow the stored form: a comma-joined text read into a list,
 * and a list written back into a record.
 */
import { chooseTag, removeTag, storedTags, tagsRecord } from './edit-financing-tags-logic';

/**
 * Exactly as many entries as MAX_TAGS allows, so one more unchosen tag is refused while tapping a
 * chosen one still removes it.
 */
const seven = ['爱读书', '逗比', '冲动型', '直爽型', '文静型', '高颜值', '有气质'];

describe('personal tags', () => {
  it.each([
    ['adds a tag at the end', ['爱读书'], '逗比', { tags: ['爱读书', '逗比'] }],
    ['adds the first tag to an empty choice', [], '爱读书', { tags: ['爱读书'] }],
    [
      'drops a chosen tag, the others keeping their order',
      ['爱读书', '逗比', '直爽型'],
      '逗比',
      { tags: ['爱读书', '直爽型'] },
    ],
    ['refuses an eighth tag', seven, '旅游达人', { refused: '最多选择7个个人标签' }],
    ['drops one of seven', seven, '冲动型', { tags: seven.filter((t) => t !== '冲动型') }],
    ['keeps the last tag', ['爱读书'], '爱读书', { refused: '请至少保留一项' }],
    ['drops one copy of a tag stored twice', ['逗比', '逗比'], '逗比', { tags: ['逗比'] }],
  ])('choosing: %s', (_name, myTags, tag, change) => {
    expect(chooseTag(myTags, tag)).toEqual(change);
  });

  it.each([
    ['drops the tag', ['爱读书', '逗比'], '爱读书', { tags: ['逗比'] }],
    ['drops a stored tag of no category', ['自定义', '逗比'], '自定义', { tags: ['逗比'] }],
    ['keeps the last tag', ['逗比'], '逗比', { refused: '请至少保留一项' }],
    ['drops one entry of a tag stored twice', ['爱读书', '逗比', '逗比'], '逗比', { tags: ['爱读书', '逗比'] }],
  ])('removing: %s', (_name, myTags, tag, change) => {
    expect(removeTag(myTags, tag)).toEqual(change);
  });

  it.each([
    ['爱读书,逗比', ['爱读书', '逗比']],
    ['爱读书,', ['爱读书']],
    [',逗比,,', ['逗比']],
    [',', []],
    ['', []],
    [null, []],
  ])('reads the stored %j as %j', (lables, tags) => {
    expect(storedTags(lables)).toEqual(tags);
  });

  it('saves the choice alone, joined in the order of choosing', () => {
    // The record is spread into a plain object, so any other field carrying a value would fail the
    // comparison.
    expect({ ...tagsRecord(['爱读书', '逗比']) }).toEqual({ lables: '爱读书,逗比' });
  });
});
