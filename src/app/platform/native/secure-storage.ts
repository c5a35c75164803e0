import { KeychainAccess, SecureStorage as Keychain, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';

import { OperationQueue } from '../key-value-storage';
import { SecureStorage } from '../secure-storage';

/** Prefix of the app's items in the keychain (iOS) or the keystore-encrypted store (Android). */
const PREFIX = 'moravel_';

/** The preference that marks this installation's items as its own (see NativeSecureStorage). */
export const INSTALLED_MARKER = 'moravel.secureStorageInstalled';

export type KeychainStore = Pick<
  SecureStoragePlugin,
  'setKeyPrefix' | 'setSynchronize' | 'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem' | 'clear'
>;

/**
 * The platform's credential store: the iOS keychain, on Android values
 * encrypted under a key of the Android keystore. Items stay on this device
 * (no iCloud keychain, not restored on another phone) and are readable once
 * the phone has been unlocked after a restart, so a request that runs on as
 * the app goes to the background still finds the session token. Holds the
 * login password and the session token.
 *
 * The iOS keychain keeps an app's items when the app is removed, while its
 * preferences go with it: an item found at the first start of a new
 * installation is a former one's (a former user's password, a token the
 * server may still honour). So the first use in an installation, told by a
 * marker in the preferences, clears the app's items before anything is read.
 */
export class NativeSecureStorage extends SecureStorage {
  readonly holdsSessionToken = true;
  private readonly queue = new OperationQueue();
  private configured?: Promise<void>;

  constructor(
    private readonly keychain: KeychainStore = Keychain,
    private readonly preferences: Pick<PreferencesPlugin, 'get' | 'set'> = Preferences,
  ) {
    super();
  }

  private configure(): Promise<void> {
    this.configured ??= (async () => {
      await this.keychain.setKeyPrefix(PREFIX);
      await this.keychain.setSynchronize(false);
      await this.keychain.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
      await this.forgetFormerInstallation();
    })();
    return this.configured;
  }

  /** Clears the items of a former installation at this one's first start; a failed clear is tried again at the next. */
  private async forgetFormerInstallation(): Promise<void> {
    if ((await this.preferences.get({ key: INSTALLED_MARKER })).value !== null) return;
    try {
      await this.keychain.clear();
    } catch (err) {
      console.log('clearing the items of a former installation failed', err);
      return;
    }
    await this.preferences.set({ key: INSTALLED_MARKER, value: '1' });
  }

  set(name: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      await this.configure();
      await this.keychain.setItem(name, value);
    });
  }

  get(name: string): Promise<string | null> {
    return this.queue.run(async () => {
      await this.configure();
      return this.keychain.getItem(name);
    });
  }

  remove(name: string): Promise<void> {
    return this.queue.run(async () => {
      await this.configure();
      await this.keychain.removeItem(name);
    });
  }
}
