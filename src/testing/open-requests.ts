import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { expect } from 'vitest';

import { API } from './core-testing';

/** The open requests to addresses that begin with the path after the API base; they count as handled. */
export function openRequests(http: HttpTestingController, path: string): TestRequest[] {
  return http.match((r) => r.url.startsWith(`${API}${path}`));
}

/** The one open request to the path. */
export function oneRequest(http: HttpTestingController, path: string): TestRequest {
  const found = openRequests(http, path);
  expect(found.length, path).toBe(1);
  return found[0];
}

/** The open requests to the path after the API base, whatever their query; they count as handled. */
export function requestsTo(http: HttpTestingController, path: string): TestRequest[] {
  return http.match((r) => r.url.split('?')[0] === `${API}${path}`);
}

/** The one open request to the path, whatever its query. */
export function oneRequestTo(http: HttpTestingController, path: string): TestRequest {
  const found = requestsTo(http, path);
  expect(found.length, path).toBe(1);
  return found[0];
}

/** Answers a request with success and the data. */
export function answerWith(req: TestRequest, data: unknown): void {
  req.flush({ code: 0, message: '', data });
}

/** The query string of a request as a record. */
export function queryOf(req: TestRequest): Record<string, string> {
  return Object.fromEntries(new URL(req.request.urlWithParams).searchParams);
}
