/** What a listener needs of the zone it was registered in. */
interface CallerZone {
  run<T>(callback: () => T): T;
}

interface ZoneGlobal {
  Zone?: { current: CallerZone };
}

/**
 * The listener, to be run in the zone of the code that registers it. The
 * shells deliver plugin events from outside every zone (the bridge calls into
 * the page directly), where the framework would not see what a listener
 * changes until something else woke it. The zone is taken from the zone
 * library's global, so that this chunk imports nothing of the framework;
 * without the library the listener runs as it is.
 */
export function inCallerZone<A extends unknown[]>(listener: (...args: A) => void): (...args: A) => void {
  const zone = (globalThis as ZoneGlobal).Zone?.current;
  if (!zone) return listener;
  return (...args: A) => zone.run(() => listener(...args));
}
