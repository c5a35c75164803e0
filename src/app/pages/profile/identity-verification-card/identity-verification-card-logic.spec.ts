/*
 * Tests the two pure functions behind the ID-card page with plain values, without creating a
 * component. `words` builds recognition answers for the filling tests, and one sample number
 * serves both groups.
 */
import { UploadedImage } from '../../../models/misc';
import { cardCheck, CardFields, filledFields } from './identity-verification-card-logic';

/**
 * Has exactly 18 characters; the length cases below cut one off for 17 or append one for 19.
 */
const ZHANG = '310104199203150013';
/**
 * Wraps each text in the answer's shape: a label with text X becomes `words_result[label].words` =
 * X, and no entries give an empty `words_result`.
 */
const words = (entries: Record<string, string>) => ({
  words_result: Object.fromEntries(Object.entries(entries).map(([k, w]) => [k, { words: w }])),
});

// A single blank counts as typed and is kept, while an empty string or null is open to being
// filled.
describe('what the recognition fills in', () => {
  it.each<[string, CardFields, unknown, CardFields]>([
    [
      'both fields when empty',
      { name: '', idNo: '' },
      words({ 姓名: '张建华', 公民身份号码: ZHANG }),
      { name: '张建华', idNo: ZHANG },
    ],
    [
      'the number alone when no name was read',
      { name: '', idNo: '' },
      words({ 公民身份号码: ZHANG }),
      { name: '', idNo: ZHANG },
    ],
    [
      'nothing over typed fields',
      { name: '李四', idNo: '1' },
      words({ 姓名: '张建华', 公民身份号码: ZHANG }),
      { name: '李四', idNo: '1' },
    ],
    [
      'the empty one only',
      { name: '李四', idNo: null },
      words({ 姓名: '张建华', 公民身份号码: ZHANG }),
      { name: '李四', idNo: ZHANG },
    ],
    ['nothing over blanks', { name: ' ', idNo: '' }, words({ 姓名: '张建华' }), { name: ' ', idNo: '' }],
    ['nothing from an empty answer', { name: '', idNo: '' }, words({}), { name: '', idNo: '' }],
    [
      'nothing from an answer of another shape',
      { name: '', idNo: '' },
      { words_result: { 姓名: '张建华', 公民身份号码: 5 } },
      { name: '', idNo: '' },
    ],
    ['nothing from no answer', { name: '', idNo: '' }, null, { name: '', idNo: '' }],
    ['nothing from a list', { name: '', idNo: '' }, { words_result: [] }, { name: '', idNo: '' }],
  ])('%s', (_case, fields, answer, filled) => {
    expect(filledFields(fields, answer)).toEqual(filled);
  });
});

describe('the checks of a submission, in order', () => {
  // `cardCheck` looks at whether a photo is there, not at its paths, so these values are
  // arbitrary.
  const photo: UploadedImage = { relativePath: 'upload/card.jpg', pathPrefix: 'http://127.0.0.1:3100/images/' };

  // Early rows leave later inputs missing as well, which pins the order: with nothing filled in,
  // the message is the one about the name.
  it.each<[string, CardFields, UploadedImage | undefined, string | null]>([
    ['no name', { name: '', idNo: '' }, undefined, '姓名不能为空'],
    ['no number', { name: '张建华', idNo: '' }, undefined, '身份证号不能为空'],
    ['17 characters', { name: '张建华', idNo: ZHANG.slice(1) }, photo, '请输入正确的身份证号'],
    ['19 characters', { name: '张建华', idNo: ZHANG + '1' }, photo, '请输入正确的身份证号'],
    ['no photo', { name: '张建华', idNo: ZHANG }, undefined, '身份证照片不能为空'],
    ['everything', { name: '张建华', idNo: ZHANG }, photo, null],
    ['letters in 18 characters, a name of blanks', { name: '  ', idNo: 'ABCDEFGHIJKLMNOPQR' }, photo, null],
  ])('%s', (_case, fields, img, failure) => {
    expect(cardCheck(fields, img)).toBe(failure);
  });
});
