import { VerificationInfo, VerifyType } from '../models/verification';
import { keptRecord, parseVerifyRequest, reviewMark, reviewMarks, submittedAvatar } from './verification-records';

const record = (verifyType: string, status: number, verifyRequest: string): VerificationInfo => ({
  verifyType,
  status,
  verifyRequest,
});

describe('reading a review record', () => {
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
    const list = [
      record('AVATAR', 1, '{"avatar":"a.jpg"}'),
      record('ID', 0, '{"avatar":"id.jpg"}'),
      record('AVATAR', 0, '{"avatar":"b.jpg"}'),
      record('EMAIL', 2, '{}'),
    ];
    const kept = keptRecord(list, VerifyType.AVATAR);
    expect(kept).toBe(list[2]);
    expect(kept?.data).toEqual({ avatar: 'b.jpg' });
    expect(submittedAvatar(kept)).toBe('b.jpg');
  });

  it('keeps the held record when an answer brings none of the kind', () => {
    const held = record('AVATAR', 0, '{"avatar":"a.jpg"}');
    for (const answer of [[], [record('ID', 1, '{}')], null, undefined, 'x', [null, 5]]) {
      expect(keptRecord(answer, VerifyType.AVATAR, held)).toBe(held);
    }
    expect(keptRecord([], VerifyType.AVATAR)).toBeUndefined();
  });

  it('keeps a record whose request is not JSON, with no picture', () => {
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
