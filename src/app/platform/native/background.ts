/** Starts a platform call that nobody waits for; a failure is only written to the console. */
export function inBackground(call: Promise<unknown>, what: string): void {
  call.catch((err: unknown) => console.log(`${what} failed`, err));
}
