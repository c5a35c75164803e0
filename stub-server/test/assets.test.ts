/*
 * Runs the four picture proofs of a profile against a stub server. The PROOFS table drives both
 * tests: one varies the picture list and expects a refusal or acceptance, the other goes through
 * submission, review and profile edit and reads the profile back in between. The data is reset and
 * the user logged in again before each test, so `tokens.u` has to be read at the time of a
 * request, as the helpers do.
 */
import { describe, expect, it } from 'vitest';

import { row, U, useStubServer } from './helpers.js';

const { client, tokens } = useStubServer({ login: ['u'] });

const submit = (kind: string, json: unknown) =>
  client.api('POST', `/user/verification/${kind}.do`, { token: tokens.u, json });
const edit = (json: unknown) => client.api('POST', '/user/info/edit.do', { token: tokens.u, json });
const self = async () => row((await client.api('GET', '/user/info/self.do', { token: tokens.u })).data);
/**
 * Goes through the test control, so it needs no token. In the tests below status 1 passes the
 * proof and status 2 leaves the flag false.
 */
const review = (verifyType: string, status: number) =>
  client.control('POST', 'verification/review', { userId: U, verifyType, status });

/**
 * The list is JSON text inside a JSON body, so it is encoded twice; a bare path in its place is
 * refused.
 */
const one = JSON.stringify(['upload/proof.jpg']);
const two = JSON.stringify(['upload/a.jpg', 'upload/b.jpg']);

/** Each proof: its operation, a body with one picture, the review kind, and what a pass sets on the profile. */
const PROOFS = [
  {
    kind: 'company',
    body: (images: string) => ({ companyUnit: '华信证券上海分公司', companyPublic: true, companyImages: images }),
    verifyType: 'COMPANY',
    passed: { companyVerify: true, companyUnit: '华信证券上海分公司', companyPublic: true },
    change: { companyUnit: '另一家公司' },
    flag: 'companyVerify',
    message: '请上传一张工作证明照片',
  },
  {
    kind: 'collegeEducation',
    // The school is submitted as `collegeName` but read back as `college`, so `passed` cannot be
    // derived from the body.
    body: (images: string) => ({ collegeName: '复旦大学', education: 4, images }),
    verifyType: 'EDUCATION',
    passed: { educationVerify: true, college: '复旦大学', education: 4 },
    change: { education: 5 },
    flag: 'educationVerify',
    message: '请上传一张学历证明照片',
  },
  {
    kind: 'house',
    // The submitted `status` comes back as the profile's `house`, and `change` then moves it from
    // 1 to 2.
    body: (images: string) => ({ status: 1, images }),
    verifyType: 'HOUSE',
    passed: { houseVerify: true, house: 1 },
    change: { house: 2 },
    flag: 'houseVerify',
    message: '请上传一张房产证明照片',
  },
  {
    kind: 'car',
    body: (images: string) => ({ status: 1, images }),
    verifyType: 'CAR',
    passed: { carVerify: true, car: 1 },
    change: { car: 2 },
    flag: 'carVerify',
    message: '请上传一张车辆证明照片',
  },
];

describe('proofs of work unit, school and degree, house and car', () => {
  it.each(PROOFS)('a $kind proof holds exactly one picture', async ({ kind, body, message }) => {
    expect(await submit(kind, body(two))).toMatchObject({ code: 2, message });
    // A path that is not a JSON list gets the same message as a list of two.
    expect(await submit(kind, body('upload/proof.jpg'))).toMatchObject({ code: 2, message });
    expect((await submit(kind, body(one))).code).toBe(0);
  });

  it.each(PROOFS)(
    'a passed $verifyType review sets the flag and the value; changing the value drops the flag',
    async ({ kind, body, verifyType, passed, change, flag }) => {
      expect((await submit(kind, body(one))).code).toBe(0);
      await review(verifyType, 2);
      // Reading the flag here catches a review that sets it whatever its status.
      expect((await self())[flag]).toBe(false);
      expect((await submit(kind, body(one))).code).toBe(0);
      await review(verifyType, 1);
      expect(await self()).toMatchObject(passed);
      // The edit itself succeeds; only the flag falls, because a pass holds for the reviewed value
      // alone.
      expect((await edit(change)).code).toBe(0);
      expect((await self())[flag]).toBe(false);
    },
  );
});
