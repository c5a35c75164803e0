/*
 * Drives `HttpService` against Angular's testing backend and doubles of storage, navigation, push
 * and file transfer. Most tests start a request, let it reach the backend, check what was sent,
 * then flush an answer and look at the callbacks, the current toast and the stored values. Answers
 * are flushed as text, since the service is expected to cope with bodies that are not JSON. An
 * outcome shows in two ways, through callbacks, some of which wait for a toast or a button, and
 * through the returned promise, which settles at once.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API, CoreDoubles, expectRequest, settle, setUpCore } from '../../testing/core-testing';
import { setUpPageTest } from '../../testing/page-testing';
import { Constants } from '../constants/constants';
import { ContentType, HttpMethod } from '../models/response-envelope';
import { ToastType } from '../models/toast-type';
import { HttpService } from './http.service';
import { ToastService } from './toast.service';

describe('HttpService', () => {
  let doubles: CoreDoubles;
  let service: HttpService;
  let http: HttpTestingController;
  let toast: ToastService;

  beforeEach(async () => {
    // The parentheses make this an assignment to the variables above; without them the brace would
    // open a block.
    ({ doubles, http, toast } = await setUpPageTest());
    service = TestBed.inject(HttpService);
    // Alerts are only recorded, so a test can take a button out of the recorded call and press it
    // itself.
    vi.spyOn(toast, 'showAlert').mockImplementation(() => undefined);
  });

  /** Starts a request and waits until it reaches the backend. */
  async function send(
    path: string,
    params: object | null,
    method = HttpMethod.Get,
    kind = ContentType.Form,
    callbacks: { ok?: (d: unknown) => void; fail?: (e: unknown) => void; net?: () => void; loading?: boolean } = {},
  ) {
    // The loading flag stands between the failure and the network callback. Left undefined, it
    // takes the service's default, which shows the Loading toast. The promise is not awaited here,
    // because it settles only after the answer that the test has yet to give.
    service.httpRequest(path, params, method, kind, callbacks.ok, callbacks.fail, callbacks.loading, callbacks.net);
    await settle();
  }

  describe('encodings', () => {
    it.each([
      ['a GET without parameters ends in "?"', HttpMethod.Get, null, '/user/info/self.do?'],
      [
        'a GET sends the record in the query string',
        HttpMethod.Get,
        { pageNo: 1, topicLable: '美食 旅行' },
        '/topic/list.do?pageNo=1&topicLable=%E7%BE%8E%E9%A3%9F%20%E6%97%85%E8%A1%8C',
      ],
      [
        'a DELETE sends its parameters in the query string too',
        HttpMethod.Delete,
        { a: 'x/y' },
        '/topic/delete/1.do?a=x%2Fy',
      ],
    ])('%s', async (_name, method, params, expected) => {
      // The path goes in without its query, so everything from the "?" on must come from the
      // service. A space is expected as %20, not as "+".
      const path = expected.split('?')[0];
      await send(path, params, method);
      const req = expectRequest(http, method, expected);
      expect(req.request.body).toBeNull();
      req.flush('{"code":0,"data":null}');
    });

    it('sends a form body with a null field, an unset field and a list field', async () => {
      await send(
        '/topic/save.do',
        { a: null, b: undefined, c: ['p1', 'p2'], d: '中' },
        HttpMethod.Post,
        ContentType.Form,
      );
      const req = expectRequest(http, 'POST', '/topic/save.do');
      // Three cases differ: null becomes an empty value ("a="), undefined leaves the bare name
      // ("b"), and a list repeats its name once per item.
      expect(req.request.body).toBe('a=&b&c=p1&c=p2&d=%E4%B8%AD');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      req.flush('{"code":0}');
    });

    it('sends a JSON body with null fields kept and unset fields left out', async () => {
      await send(
        '/user/info/edit.do',
        { title: null, nickName: undefined, heigh: 170 },
        HttpMethod.Put,
        ContentType.JSON,
      );
      const req = expectRequest(http, 'PUT', '/user/info/edit.do');
      // JSON treats the two empty values differently from a form: null stays as a value the server
      // sees, while an undefined field vanishes from the body.
      expect(req.request.body).toBe('{"title":null,"heigh":170}');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush('{"code":0}');
    });

    it.each([
      ['the query', HttpMethod.Get, ContentType.Form, '/a.do?topicLable=%E4%BA%A4%E5%8F%8B%EF%BF%BD', null],
      ['a form body', HttpMethod.Post, ContentType.Form, '/a.do', 'topicLable=%E4%BA%A4%E5%8F%8B%EF%BF%BD'],
      ['a JSON body', HttpMethod.Post, ContentType.JSON, '/a.do', '{"topicLable":"交友\\ud83d"}'],
    ])('sends a text with a lone surrogate in %s, and the request settles', async (_name, method, kind, url, body) => {
      const settled = service.httpRequest('/a.do', { topicLable: '交友\ud83d' }, method, kind);
      await settle();
      const req = expectRequest(http, method, url);
      expect(req.request.body).toBe(body);
      req.flush('{"code":0}');
      await expect(settled).resolves.toBe('success');
      expect(toast.current()).toBeNull();
    });

    it('sends an empty body for a POST without parameters', async () => {
      await send('/topic/1/thumbsUp.do', null, HttpMethod.Post, ContentType.JSON);
      const req = expectRequest(http, 'POST', '/topic/1/thumbsUp.do');
      // The body is an empty string, not null as for a GET.
      expect(req.request.body).toBe('');
      req.flush('{"code":0,"data":3}');
    });

    // A path with a scheme is taken as the whole address, and one without gets the API server's
    // address in front. Both end in "?" when there are no parameters.
    it.each([
      ['http://other.example/a.do', 'http://other.example/a.do?'],
      ['https://www.other.example/a.do', 'https://www.other.example/a.do?'],
      ['https://other.example/a.do', 'https://other.example/a.do?'],
      ['/user/a.do', `${API}/user/a.do?`],
    ])('builds the address of %s', async (path, url) => {
      await send(path, null);
      http.expectOne(url).flush('{"code":0}');
    });
  });

  describe('headers', () => {
    it('sends the device headers only once the device is known, and the token to the API server only', async () => {
      await doubles.storage.set('token', 'tok-1');
      await send('/a.do', null);
      const first = expectRequest(http, 'GET', '/a.do?');
      let headers = first.request.headers;
      expect(headers.has('deviceModel')).toBe(false);
      expect(headers.get('Authorization')).toBe('tok-1');
      // Browsers may not set a cookie header; the token travels in Authorization alone.
      expect(headers.has('COOKIE')).toBe(false);
      first.flush('{"code":0}');

      // The device becomes known between two requests of the same service instance, so the headers
      // must be worked out anew for each request. Empty texts count as known.
      Constants.stubDeviceInfo = { deviceModel: '', deviceUUID: '', platformName: '', version: '' };
      Constants.nativeVersionCode = 101;
      Constants.bundleVersionCode = '102';
      await send('/b.do', null);
      const second = expectRequest(http, 'GET', '/b.do?');
      headers = second.request.headers;
      // This compares the order as well as the names, so a header added or moved in the service
      // fails here.
      expect(headers.keys()).toEqual([
        'Content-Type',
        'deviceModel',
        'platformName',
        'appVersion',
        'deviceUUID',
        'version',
        'Authorization',
      ]);
      expect(headers.get('deviceModel')).toBe('');
      expect(headers.get('appVersion')).toBe('102');
      // The value joins the device's version, the native version code and the bundle's with
      // commas. The first is empty here, which leaves the leading comma.
      expect(headers.get('version')).toBe(',101,102');
      second.flush('{"code":0}');

      await send('https://elsewhere.example/c.do', null);
      const other = http.expectOne('https://elsewhere.example/c.do?');
      // The token is still in storage at this point; what keeps it back is the foreign host.
      expect(other.request.headers.has('Authorization')).toBe(false);
      other.flush('{"code":0}');
    });

    // Plain ASCII goes out unchanged, its comma included, while a text with other characters is
    // percent-encoded as UTF-8, its spaces too. A lone surrogate becomes U+FFFD first, as in the
    // query.
    it.each([
      ['a plain model', 'iPhone14,2', 'iPhone14,2'],
      ['a Chinese model', '红米 Note 8', '%E7%BA%A2%E7%B1%B3%20Note%208'],
      ['an accented model', 'Téléphone', 'T%C3%A9l%C3%A9phone'],
      ['a model with a lone surrogate', 'X\ud800', 'X%EF%BF%BD'],
    ])('sends %s in a form every HTTP stack takes', async (_name, model, sent) => {
      Constants.stubDeviceInfo = { deviceModel: model, deviceUUID: 'id-1', platformName: 'Android', version: '十' };
      Constants.nativeVersionCode = 100;
      Constants.bundleVersionCode = '100';
      await send('/a.do', null);
      const req = expectRequest(http, 'GET', '/a.do?');
      const headers = req.request.headers;
      expect(headers.get('deviceModel')).toBe(sent);
      // Only the device's version needs encoding here; the commas that separate the three parts
      // stay literal.
      expect(headers.get('version')).toBe('%E5%8D%81,100,100');
      // The phones' native stacks take visible ASCII only.
      for (const name of headers.keys()) expect(headers.get(name)).toMatch(/^[\t\x20-\x7e]*$/);
      req.flush('{"code":0}');
    });

    it('sends no token headers before a token is stored', async () => {
      await send('/a.do', null);
      const req = expectRequest(http, 'GET', '/a.do?');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('{"code":0}');
    });

    it('sends the cookie header where the platform allows it', async () => {
      // Providers cannot be replaced once the module has created its services, and the shared
      // setup has already done so. The test therefore starts a module of its own.
      TestBed.resetTestingModule();
      setUpCore([
        { provide: (await import('../platform/http-capabilities')).HttpCapabilities, useValue: { cookieHeader: true } },
      ]);
      const native = TestBed.inject(HttpService);
      const backend = TestBed.inject(HttpTestingController);
      // The token is stored through the new module, because `doubles` still belongs to the one
      // that was reset.
      await TestBed.inject((await import('../platform/key-value-storage')).KeyValueStorage).set('token', 't');
      native.httpRequest('/a.do', null);
      await settle();
      const req = expectRequest(backend, 'GET', '/a.do?');
      expect(req.request.headers.get('COOKIE')).toBe('GSESSIONID=t');
      req.flush('{"code":0}');
      // The outer `http` is the old module's backend, so leftover requests of this one are looked
      // for here.
      backend.verify();
    });
  });

  describe('answers by code', () => {
    it('code 0 hands data to the success callback, after hiding the Loading toast', async () => {
      const ok = vi.fn();
      await send('/a.do', null, HttpMethod.Get, ContentType.Form, { ok });
      // The request is still out at this point, so the toast is up before any answer.
      expect(toast.current()).toMatchObject({ type: ToastType.Loading, message: '数据加载中' });
      expectRequest(http, 'GET', '/a.do?').flush('{"code":0,"data":{"x":1}}');
      expect(ok).toHaveBeenCalledWith({ x: 1 });
      expect(toast.current()).toBeNull();
    });

    it('shows no Loading toast when asked not to, and the given text otherwise', async () => {
      await send('/a.do', null, HttpMethod.Get, ContentType.Form, { loading: false });
      expect(toast.current()).toBeNull();
      expectRequest(http, 'GET', '/a.do?').flush('{"code":0}');
      // The text is the ninth argument, so the callbacks before it are passed as undefined to
      // reach it.
      service.httpRequest(
        '/b.do',
        null,
        HttpMethod.Get,
        ContentType.Form,
        undefined,
        undefined,
        true,
        undefined,
        '图片生成中',
      );
      await settle();
      expect(toast.current()?.message).toBe('图片生成中');
      expectRequest(http, 'GET', '/b.do?').flush('{"code":0}');
    });

    it('code 3 shows an alert and calls the failure callback only when "确定" is pressed', async () => {
      const fail = vi.fn();
      await send('/a.do', null, HttpMethod.Get, ContentType.Form, { fail });
      expectRequest(http, 'GET', '/a.do?').flush('{"code":3,"message":"账号已冻结"}');
      expect(toast.showAlert).toHaveBeenCalledWith('提示', '账号已冻结', [expect.objectContaining({ text: '确定' })]);
      expect(fail).not.toHaveBeenCalled();
      // This takes the first alert, its third argument (the buttons) and the first button. Calling
      // `onPress` stands for the user's press, and until then the failure callback must wait.
      vi.mocked(toast.showAlert).mock.calls[0][2][0].onPress!();
      expect(fail).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
    });

    it('code 8 shows nothing and calls nothing', async () => {
      const ok = vi.fn();
      const fail = vi.fn();
      vi.useFakeTimers();
      await send('/a.do', null, HttpMethod.Get, ContentType.Form, { ok, fail, loading: false });
      expectRequest(http, 'GET', '/a.do?').flush('{"code":8,"message":"x"}');
      // A Fail toast would run its callback after 2000 ms; 3000 ms shows that nothing comes late
      // either.
      await vi.advanceTimersByTimeAsync(3000);
      expect(ok).not.toHaveBeenCalled();
      expect(fail).not.toHaveBeenCalled();
      expect(toast.current()).toBeNull();
      expect(toast.showAlert).not.toHaveBeenCalled();
    });

    it('another code shows the message as a Fail toast and calls the failure callback when it ends', async () => {
      vi.useFakeTimers();
      const fail = vi.fn();
      await send('/a.do', null, HttpMethod.Get, ContentType.Form, { fail });
      expectRequest(http, 'GET', '/a.do?').flush('{"code":2,"message":"手机号已注册"}');
      expect(toast.current()).toMatchObject({ type: ToastType.Fail, message: '手机号已注册' });
      // The callback is bound to the end of the toast: at 1999 ms it is still outstanding, and one
      // more millisecond releases it.
      await vi.advanceTimersByTimeAsync(1999);
      expect(fail).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(fail).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
    });

    it('loses the failure callback when another toast replaces the Fail toast within 2000 ms', async () => {
      vi.useFakeTimers();
      const fail = vi.fn();
      await send('/a.do', null, HttpMethod.Get, ContentType.Form, { fail, loading: false });
      expectRequest(http, 'GET', '/a.do?').flush('{"code":2,"message":"失败"}');
      // This request's Loading toast takes the place of the Fail toast, whose end callback goes
      // with it. Work that must follow every failure therefore cannot hang on this callback; the
      // returned promise settles regardless.
      await send('/b.do', null);
      await vi.advanceTimersByTimeAsync(3000);
      expect(fail).not.toHaveBeenCalled();
      expectRequest(http, 'GET', '/b.do?').flush('{"code":0}');
    });

    it('stores a renewed token before the success callback, and ignores an empty one', async () => {
      let storedWhenCalled: string | null = 'unset';
      // The callback reads the storage itself, so the value it notes shows whether the token was
      // written before the call. A success callback may start its next request at once and must
      // find the new token.
      const ok = vi.fn(async () => (storedWhenCalled = await doubles.storage.get<string>('token')));
      await send('/a.do', null, HttpMethod.Get, ContentType.Form, { ok });
      expectRequest(http, 'GET', '/a.do?').flush('{"code":0,"data":1,"token":"new"}');
      await settle();
      expect(storedWhenCalled).toBe('new');
      await send('/b.do', null);
      const next = expectRequest(http, 'GET', '/b.do?');
      expect(next.request.headers.get('Authorization')).toBe('new');
      // An empty token means that nothing is renewed. Storing it would overwrite the valid one,
      // which the last check still finds.
      next.flush('{"code":0,"token":""}');
      await settle();
      expect(await doubles.storage.get('token')).toBe('new');
    });

    it("a JSON null answer hides the request's own Loading toast and calls nothing", async () => {
      const ok = vi.fn();
      const net = vi.fn();
      await send('/a.do', null, HttpMethod.Get, ContentType.Form, { ok, net });
      // "null" is valid JSON but holds no code to act on. It counts as neither a success nor a
      // network failure, so only the Loading toast is cleared.
      expectRequest(http, 'GET', '/a.do?').flush('null');
      expect(toast.current()).toBeNull();
      expect(ok).not.toHaveBeenCalled();
      expect(net).not.toHaveBeenCalled();
    });
  });

  describe('transport failures', () => {
    // A status of 500, a readable answer that is not JSON and an exchange that broke off are told
    // apart nowhere: each runs the network callback once and leaves the code callbacks alone.
    it.each([
      [
        'an HTTP error status',
        (req: ReturnType<typeof expectRequest>) => req.flush('oops', { status: 500, statusText: 'x' }),
      ],
      ['a body that is not JSON', (req: ReturnType<typeof expectRequest>) => req.flush('<html>')],
      ['a failed exchange', (req: ReturnType<typeof expectRequest>) => req.error(new ProgressEvent('error'))],
    ])('%s calls the network callback and shows "网络错误"', async (_name, answer) => {
      const ok = vi.fn();
      const fail = vi.fn();
      const net = vi.fn();
      await send('/a.do', null, HttpMethod.Get, ContentType.Form, { ok, fail, net });
      answer(expectRequest(http, 'GET', '/a.do?'));
      expect(net).toHaveBeenCalledTimes(1);
      expect(ok).not.toHaveBeenCalled();
      expect(fail).not.toHaveBeenCalled();
      expect(toast.current()).toMatchObject({ type: ToastType.NetwokError, message: '网络错误' });
    });

    // These two requests differ from others only in the toast: a failed poll shows none, yet its
    // network callback still runs.
    it.each(['/msg/unread/count.do', '/msg/im/2/list.do'])('stays silent for the poll %s', async (path) => {
      const net = vi.fn();
      await send(path, null, HttpMethod.Get, ContentType.Form, { net, loading: false });
      expectRequest(http, 'GET', `${path}?`).error(new ProgressEvent('error'));
      expect(net).toHaveBeenCalled();
      expect(toast.current()).toBeNull();
    });

    it('limits every exchange to 30000 ms', async () => {
      await send('/a.do', null);
      expect(expectRequest(http, 'GET', '/a.do?').request.timeout).toBe(30000);
    });
  });

  describe('every request settles', () => {
    // The table lists the outcome of the promise for each kind of answer. It holds whichever
    // callbacks are given, so a caller can await the request without waiting for a toast to end or
    // a button to be pressed.
    it.each([
      ['code 0', (r: ReturnType<typeof expectRequest>) => r.flush('{"code":0}'), 'success'],
      ['code 1', (r: ReturnType<typeof expectRequest>) => r.flush('{"code":1,"message":"x"}'), 'expired'],
      ['code 2', (r: ReturnType<typeof expectRequest>) => r.flush('{"code":2,"message":"x"}'), 'failure'],
      ['code 3', (r: ReturnType<typeof expectRequest>) => r.flush('{"code":3,"message":"x"}'), 'failure'],
      ['code 8', (r: ReturnType<typeof expectRequest>) => r.flush('{"code":8,"message":"x"}'), 'silent'],
      ['a JSON null', (r: ReturnType<typeof expectRequest>) => r.flush('null'), 'silent'],
      ['a body that is not JSON', (r: ReturnType<typeof expectRequest>) => r.flush('<html>'), 'network'],
      ['HTTP 500', (r: ReturnType<typeof expectRequest>) => r.flush('x', { status: 500, statusText: 'x' }), 'network'],
      ['a dropped connection', (r: ReturnType<typeof expectRequest>) => r.error(new ProgressEvent('error')), 'network'],
    ])('after %s, at once, whatever the callbacks do', async (_name, answer, outcome) => {
      vi.useFakeTimers();
      // Code 1 is handled differently on the login, landing and start pages, so the address is set
      // to a page inside the app.
      doubles.page.url = 'http://localhost/app/tabs/home';
      const settled = service.httpRequest('/a.do', null, HttpMethod.Get, ContentType.Form, undefined, vi.fn());
      await vi.advanceTimersByTimeAsync(0);
      answer(expectRequest(http, 'GET', '/a.do?'));
      // The fake clock is not moved after the answer. A promise tied to the 2000 ms toast or to
      // the alert's button would stay open here.
      await expect(settled).resolves.toBe(outcome);
    });

    it('after the 30000 ms limit, as a failed exchange', async () => {
      const settled = service.httpRequest('/a.do', null);
      await settle();
      const req = expectRequest(http, 'GET', '/a.do?');
      // The client reports a late answer as a timeout error of the exchange.
      req.error(new ProgressEvent('timeout'));
      await expect(settled).resolves.toBe('network');
    });

    it('as a failed exchange when the request cannot be built, its Loading toast gone', async () => {
      const net = vi.fn();
      // `JSON.stringify` throws on a BigInt, so building the body fails before anything is sent.
      // That error must end as a network failure; otherwise the promise would stay open or reject
      // and the Loading toast would remain.
      const settled = service.httpRequest(
        '/a.do',
        { n: BigInt(1) },
        HttpMethod.Post,
        ContentType.JSON,
        undefined,
        undefined,
        true,
        net,
      );
      await expect(settled).resolves.toBe('network');
      expect(net).toHaveBeenCalledTimes(1);
      expect(toast.current()).toMatchObject({ type: ToastType.NetwokError, message: '网络错误' });
      http.expectNone(() => true);
    });

    it('sends nothing for a path that could not be formed', async () => {
      const ok = vi.fn();
      // A null path is turned away before the Loading toast, which is why no toast is expected
      // although the flag was left at its default.
      await expect(service.httpRequest(null, null, HttpMethod.Post, ContentType.JSON, ok)).resolves.toBe('refused');
      expect(toast.current()).toBeNull();
      http.expectNone(() => true);
    });
  });

  describe('toasts of overlapping requests', () => {
    it("a success hides only its own Loading toast: another request's Fail toast stays and calls back", async () => {
      vi.useFakeTimers();
      const failB = vi.fn();
      await send('/a.do', null);
      await send('/b.do', null, HttpMethod.Get, ContentType.Form, { fail: failB, loading: false });
      // B's failure replaces A's Loading toast. When A then succeeds, its own toast is already
      // gone, and hiding whatever is current would remove B's message and drop `failB` with it.
      expectRequest(http, 'GET', '/b.do?').flush('{"code":2,"message":"B 失败"}');
      expectRequest(http, 'GET', '/a.do?').flush('{"code":0}');
      expect(toast.current()?.message).toBe('B 失败');
      await vi.advanceTimersByTimeAsync(2000);
      expect(failB).toHaveBeenCalledTimes(1);
    });

    it("an upload's answer hides only its own Loading toast", async () => {
      service.uploadResourcePhoto('blob:a', vi.fn());
      await settle();
      // The upload's Loading toast is replaced while the transfer runs, so the answer finds a
      // toast that is not its own.
      toast.showToast('别的提示', ToastType.Fail);
      doubles.transfer.answer({ status: 200, body: '{"code":0,"data":{}}' });
      await settle();
      expect(toast.current()?.message).toBe('别的提示');
    });
  });

  describe('tokens that cannot be a header value', () => {
    // The four values stand for characters outside ASCII, a line break, a leading space and a
    // control character. Were one stored, later requests would have a token that cannot be sent,
    // so the old token stays.
    it.each(['令牌-abc', 'a\nb', ' lead', 'x\u0000'])('an answer carrying %j keeps the stored token', async (bad) => {
      await doubles.storage.set('token', 'good');
      await send('/a.do', null);
      expectRequest(http, 'GET', '/a.do?').flush(JSON.stringify({ code: 0, token: bad }));
      await settle();
      expect(await doubles.storage.get('token')).toBe('good');
    });

    it('a stored one is not sent, so the request still leaves', async () => {
      // Writing to the storage directly passes by the check made on answers, so this covers the
      // second check, made when the headers are built.
      await doubles.storage.set('token', '令牌-abc');
      await send('/a.do', null);
      const req = expectRequest(http, 'GET', '/a.do?');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('{"code":0}');
    });

    it('a token with spaces between its parts is kept', async () => {
      await send('/a.do', null);
      // Only the position of the space matters: between the parts it is allowed, at the start it
      // is refused.
      expectRequest(http, 'GET', '/a.do?').flush('{"code":0,"token":"Bearer abc.def"}');
      await settle();
      expect(await doubles.storage.get('token')).toBe('Bearer abc.def');
    });
  });

  describe('login expiry', () => {
    it('does nothing on the login, landing and start pages', async () => {
      // These pages belong to signing in or starting up, where an expired session needs neither a
      // notice nor a way to the login. The Loading toast is switched off so that any toast found
      // would be the expiry's.
      for (const page of ['login', 'loginSignup', 'updateStatus']) {
        doubles.page.url = `http://localhost/${page}`;
        await send('/a.do', null, HttpMethod.Get, ContentType.Form, { loading: false });
        expectRequest(http, 'GET', '/a.do?').flush('{"code":1,"message":"x"}');
        expect(toast.current()).toBeNull();
      }
      expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('clears the session and lands on /loginSignup once per burst, even when another toast replaces its notice', async () => {
      vi.useFakeTimers();
      await doubles.storage.set('token', 'old');
      await doubles.storage.set('hasLoggedIn', true);
      // The stored user supplies the id for the push call checked below, and the record itself has
      // to outlast the expiry.
      await doubles.storage.set('authenticationInfo', { userId: 1, loginMobile: '13800138000' });
      const ok = vi.fn();
      const fail = vi.fn();
      await send('/a.do', null, HttpMethod.Get, ContentType.Form, { ok, fail, loading: false });
      // Both requests leave before either is answered, so the second expiry arrives while the
      // first is still being handled.
      await send('/b.do', null, HttpMethod.Get, ContentType.Form, { ok, fail, loading: false });
      expectRequest(http, 'GET', '/a.do?').flush('{"code":1,"message":"expired"}');
      expect(toast.current()).toMatchObject({ type: ToastType.Fail, message: '登录失效，请重新登录！' });
      await vi.advanceTimersByTimeAsync(500);
      expectRequest(http, 'GET', '/b.do?').flush('{"code":1,"message":"expired"}');
      // The notice is replaced 500 ms after it appeared. If the way to the landing page hung on
      // the end of that toast, as failure callbacks do, it would be lost here.
      toast.showToast('别的提示');
      await vi.advanceTimersByTimeAsync(2100);
      expect(doubles.nav.navigateRoot).toHaveBeenCalledTimes(1);
      expect(doubles.nav.navigateRoot).toHaveBeenCalledWith('/loginSignup');
      expect(await doubles.storage.get('token')).toBeNull();
      expect(await doubles.storage.get('hasLoggedIn')).toBe(false);
      // Only the token and the login flag are cleared. The user's record stays, its mobile number
      // included.
      expect(await doubles.storage.get('authenticationInfo')).toEqual({ userId: 1, loginMobile: '13800138000' });
      // A single entry, for user id 1, shows that the second expiry did not repeat the push call.
      expect(doubles.push.calls).toEqual(['delete 1']);
      expect(ok).not.toHaveBeenCalled();
      expect(fail).not.toHaveBeenCalled();
    });
  });

  describe('picture upload', () => {
    it('sends the token headers only, shows "图片上传中" and hands the stored picture on, without storing a token', async () => {
      await doubles.storage.set('token', 'tok');
      const ok = vi.fn();
      service.uploadResourcePhoto('blob:picture', ok);
      // This is checked before `settle`, so the toast has to appear in the call itself and not
      // after the token has been read from storage.
      expect(toast.current()).toMatchObject({ type: ToastType.Loading, message: '图片上传中' });
      await settle();
      // The headers are compared as a whole, so a content type or a device header added to the
      // upload would fail here.
      expect(doubles.transfer.calls).toEqual([
        { fileUrl: 'blob:picture', url: `${API}/upload.do`, headers: { Authorization: 'tok' } },
      ]);
      doubles.transfer.answer({
        status: 200,
        body: '{"code":0,"data":{"relativePath":"a.jpg","pathPrefix":"p/"},"token":"x"}',
      });
      await settle();
      expect(ok).toHaveBeenCalledWith({ relativePath: 'a.jpg', pathPrefix: 'p/' });
      expect(toast.current()).toBeNull();
      // The answer carried the token "x". Unlike `httpRequest`, an upload leaves the stored token
      // as it is.
      expect(await doubles.storage.get('token')).toBe('tok');
    });

    // A finished transfer with an unreadable body ends like one that failed. The upload takes only
    // a success callback, so the toast is the only sign the user gets.
    it.each([
      ['a failed transfer', (t: CoreDoubles['transfer']) => t.fail()],
      ['an answer that is not JSON', (t: CoreDoubles['transfer']) => t.answer({ status: 200, body: 'oops' })],
    ])('%s shows "网络错误" and calls nothing', async (_name, end) => {
      const ok = vi.fn();
      service.uploadResourcePhoto('blob:p', ok);
      await settle();
      end(doubles.transfer);
      await settle();
      expect(ok).not.toHaveBeenCalled();
      expect(toast.current()).toMatchObject({ type: ToastType.NetwokError });
    });

    it('hides only its own Loading toast when the upload is still running after 30000 ms', async () => {
      vi.useFakeTimers();
      service.uploadResourcePhoto('blob:a', vi.fn());
      // The transfer is left unanswered; the toast's own limit alone has to take it down.
      await vi.advanceTimersByTimeAsync(30000);
      expect(toast.current()).toBeNull();

      service.uploadResourcePhoto('blob:b', vi.fn());
      await vi.advanceTimersByTimeAsync(29000);
      // The second upload's limit falls due at 30000 ms, 1000 ms after this toast replaced its
      // own. Both are of the Loading type, so the type is not enough to tell them apart: the
      // upload must know which toast it opened.
      toast.showToast('别的加载', ToastType.Loading);
      await vi.advanceTimersByTimeAsync(2000);
      expect(toast.current()?.message).toBe('别的加载');
    });
  });
});
