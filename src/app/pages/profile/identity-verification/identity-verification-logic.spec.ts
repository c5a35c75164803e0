/*
 * Tests the hub's rules as plain functions, together with the two pipes that present them. Most
 * cases build records with `record`, whose request is still text, and pass them through
 * `hubRecords` where a test needs the request's contents. The loading tests chain several calls,
 * feeding the list and kept records of one result into the next, as successive loads would.
 */
import { VerificationInfo } from '../../../models/verification';
import { requestText } from '../../../services/verification-records';
import {
  emailButton,
  emailPagePath,
  hubRecords,
  idCardButton,
  mask,
  uploadedAvatarRecord,
} from './identity-verification-logic';
import { MaskPipe } from './mask.pipe';
import { VerificationStatusPipe } from './verification-status.pipe';

/**
 * A string request is stored as it is, which lets a test supply text that is not JSON; an object
 * is serialised first.
 */
const record = (verifyType: string, status: number | undefined, request: object | string): VerificationInfo =>
  Object.assign(new VerificationInfo(), {
    verifyType,
    status,
    verifyRequest: typeof request === 'string' ? request : JSON.stringify(request),
  });

describe('the masks of a submitted name and number', () => {
  // For "1234567" with 4 and 4, the head takes 4 of 7 characters and the tail is cut to 7 - 1 - 4
  // = 2, giving "1234*67". Characters are counted by code point, so "𠮷" is one although it takes
  // two UTF-16 units.
  it.each<[unknown, [number, number], string]>([
    ['张三丰', [1, 1], '张*丰'],
    ['欧阳娜娜', [1, 1], '欧**娜'],
    ['苏晴', [1, 1], '苏*'],
    // One character is never shown twice, nor at all.
    ['晴', [1, 1], '*'],
    ['310104199203150013', [4, 4], '3101**********0013'],
    ['31010419920315001X', [4, 4], '3101**********001X'],
    // Shorter than what is kept: fewer are kept, one at least stays hidden.
    ['1234567', [4, 4], '1234*67'],
    ['1234', [4, 4], '123*'],
    ['𠮷野家', [1, 1], '𠮷*家'],
    [12345678901, [4, 4], '1234***8901'],
    ['', [1, 1], ''],
    [null, [1, 1], ''],
    [undefined, [4, 4], ''],
  ])('%j with %j shows %j', (value, [head, tail], shown) => {
    expect(mask(value, head, tail)).toBe(shown);
    expect(new MaskPipe().transform(value, [head, tail])).toBe(shown);
  });

  it('names the review states for the hub, "验证中" for the e-mail', () => {
    const pipe = new VerificationStatusPipe();
    expect([0, 1, 2, 3, null, ''].map((s) => pipe.transform(s))).toEqual(['审核中', '已通过', '已拒绝', '', '', '']);
    // The second argument changes the wording of state 0, which is "审核中" without it.
    expect(pipe.transform(0, 1)).toBe('验证中');
  });
});

describe('the rows of the hub', () => {
  it.each<[number | undefined | 'none', string | null, string | null]>([
    ['none', '通过企业邮箱认证', '通过身份证认证'],
    [0, '修改', null],
    [1, '修改', null],
    [2, '重新认证', '重新认证'],
    [4, null, null],
    [undefined, null, null],
  ])('a record in state %j offers %j and %j', (status, email, idCard) => {
    // "none" means no record at all, unlike undefined, which is a record without a status. Both
    // button functions read the status alone, so one e-mail record serves for both.
    const held = status === 'none' ? undefined : record('EMAIL', status, {});
    expect(emailButton(held)).toBe(email);
    expect(idCardButton(held)).toBe(idCard);
  });

  it.each<[string, object | string | undefined, string]>([
    [
      'the address last submitted',
      { email: 'lin@xinghe-tech.cn' },
      '/identityVerificationEmail/lin%40xinghe-tech%2Ecn',
    ],
    ['an address with a slash in one segment', { email: 'a/b@c.cn' }, '/identityVerificationEmail/a%2Fb%40c%2Ecn'],
    ['a record without an address', {}, '/identityVerificationEmail'],
    ['a request that is not JSON', '{email:', '/identityVerificationEmail'],
    ['an address that is no segment', { email: '..' }, '/identityVerificationEmail'],
    ['no record', undefined, '/identityVerificationEmail'],
  ])('opens the e-mail page with %s', (_case, request, path) => {
    // `record` sets the request as text, while the page path reads the address from the kept
    // record.
    const { kept } = hubRecords(request === undefined ? [] : [record('EMAIL', 0, request)], [], {});
    expect(emailPagePath(kept.EMAIL)).toBe(path);
    expect(path).not.toContain('undefined');
  });
});

describe('loading the hub', () => {
  it('keeps the last list with records and each kind from it, or from before', () => {
    // Holds two ID records, of which the later must win, and a COMPANY record, which is not a kind
    // the hub keeps.
    const first = [
      record('AVATAR', 1, { avatar: 'a.jpg' }),
      record('ID', 2, { name: '张三', idNo: '310104199203150013' }),
      record('COMPANY', 0, {}),
      record('ID', 0, { name: '张三丰', idNo: '310104199203150013' }),
    ];
    const loaded = hubRecords(first, [], {});
    expect(loaded.list).toBe(first);
    expect(Object.keys(loaded.kept).sort()).toEqual(['AVATAR', 'ID']);
    expect(requestText(loaded.kept.ID, 'name')).toBe('张三丰');

    // An answer without records must leave the earlier list in place, as the same array.
    for (const answer of [[], null, undefined]) {
      const again = hubRecords(answer, loaded.list, loaded.kept);
      expect(again.list).toBe(first);
      expect(again.kept).toEqual(loaded.kept);
    }
    // This list has an e-mail record only, so the avatar must carry over as the very same object.
    const later = hubRecords([record('EMAIL', 0, { email: 'a@b.cn' })], loaded.list, loaded.kept);
    expect(later.kept.AVATAR).toBe(loaded.kept.AVATAR);
    expect(later.kept.EMAIL?.data).toEqual({ email: 'a@b.cn' });
  });

  it('shows a new avatar at once: in the record held, or in a local one without kind or status', () => {
    const local = uploadedAvatarRecord(undefined, 'upload/new.jpg');
    expect(local.verifyType).toBeUndefined();
    expect(local.status).toBeUndefined();
    expect(local.data).toEqual({ avatar: 'upload/new.jpg' });

    // The held record is changed in place and returned: its status stays 2 and only the picture in
    // its data is replaced.
    const held = hubRecords([record('AVATAR', 2, { avatar: 'old.jpg' })], [], {}).kept.AVATAR!;
    expect(uploadedAvatarRecord(held, 'upload/new.jpg')).toBe(held);
    expect(held.status).toBe(2);
    expect(held.data).toEqual({ avatar: 'upload/new.jpg' });
  });
});
