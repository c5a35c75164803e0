/*
 * Runs the verification record functions on small hand-built records and compares their results
 * with expected values; nothing is mocked and no state passes from one test to the next. The cases
 * follow the path of the data: the JSON text of a request is parsed, the last record of a kind is
 * kept, and texts, marks and state rows are derived from the kept record. The state row cases give
 * a record its parsed `data` directly where the request matters, so they do not depend on the
 * parsing ones.
 */
import { VerificationInfo, VerifyType } from '../models/verification';
import {
  assetReviewState,
  companyReviewState,
  educationReviewState,
  isIdentityVerified,
  keptRecord,
  keptRecords,
  parseVerifyRequest,
  photoList,
  reviewMark,
  reviewMarks,
  requestText,
  reviewRow,
  ReviewState,
  reviewStatusText,
  submittedAvatar,
} from './verification-records';

/**
 * Builds a record without `data`, as a list holds it before `keptRecord` adds the parsed request.
 */
const record = (verifyType: string, status: number, verifyRequest: string): VerificationInfo => ({
  verifyType,
  status,
  verifyRequest,
});

describe('reading a review record', () => {
  // Two guards are at work here. Null and undefined are no strings and return before parsing. The
  // texts `null`, `42`, a quoted string and an array all parse without an error, so only the check
  // on the parsed value turns them into an empty request.
  it.each<[unknown, Record<string, unknown>]>([
    ['{"avatar":"upload/a.jpg"}', { avatar: 'upload/a.jpg' }],
    ['{}', {}],
    // Not JSON, or JSON that is no object: an empty request, never a failure.
    ['{avatar: upload/a.jpg', {}],
    ['', {}],
    ['null', {}],
    ['"upload/a.jpg"', {}],
    ['["upload/a.jpg"]', {}],
    ['42', {}],
    [null, {}],
    [undefined, {}],
  ])('the request %j reads as %j', (text, expected) => {
    expect(parseVerifyRequest(text)).toEqual(expected);
  });

  it('keeps the last record of the kind, its request parsed, and ignores the other kinds', () => {
    // Position decides, not status: the loop first keeps index 0, then overwrites it with index 2,
    // and the EMAIL record after it changes nothing.
    const list = [
      record('AVATAR', 1, '{"avatar":"a.jpg"}'),
      record('ID', 0, '{"avatar":"id.jpg"}'),
      record('AVATAR', 0, '{"avatar":"b.jpg"}'),
      record('EMAIL', 2, '{}'),
    ];
    const kept = keptRecord(list, VerifyType.AVATAR);
    expect(kept).toEqual({ ...list[2], data: { avatar: 'b.jpg' } });
    // The kept record must be a new object, because `data` is written onto it; the next line shows
    // that the list's own record gained none.
    expect(kept).not.toBe(list[2]);
    expect(list[2].data).toBeUndefined();
    expect(submittedAvatar(kept)).toBe('b.jpg');
  });

  it('keeps the held record when an answer brings none of the kind', () => {
    const held = record('AVATAR', 0, '{"avatar":"a.jpg"}');
    // The three values that are no arrays return `held` at once; the arrays are walked, but null
    // and 5 are skipped as no objects and the ID record as another kind. `toBe` demands the same
    // object, not an equal copy.
    for (const answer of [[], [record('ID', 1, '{}')], null, undefined, 'x', [null, 5]]) {
      expect(keptRecord(answer, VerifyType.AVATAR, held)).toBe(held);
    }
    expect(keptRecord([], VerifyType.AVATAR)).toBeUndefined();
  });

  it('keeps a record whose request is not JSON, with no picture', () => {
    // An unreadable request does not drop the record, so its status still counts and only the
    // request fields are missing.
    const kept = keptRecord([record('AVATAR', 2, 'not json')], VerifyType.AVATAR);
    expect(kept?.status).toBe(2);
    expect(kept?.data).toEqual({});
    expect(submittedAvatar(kept)).toBeUndefined();
  });

  it.each<[number | undefined, string | null]>([
    [0, '审核中'],
    [2, '已拒绝'],
    [1, null],
    [3, null],
    [undefined, null],
  ])('the status %j marks the avatar %j', (status, label) => {
    const pictures = reviewMarks('in.svg', 'no.svg');
    const held = status === undefined ? undefined : record('AVATAR', status, '{}');
    const mark = reviewMark(held, pictures);
    expect(mark?.label ?? null).toBe(label);
    if (mark) expect(mark.src).toBe(label === '审核中' ? 'in.svg' : 'no.svg');
  });
});

describe('the records of several kinds', () => {
  it('keeps each kind from its last record and keeps what an answer without the kind leaves out', () => {
    // COMPANY is in the list but not asked for, so it is left out. EMAIL is asked for but has no
    // record, so it gets no key at all rather than an undefined one.
    const first = keptRecords(
      [
        record('ID', 2, '{"name":"张三","idNo":"310104199001011234"}'),
        record('AVATAR', 0, '{"avatar":"a.jpg"}'),
        record('ID', 0, '{"name":"张三丰","idNo":"310104199001011234"}'),
        record('COMPANY', 0, '{}'),
      ],
      [VerifyType.AVATAR, VerifyType.ID, VerifyType.EMAIL],
    );
    expect(Object.keys(first).sort()).toEqual(['AVATAR', 'ID']);
    expect(requestText(first.ID, 'name')).toBe('张三丰');

    const second = keptRecords(
      [record('EMAIL', 1, '{"email":"a@b.cn"}')],
      [VerifyType.AVATAR, VerifyType.ID, VerifyType.EMAIL],
      first,
    );
    expect(second.AVATAR).toBe(first.AVATAR);
    expect(second.ID).toBe(first.ID);
    expect(second.EMAIL?.data).toEqual({ email: 'a@b.cn' });
    // The result starts empty and is filled only from the kinds asked for, so AVATAR and EMAIL are
    // lost here although `second` holds them. A caller must name each kind it wants to carry over.
    expect(keptRecords([], [VerifyType.ID], second)).toEqual({ ID: first.ID });
  });

  it('leaves the request unread for the pages that compare nothing', () => {
    // With `parse` off the copy carries no `data`, so `requestText` would find no field in it;
    // only the record's own status is usable.
    const kept = keptRecord([record('CAR', 0, '{"status":1}')], VerifyType.CAR, undefined, false);
    expect(kept?.status).toBe(0);
    expect(kept?.data).toBeUndefined();
  });
});

describe('review texts and facts', () => {
  // The status goes through `Number`, which is why '2' works. The empty text and null must be
  // caught before that, since `Number` turns both into 0, the status in review. The mail form
  // changes the text of status 0 only.
  it.each<[unknown, unknown, string]>([
    [0, undefined, '审核中'],
    [0, 1, '验证中'],
    [1, 1, '已通过'],
    [2, undefined, '已拒绝'],
    ['2', undefined, '已拒绝'],
    [3, undefined, ''],
    [-1, 1, ''],
    [null, undefined, ''],
    [undefined, 1, ''],
    ['', undefined, ''],
  ])('the status %j (mail form %j) reads %j', (status, mailForm, text) => {
    expect(reviewStatusText(status, mailForm)).toBe(text);
  });

  it.each<[unknown, unknown, boolean]>([
    [true, false, true],
    [false, true, true],
    [false, false, false],
    ['true', undefined, false],
    [undefined, undefined, false],
  ])('ID card %j and e-mail %j: identity-verified %j', (idCardVerify, emailVerify, verified) => {
    expect(isIdentityVerified({ idCardVerify, emailVerify })).toBe(verified);
  });

  it('writes one proof picture as the JSON text of a one-item list', () => {
    expect(photoList('upload/20260101/a.jpg')).toBe('["upload/20260101/a.jpg"]');
    // A quote in the path has to be escaped; joining the brackets and the path by hand would give
    // text that does not parse.
    expect(JSON.parse(photoList('a"b.jpg'))).toEqual(['a"b.jpg']);
  });
});

describe('the state row of a status page', () => {
  // The work unit is set in `data` because the state functions read the parsed request and never
  // `verifyRequest`, which can stay empty.
  const company = (status: number, companyUnit = '星河科技'): VerificationInfo => ({
    ...record('COMPANY', status, ''),
    data: { companyUnit },
  });

  // The order of the checks matters: flag, then name, then record. The names are compared exactly,
  // so the trailing space in one row makes a rejected record count as none, giving NotVerified
  // instead of Rejected.
  it.each<[string, unknown, string, VerificationInfo | undefined, ReviewState]>([
    ['the flag alone passes, even without a name', true, '', undefined, ReviewState.Passed],
    ['the flag passes over a rejected record', true, '星河科技', company(2), ReviewState.Passed],
    ['no name and no flag: no row', false, '', company(0), ReviewState.None],
    ['no record', false, '星河科技', undefined, ReviewState.NotVerified],
    ['a record in review', false, '星河科技', company(0), ReviewState.InReview],
    ['a rejected record', false, '星河科技', company(2), ReviewState.Rejected],
    ['a passed record without the flag', false, '星河科技', company(1), ReviewState.NotVerified],
    ['a record for another work unit', false, '星河科技', company(0, '云图软件'), ReviewState.NotVerified],
    ['a rejected record for another work unit', false, '星河科技', company(2, '星河科技 '), ReviewState.NotVerified],
    ['a status the app does not know', false, '星河科技', company(5), ReviewState.None],
    ['a flag that is not true', 'true', '星河科技', company(0), ReviewState.InReview],
  ])('work unit: %s', (_case, companyVerify, personName, held, state) => {
    expect(companyReviewState({ companyVerify }, personName, held)).toBe(state);
  });

  it.each<[string, boolean, string, string, string, number | undefined, ReviewState]>([
    ['school and degree of the record', false, '复旦大学', '硕士', '硕士', 0, ReviewState.InReview],
    ['another degree than the record names still counts', false, '复旦大学', '博士', '博士', 2, ReviewState.Rejected],
    ['another school', false, '复旦大学', '硕士', '硕士', undefined, ReviewState.NotVerified],
    ['a degree saved but not yet reloaded', false, '复旦大学', '博士', '硕士', 0, ReviewState.NotVerified],
    ['no degree', false, '复旦大学', '', '', 0, ReviewState.None],
    ['verified with nothing filled', true, '', '', '', 2, ReviewState.Passed],
  ])('school and degree: %s', (_case, educationVerify, school, degree, saved, status, state) => {
    // An undefined status does not mean a missing record here: it builds one in review for another
    // school, which must be ignored. The degree in `data` is never compared; only the shown and
    // the saved degree are, so 博士 against 硕士 discards a record in review.
    const held =
      status === undefined
        ? { ...record('EDUCATION', 0, ''), data: { collegeName: '同济大学', education: 4 } }
        : { ...record('EDUCATION', status, ''), data: { collegeName: '复旦大学', education: 4 } };
    expect(educationReviewState({ educationVerify }, school, degree, saved, held)).toBe(state);
  });

  // "Not bought" beats even a true flag, while an empty status name does not: with the flag it is
  // Passed, without it None.
  it.each<['HOUSE' | 'CAR', boolean, string, number | undefined, ReviewState]>([
    ['CAR', false, '已购车', undefined, ReviewState.NotVerified],
    ['CAR', false, '已购车', 0, ReviewState.InReview],
    ['CAR', false, '已购车', 1, ReviewState.NotVerified],
    ['CAR', false, '已购车', 2, ReviewState.Rejected],
    ['CAR', false, '已购车', 7, ReviewState.None],
    ['CAR', false, '未购车', 0, ReviewState.None],
    ['CAR', true, '未购车', 1, ReviewState.None],
    ['CAR', true, '', undefined, ReviewState.Passed],
    ['CAR', false, '', 0, ReviewState.None],
    ['HOUSE', false, '已购房', 0, ReviewState.InReview],
    ['HOUSE', false, '未购房', undefined, ReviewState.None],
    ['HOUSE', true, '已购房', 2, ReviewState.Passed],
    // The other kind's "not bought" is no bar.
    ['HOUSE', true, '未购车', undefined, ReviewState.Passed],
  ])('%s with the flag %j, status %j and record status %j', (kind, verified, statusName, status, state) => {
    // No `data` is needed, since a house or car record is not matched against what the page shows.
    const held = status === undefined ? undefined : record(kind, status, '');
    expect(assetReviewState(kind, verified, statusName, held)).toBe(state);
  });

  it('gives each state its row and link', () => {
    // None has no entry among the rows, so it must be answered with null before the lookup.
    expect(reviewRow(ReviewState.None)).toBeNull();
    expect(reviewRow(ReviewState.NotVerified)).toEqual({ text: '认证状态：未验证', link: '> 去验证' });
    expect(reviewRow(ReviewState.InReview)).toEqual({ text: '认证状态：审核中' });
    expect(reviewRow(ReviewState.Passed)).toEqual({ text: '认证状态：已认证' });
    expect(reviewRow(ReviewState.Rejected)).toEqual({ text: '认证状态：被拒绝', link: '> 重新认证' });
  });
});
