/*
 * Tests NativeSecureStorage over two in-memory plugins, one for the keychain and one for the
 * preferences. The fakes outlive the store under test, so a second store built on the same pair
 * stands for the next start of the app, and a filled keychain with empty preferences stands for a
 * reinstall. The last test puts the store under UserDataService and checks which of the two
 * plugins each piece of session data ends up in.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { TestBed } from '@angular/core/testing';
import type { GetOptions, PreferencesPlugin, RemoveOptions, SetOptions } from '@capacitor/preferences';
import { firstValueFrom } from 'rxjs';

import { setUpCore } from '../../../testing/core-testing';
import { UserDataService } from '../../services/user-data.service';
import { KeyValueStorage } from '../key-value-storage';
import { SecureStorage } from '../secure-storage';
import { NativeKeyValueStorage } from './key-value-storage';
import { INSTALLED_MARKER, KeychainStore, NativeSecureStorage } from './secure-storage';

/**
 * The keychain plugin: items under the current prefix, and the settings it
 * was given. Like the iOS keychain, it can hold the items of a former
 * installation of the app.
 */
class FakeKeychain implements KeychainStore {
  /**
   * Keys are held with their prefix, so items under a foreign prefix can sit beside the app's own.
   */
  readonly items = new Map<string, string>();
  readonly settings: string[] = [];
  /**
   * Differs from the app's prefix on purpose of order: an item written before setKeyPrefix would
   * show up under this one and fail the key checks.
   */
  private prefix = 'capacitor-storage_';

  /**
   * The assignment inside the template both switches the prefix and logs it.
   */
  setKeyPrefix = async (prefix: string) => void this.settings.push(`prefix ${(this.prefix = prefix)}`);
  setSynchronize = async (sync: boolean) => void this.settings.push(`sync ${sync}`);
  setDefaultKeychainAccess = async (access: KeychainAccess) => void this.settings.push(`access ${access}`);
  getItem = async (key: string) => this.items.get(this.prefix + key) ?? null;
  setItem = async (key: string, value: string) => void this.items.set(this.prefix + key, value);
  removeItem = async (key: string) => void this.items.delete(this.prefix + key);
  /**
   * Removes only items under the current prefix, so clearing before setKeyPrefix would miss the
   * app's items. The keys are copied before the loop deletes from the map.
   */
  clear = vi.fn(async (_sync?: boolean) => {
    for (const key of [...this.items.keys()]) if (key.startsWith(this.prefix)) this.items.delete(key);
  });
}

/** The preferences plugin: plain text values; a new installation starts with none. */
class FakePreferences implements Pick<PreferencesPlugin, 'get' | 'set' | 'remove'> {
  readonly values = new Map<string, string>();
  /**
   * A missing value must read as null, not undefined: the store takes anything other than null for
   * a present marker.
   */
  get = async ({ key }: GetOptions) => ({ value: this.values.get(key) ?? null });
  set = async ({ key, value }: SetOptions) => void this.values.set(key, value);
  remove = async ({ key }: RemoveOptions) => void this.values.delete(key);
}

describe('NativeSecureStorage', () => {
  it('keeps a text on this device only, readable after the first unlock, and gives it back until removed', async () => {
    const keychain = new FakeKeychain();
    const store = new NativeSecureStorage(keychain, new FakePreferences());
    // Started together, completed in order.
    const written = store.set('loginPassword', '密码-123');
    // Started before the write is awaited. If the two operations were not queued, this read could
    // reach the keychain first and give null.
    const read = store.get('loginPassword');
    await written;
    expect(await read).toBe('密码-123');
    expect([...keychain.items.keys()]).toEqual(['moravel_loginPassword']);
    // Local keychain only (no iCloud), access class afterFirstUnlockThisDeviceOnly (3), set once before any item.
    expect(keychain.settings).toEqual(['prefix moravel_', 'sync false', 'access 3']);
    await store.remove('loginPassword');
    expect(await store.get('loginPassword')).toBeNull();
    // Four operations have run, yet the settings were made once, because the store keeps the
    // promise of its first configuration and awaits it again each time.
    expect(keychain.settings).toHaveLength(3);
  });

  it.each([
    ['the first start after a reinstall', false, null],
    ['a later start of the same installation', true, 'moravel123'],
  ])('at %s, gives back the items the keychain kept only if they are this installation’s', async (_n, marked, kept) => {
    // The keychain outlived the former installation; the preferences did not.
    const keychain = new FakeKeychain();
    // Written straight into the map under full keys, as the store itself would configure and
    // perhaps clear first.
    keychain.items.set('moravel_loginPassword', 'moravel123');
    keychain.items.set('moravel_token', 'tok-old');
    keychain.items.set('other-app_token', 'theirs');
    const preferences = new FakePreferences();
    if (marked) preferences.values.set(INSTALLED_MARKER, '1');

    const store = new NativeSecureStorage(keychain, preferences);
    // This first read triggers the configuration. Unmarked, it clears both moravel_ items, writes
    // the marker and then finds null; marked, it returns before the clear and finds 'moravel123'.
    expect(await store.get('loginPassword')).toBe(kept);
    expect(await store.get('token')).toBe(marked ? 'tok-old' : null);
    expect(keychain.items.get('other-app_token')).toBe('theirs');
    // What this installation stores stays, also at its next start.
    await store.set('token', 'tok-new');
    // A new store has no configuration promise yet, so it checks the marker again. In the unmarked
    // case the first store has written it by now, which keeps the count of clears at 1.
    expect(await new NativeSecureStorage(keychain, preferences).get('token')).toBe('tok-new');
    expect(keychain.clear).toHaveBeenCalledTimes(marked ? 0 : 1);
  });
});

describe('the session store on a phone', () => {
  it('keeps the session token and the login password in the secure storage and never in the preferences', async () => {
    const keychain = new FakeKeychain();
    const preferences = new FakePreferences();
    // Both storages share one preferences fake, so anything secret written to the plain side would
    // be seen below.
    setUpCore([
      { provide: SecureStorage, useValue: new NativeSecureStorage(keychain, preferences) },
      { provide: KeyValueStorage, useValue: new NativeKeyValueStorage(preferences) },
    ]);
    const store = TestBed.inject(UserDataService);
    const info = { userId: 10001, loginMobile: '13800138000' };
    store.setToken('令牌-abc');
    store.setLoginPassword('moravel123');
    store.setHasLoggedIn(true);
    await firstValueFrom(store.setAuthenticationInfo(info));

    expect(await firstValueFrom(store.getToken())).toBe('令牌-abc');
    expect(await firstValueFrom(store.getLoginPassword())).toBe('moravel123');
    expect(await firstValueFrom(store.getAuthenticationInfo())).toEqual(info);
    // Sorted because a Map lists keys in the order they were first written, which is not what is
    // tested here.
    expect([...keychain.items.keys()].sort()).toEqual(['moravel_loginPassword', 'moravel_token']);
    // The marker is there because the secure storage's first use wrote it to the same preferences.
    expect([...preferences.values.keys()].sort()).toEqual(['authenticationInfo', 'hasLoggedIn', INSTALLED_MARKER]);
    // Joining all values also catches a secret embedded in a longer text, such as serialized user
    // details.
    expect([...preferences.values.values()].join()).not.toMatch(/令牌|moravel123/);

    // Clearing drops the token and the logged-in flag but leaves the login password.
    await firstValueFrom(store.clearUserInfo());
    expect(await firstValueFrom(store.getToken())).toBeNull();
    expect(await firstValueFrom(store.hasLoggedIn())).toBe(false);
    expect(await firstValueFrom(store.getLoginPassword())).toBe('moravel123');
  });
});
