interface RootZone {
  run<T>(callback: () => T): T;
}

/** Runs the callback outside every zone, as the phone shells deliver plugin events. */
export function outsideEveryZone<T>(callback: () => T): T {
  return (globalThis as unknown as { Zone: { root: RootZone } }).Zone.root.run(callback);
}
