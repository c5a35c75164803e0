import { Preferences, PreferencesPlugin } from '@capacitor/preferences';

import { decode, KeyValueStorage, OperationQueue } from '../key-value-storage';

/**
 * The phone's preferences (shared preferences on Android, user defaults on
 * iOS), values as JSON text; the queue keeps the order in which operations
 * were started. Nothing secret is kept here: the session token and the login
 * password live in the secure storage.
 */
export class NativeKeyValueStorage extends KeyValueStorage {
  private readonly queue = new OperationQueue();

  constructor(private readonly preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'> = Preferences) {
    super();
  }

  get<T>(key: string): Promise<T | null> {
    return this.queue.run(async () => decode<T>((await this.preferences.get({ key })).value));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.queue.run(() => this.preferences.set({ key, value: JSON.stringify(value ?? null) }));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.preferences.remove({ key }));
  }
}
