/*
 * Tests how the version request made at start is shared with the first check. HTTP is replaced by
 * a testing controller, so each test decides when an answer arrives and counts the requests sent.
 * The early answer is used up by one check, whether it succeeded or failed, and later checks send
 * their own request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { UpdateInfo } from '../models/update-info';
import { UpdateService } from './update.service';

const VERSIONS: UpdateInfo = {
  nativeLatestVersion: 100,
  nativeLowestVersion: 100,
  bundleLatestVersion: 100,
  bundleLowestVersion: 100,
} as UpdateInfo;

describe('UpdateService: the versions asked for at start', () => {
  let service: UpdateService;
  let http: HttpTestingController;

  beforeEach(() => {
    // With every platform test false, the service asks for type 2. The checks below also use type
    // 2; a different type would pass over the early answer and send a new request.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Platform, useValue: { is: () => false } },
      ],
    });
    service = TestBed.inject(UpdateService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it never matched, which catches an unexpected extra call.
  afterEach(() => http.verify());

  // The returned object is filled in by the handlers, so a test can hold it and read it after
  // flushing the answer.
  function check() {
    const outcome = { info: undefined as UpdateInfo | undefined, failed: false };
    service.getNewAppUpdateInfo(
      { type: 2 },
      (info) => (outcome.info = info),
      false,
      () => (outcome.failed = true),
    );
    return outcome;
  }

  // Matching also takes the requests off the controller's open list, so each call returns only
  // those sent since the previous one.
  const versionRequests = () => http.match((r) => r.url.includes('/update/version.do'));

  it.each([
    ['before the check', true],
    ['after the check', false],
  ])('the first check takes the answer of the request made at start (answer %s)', (_, answerFirst) => {
    service.askVersionsEarly();
    const [early] = versionRequests();
    expect(early.request.url).toMatch(/version\.do\?type=2$/);
    if (answerFirst) early.flush({ code: 0, data: VERSIONS });
    const first = check();
    if (!answerFirst) early.flush({ code: 0, data: VERSIONS });
    expect(versionRequests()).toHaveLength(0);
    expect(first).toEqual({ info: VERSIONS, failed: false });

    // Any later check asks the server again.
    const second = check();
    const [again] = versionRequests();
    again.flush({ code: 0, data: { ...VERSIONS, bundleLatestVersion: 101 } });
    expect(second.info?.bundleLatestVersion).toBe(101);
  });

  it("a failed request at start is the first check's network error; the retry asks again", () => {
    service.askVersionsEarly();
    versionRequests()[0].flush('down', { status: 502, statusText: 'Bad Gateway' });
    // The 502 came before this check subscribed; the replayed error reaches it synchronously, so
    // the outcome is already set when it returns.
    expect(check()).toEqual({ info: undefined, failed: true });
    const retry = check();
    versionRequests()[0].flush({ code: 0, data: VERSIONS });
    expect(retry.info).toEqual(VERSIONS);
  });

  it('without a request at start, a check asks the server', () => {
    const outcome = check();
    versionRequests()[0].flush({ code: 0, data: VERSIONS });
    expect(outcome.info).toEqual(VERSIONS);
  });
});
