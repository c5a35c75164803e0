/*
 * Runs the native HTTP backend and the native file transfer against fake plugins, so requests,
 * answers and failures can be checked without a phone. The HTTP tests go through Angular's real
 * HttpClient: a call reaches the backend, which passes its options to the fake, and the fake
 * records them in `sent` and replies with whatever `answer` holds. Both variables are shared by
 * the suite; a test has to set `answer` before it sends a request. The upload tests need no
 * injector and hand a fake plugin straight to the constructor.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpResponse,
  provideHttpClient,
  HttpBackend,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { CapacitorHttp, HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import type { FileTransferPlugin, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import { firstValueFrom, Observable } from 'rxjs';

import { NativeFileTransfer } from './file-transfer';
import { NativeHttpBackend } from './http-capabilities';

/**
 * The backend imports these classes as types only and builds its answers from the ones it is
 * given. They must be the same classes HttpClient uses, or the `instanceof` check on errors below
 * would fail.
 */
const classes = { Observable, HttpResponse, HttpErrorResponse, HttpHeaders };

describe('NativeHttpBackend', () => {
  let sent: HttpOptions[];
  let answer: (options: HttpOptions) => Promise<NativeResponse>;

  beforeEach(() => {
    sent = [];
    const native: Pick<typeof CapacitorHttp, 'request'> = {
      // `answer` is read at the time of the call, so a test can set it after this setup has
      // already built the backend.
      request: (options: HttpOptions) => (sent.push(options), answer(options)),
    };
    // The backend is provided after `provideHttpClient()` because the later provider of a token
    // wins; in the other order requests would go to Angular's own backend.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), { provide: HttpBackend, useValue: new NativeHttpBackend(classes, native) }],
    });
  });

  const reply =
    (status: number, data: unknown, contentType = 'application/json') =>
    async () =>
      ({ status, data, headers: { 'Content-Type': contentType }, url: 'https://api.example/x' }) as NativeResponse;

  it('sends the request with its headers as they are, the session cookie among them', async () => {
    answer = reply(200, { code: 0, data: 1 });
    const http = TestBed.inject(HttpClient);
    const text = await firstValueFrom(
      http.request('POST', 'https://api.example/user/login.do', {
        body: 'mobile=138&password=pw',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', COOKIE: 'GSESSIONID=t', Authorization: 't' },
        responseType: 'text',
        timeout: 30000,
      }),
    );
    // The native stack hands JSON over parsed; the caller gets the text back.
    expect(JSON.parse(text)).toEqual({ code: 0, data: 1 });
    expect(sent).toEqual([
      expect.objectContaining({
        url: 'https://api.example/user/login.do',
        method: 'POST',
        data: 'mobile=138&password=pw',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', COOKIE: 'GSESSIONID=t', Authorization: 't' },
        responseType: 'text',
        readTimeout: 30000,
      }),
    ]);
  });

  // The status tells the failures apart: 500 is outside 200 to 299 and is passed on, a rejected
  // exchange has no status and gives 0, and unparsable text keeps its 200, since only the parsing
  // failed.
  it.each([
    ['an error status', reply(500, 'oops', 'text/plain'), 500],
    ['a failed exchange', async () => Promise.reject(new Error('no route to host')), 0],
    ['a JSON answer that does not parse', reply(200, '{not json', 'text/plain'), 200],
  ])('fails the request on %s', async (_name, native, status) => {
    answer = native;
    const request = firstValueFrom(TestBed.inject(HttpClient).get('https://api.example/v.do'));
    await expect(request).rejects.toSatisfy((e: unknown) => e instanceof HttpErrorResponse && e.status === status);
  });

  it('ends a request that gets no answer within its time limit, and drops the late answer', async () => {
    // The fake clock must be in place before the request, because the backend starts its timer on
    // subscription.
    vi.useFakeTimers();
    try {
      let late!: (r: NativeResponse) => void;
      answer = () => new Promise((resolve) => (late = resolve));
      const request = firstValueFrom(
        TestBed.inject(HttpClient).get('https://api.example/slow.do', { responseType: 'text', timeout: 30000 }),
      );
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const failed = expect(request).rejects.toSatisfy((e: unknown) => (e as HttpErrorResponse).status === 0);
      await vi.advanceTimersByTimeAsync(30000);
      await failed;
      late({ status: 200, data: 'late', headers: {}, url: '' });
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * The file transfer plugin: it posts the file and resolves with the answer
 * of a success status; an error status rejects with its error code, as its
 * sources do.
 */
function fakeTransfer(status: number): Pick<FileTransferPlugin, 'uploadFile'> {
  return {
    uploadFile: vi.fn(async (_options: UploadFileOptions): Promise<UploadFileResult> => {
      if (status >= 400) {
        throw Object.assign(new Error('The server responded with an HTTP error status code.'), {
          code: 'OS-PLUG-FLTR-0010',
        });
      }
      // The plugin gives the status as text, "200", while the upload is expected to return the
      // number 200.
      return { bytesSent: 9, responseCode: String(status), response: '{"code":0}' };
    }),
  };
}

describe('NativeFileTransfer', () => {
  it('posts the picture file under the upload field with the given headers', async () => {
    const plugin = fakeTransfer(200);
    const result = await new NativeFileTransfer(plugin).upload(
      'file:///data/user/0/cn.moravel.app/cache/pictures/1.jpg',
      'https://api.example/upload.do',
      { COOKIE: 'SESSION=t', Authorization: 't' },
    );
    expect(result).toEqual({ status: 200, body: '{"code":0}' });
    expect(plugin.uploadFile).toHaveBeenCalledWith({
      url: 'https://api.example/upload.do',
      path: 'file:///data/user/0/cn.moravel.app/cache/pictures/1.jpg',
      fileKey: 'file',
      mimeType: 'image/jpeg',
      method: 'POST',
      headers: { COOKIE: 'SESSION=t', Authorization: 't' },
    });
  });

  it('fails on an error status, like a failed exchange', async () => {
    await expect(
      new NativeFileTransfer(fakeTransfer(500)).upload('file:///x.jpg', 'https://api.example/upload.do', {}),
    ).rejects.toHaveProperty('code', 'OS-PLUG-FLTR-0010');
  });
});
