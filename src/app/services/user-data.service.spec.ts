/*
 * Tests the session store on the storage doubles, then the queue that runs storage operations one
 * after another. The store tests cover empty reads, what logging out clears and keeps, writes
 * without a subscriber, and where the password is kept. Observables are turned into promises so
 * that each result can be awaited.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { CoreDoubles, setUpCore } from '../../testing/core-testing';
import { OperationQueue } from '../platform/key-value-storage';
import { UserDataService } from './user-data.service';

describe('UserDataService', () => {
  let doubles: CoreDoubles;
  let store: UserDataService;

  beforeEach(() => {
    doubles = setUpCore();
    store = TestBed.inject(UserDataService);
  });

  it('yields nothing for every key on a fresh installation', async () => {
    const reads: Observable<unknown>[] = [
      store.getToken(),
      store.hasLoggedIn(),
      store.getAuthenticationInfo(),
      store.getLastMsgId(),
      store.isFirstLoggedIn(),
      store.getIsFromMore(),
      store.getLoginPassword(),
    ];
    for (const read of reads) expect(await firstValueFrom(read)).toBeNull();
  });

  it('clears the token and the logged-in flag but keeps the login answer and the other keys', async () => {
    const info = { userId: 10001, loginMobile: '13800138000', nickName: '林小夏' };
    // None of these writes is awaited. Each starts at its call, so they are all under way before
    // the clearing begins, and the reads below show that it wins.
    store.setToken('t');
    store.setHasLoggedIn(true);
    store.setAuthenticationInfo(info);
    store.setLastMsgId(42);
    store.setFirstLoggedIn(true);
    await firstValueFrom(store.clearUserInfo());
    expect(await firstValueFrom(store.getToken())).toBeNull();
    // Logging out writes false rather than removing the key, so this read differs from the null of
    // a fresh installation.
    expect(await firstValueFrom(store.hasLoggedIn())).toBe(false);
    expect(await firstValueFrom(store.getAuthenticationInfo())).toEqual(info);
    expect(await firstValueFrom(store.getLastMsgId())).toBe(42);
    expect(await firstValueFrom(store.isFirstLoggedIn())).toBe(true);
  });

  it('starts a write at the call, without a subscriber', async () => {
    store.setToken('unobserved');
    expect(await firstValueFrom(store.getToken())).toBe('unobserved');
  });

  it('keeps the login password in the credential store only', async () => {
    await firstValueFrom(store.setLoginPassword('pw-1'));
    expect(await firstValueFrom(store.getLoginPassword())).toBe('pw-1');
    // Looks into the key-value double itself: a password written there under any key would show up
    // in this list.
    expect([...doubles.storage.values.keys()]).toEqual([]);
    await firstValueFrom(store.removeLoginPassword());
    expect(await firstValueFrom(store.getLoginPassword())).toBeNull();
  });
});

describe('OperationQueue', () => {
  it('completes operations in the order they were started, also after a failure', async () => {
    const queue = new OperationQueue();
    const done: string[] = [];
    // The first operation takes 20 ms while the last has nothing to wait for. Run side by side,
    // they would finish as fast, slow; the expected order holds only if each waits for the one
    // before it.
    const slow = queue.run(
      () => new Promise<void>((r) => setTimeout(() => r(done.push('slow') as unknown as void), 20)),
    );
    const failing = queue.run(() => Promise.reject(new Error('x')));
    const fast = queue.run(async () => void done.push('fast'));
    // Waits for all three even though one rejects, which a plain Promise.all would not do.
    await Promise.allSettled([slow, failing, fast]);
    expect(done).toEqual(['slow', 'fast']);
    // The queue carries on after the failure, yet the caller of the failed operation still gets
    // its own error.
    await expect(failing).rejects.toThrow('x');
  });
});
