/**
 * Asynchronous key-value storage. Values are kept as JSON text; operations
 * complete in the order they were started, so a read started after a write
 * sees that write.
 */
export abstract class KeyValueStorage {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Runs operations one after another in the order they were started. */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** A stored JSON text read back; text that is not JSON reads as nothing. */
export function decode<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Prefix of the app's keys in the browser's local storage. */
const PREFIX = 'moravel.';

/** The browser's local storage; the queue keeps the order in which operations were started. */
export class LocalKeyValueStorage extends KeyValueStorage {
  private readonly queue = new OperationQueue();

  get<T>(key: string): Promise<T | null> {
    return this.queue.run(async () => decode<T>(localStorage.getItem(PREFIX + key)));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.queue.run(async () => localStorage.setItem(PREFIX + key, JSON.stringify(value ?? null)));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => localStorage.removeItem(PREFIX + key));
  }
}

/** In-memory storage for tests. */
export class MemoryKeyValueStorage extends KeyValueStorage {
  readonly values = new Map<string, string>();
  private readonly queue = new OperationQueue();

  get<T>(key: string): Promise<T | null> {
    return this.queue.run(async () => decode<T>(this.values.get(key) ?? null));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.queue.run(async () => {
      this.values.set(key, JSON.stringify(value ?? null));
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      this.values.delete(key);
    });
  }
}
