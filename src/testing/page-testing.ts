import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed, TestModuleMetadata } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { onTestFinished, vi } from 'vitest';

import { AlertButton } from '../app/models/toast-type';
import { ToastService } from '../app/services/toast.service';
import { ConstantsField, CoreDoubles, restoreConstants, setUpCore, useTestConstants } from './core-testing';

/**
 * What a test of a page (or of a service over the request layer) starts
 * with; `imports`, `declarations` and `schemas` go to the testing module.
 */
export interface PageTestSetUp extends Pick<TestModuleMetadata, 'imports' | 'declarations' | 'schemas'> {
  /** The test runs on Vitest's fake timers. */
  fakeTimers?: boolean;
  /** Providers beside the core doubles: fakes of overlays, plugins and the route, or the page class itself. */
  providers?: Provider[];
  /** Entries of the session store when the test starts (`token`, `authenticationInfo`…). */
  stored?: Record<string, unknown>;
  /** Entries of the secure store when the test starts (`loginPassword`). */
  secure?: Record<string, string>;
  /** Fields of `Constants` the test changes, beside the server bases: they get their values back after it. */
  constants?: readonly ConstantsField[];
}

/** The doubles and the framework's pieces a page test works with. */
export interface PageTest {
  doubles: CoreDoubles;
  http: HttpTestingController;
  toast: ToastService;
}

/**
 * Sets up one test, in its `beforeEach`: fake timers if asked, the test API
 * base, the app core over the platform's doubles and the HTTP testing
 * backend, the page's module and the stores' entries. When the test has
 * ended (after every `afterEach`), each request it sent must have been
 * answered, and the timers and `Constants` are as before it.
 */
export async function setUpPageTest(setUp: PageTestSetUp = {}): Promise<PageTest> {
  if (setUp.fakeTimers) vi.useFakeTimers();
  useTestConstants(setUp.constants);
  onTestFinished(() => {
    vi.useRealTimers();
    restoreConstants();
  });
  const doubles = setUpCore(setUp.providers);
  const { imports, declarations, schemas } = setUp;
  if (imports || declarations || schemas) TestBed.configureTestingModule({ imports, declarations, schemas });
  const http = TestBed.inject(HttpTestingController);
  onTestFinished(() => http.verify());
  const toast = TestBed.inject(ToastService);
  for (const [key, value] of Object.entries(setUp.stored ?? {})) await doubles.storage.set(key, value);
  for (const [key, value] of Object.entries(setUp.secure ?? {})) await doubles.secure.set(key, value);
  return { doubles, http, toast };
}

/** The route of the page under test: its parameters are what `params` gives when the page reads them. */
export function activatedRoute(params: () => Record<string, string>): Provider {
  return {
    provide: ActivatedRoute,
    useValue: {
      snapshot: {
        get paramMap() {
          return convertToParamMap(params());
        },
      },
    },
  };
}

/** An alert the page asked for. */
export interface RecordedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** The alerts the toast service is asked for from now on, recorded instead of shown; a test presses their buttons. */
export function recordAlerts(toast: ToastService): RecordedAlert[] {
  const alerts: RecordedAlert[] = [];
  vi.spyOn(toast, 'showAlert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  return alerts;
}
