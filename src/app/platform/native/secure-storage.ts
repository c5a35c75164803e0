import { KeychainAccess, SecureStorage as Keychain, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import { OperationQueue } from '../key-value-storage';
import { SecureStorage } from '../secure-storage';

/** Prefix of the app's items in the keychain (iOS) or the keystore-encrypted store (Android). */
const PREFIX = 'moravel_';

type KeychainStore = Pick<
  SecureStoragePlugin,
  'setKeyPrefix' | 'setSynchronize' | 'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem'
>;

/**
 * The platform's credential store: the iOS keychain, on Android values
 * encrypted under a key of the Android keystore. Items stay on this device
 * (no iCloud keychain, not restored on another phone) and are readable once
 * the phone has been unlocked after a restart, so a request that runs on as
 * the app goes to the background still finds the session token. Holds the
 * login password and the session token.
 */
export class NativeSecureStorage extends SecureStorage {
  readonly holdsSessionToken = true;
  private readonly queue = new OperationQueue();
  private configured?: Promise<void>;

  constructor(private readonly keychain: KeychainStore = Keychain) {
    super();
  }

  private configure(): Promise<void> {
    this.configured ??= (async () => {
      await this.keychain.setKeyPrefix(PREFIX);
      await this.keychain.setSynchronize(false);
      await this.keychain.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    })();
    return this.configured;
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
