/*
 * Pins the page-free rules of the verification pages by calling the functions directly, without
 * TestBed or a component. Three tables cover the names of statuses and degrees and the boolean
 * route text; three further tests cover the editor questions with the reading of a pick, and the
 * uploaded address with its request.
 */
import { carStatus, housingStatus } from '../../../constants/option-tables';
import { CAR, HOUSE, assetRequest } from './asset-kinds';
import { choiceQuestion, degreeName, isTrueParam, nameQuestion, ownStatusName, pickedName } from './proof-logic';
import { uploadedAddress } from '../../../services/photo.service';

describe('verification page rules', () => {
  // Ids come as numbers or as text: '1' goes through Number() to 1 and finds 已购房, while '' becomes
  // 0 and null becomes NaN, which both end in an empty name before the table is searched. 3 and
  // 1.5 are searched for and match no entry.
  it.each([
    [1, carStatus, '已购车'],
    [2, carStatus, '未购车'],
    ['1', housingStatus, '已购房'],
    // 0 is "not filled" on one's own record, not the table's "不限".
    [0, carStatus, ''],
    ['0', housingStatus, ''],
    [null, carStatus, ''],
    [undefined, housingStatus, ''],
    ['', carStatus, ''],
    [3, carStatus, ''],
    [1.5, housingStatus, ''],
  ])('the own status %j in its table is %j', (id, table, name) => {
    expect(ownStatusName(id, table)).toBe(name);
  });

  it.each([
    [1, '大专以下'],
    [5, '博士'],
    ['3', '本科'],
    [0, ''],
    [undefined, ''],
  ])('degree %j is named %j', (id, name) => {
    expect(degreeName(id)).toBe(name);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['True', false],
    ['1', false],
    [null, false],
  ])('the route text %j is %j', (text, value) => {
    expect(isTrueParam(text)).toBe(value);
  });

  it('asks for a name of at most 15 characters, counted as UTF-16 code units', () => {
    const option = nameQuestion({ title: 't', placeholder: 'p', prompt: 'h', tooLong: 'too long', value: '星河' });
    expect(option).toMatchObject({ type: 'input', inputValue: '星河', promptText: 'h', filtersText: ['too long'] });
    const [fits] = option.filters!;
    expect(fits('一二三四五六七八九十一二三四五')).toBe(true);
    expect(fits('一二三四五六七八九十一二三四五六')).toBe(false);
    // The emoji takes two code units, so with the fourteen characters before it the text has 16,
    // one over the limit.
    expect(fits('一二三四五六七八九十一二三四😀')).toBe(false);
  });

  it('asks for one name of a list, opening at the one shown, and reads the pick', () => {
    expect(choiceQuestion('请选择学历', ['大专', '本科'], '本科')).toEqual({
      type: 'select',
      title: '请选择学历',
      selects: [{ columns: ['大专', '本科'] }],
      selectLeftValue: '本科',
    });
    expect(pickedName(['硕士'])).toBe('硕士');
    expect(pickedName('硕士')).toBe('硕士');
    // An empty list has no first entry, so it reads the same as no answer.
    expect(pickedName([])).toBeUndefined();
    expect(pickedName(undefined)).toBeUndefined();
  });

  it('shows a fresh upload from its prefix and sends the claimed "bought" status with one picture', () => {
    expect(uploadedAddress({ pathPrefix: 'https://img.example.com/', relativePath: 'upload/1.jpg' })).toBe(
      'https://img.example.com/upload/1.jpg',
    );
    expect(uploadedAddress(undefined)).toBeNull();
    expect(assetRequest(CAR, '["upload/1.jpg"]')).toEqual({ status: 1, images: '["upload/1.jpg"]' });
    expect(assetRequest(HOUSE, '["upload/2.jpg"]')).toEqual({ status: 1, images: '["upload/2.jpg"]' });
  });
});
