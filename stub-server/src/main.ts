/**
 * The stand-in API server: a development tool for running and testing the
 * app on this machine. It listens on loopback only and keeps its data in
 * memory. Usage: tsx stub-server/src/main.ts [--port 3100] [--port 3101]
 */
import { DEMO_PASSWORD, DEMO_USERS } from './seed.js';
import { startStubServer } from './server.js';

const ports: number[] = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--port') ports.push(Number(args[++i]));
}
if (ports.length === 0) ports.push(Number(process.env['STUB_PORT'] ?? 3100));

startStubServer(ports)
  .then((stub) => {
    console.log(`[stub] API server on ${stub.ports.map((p) => `http://127.0.0.1:${p}`).join(', ')}`);
    console.log(
      `[stub] demo logins: ${DEMO_USERS.verified.loginMobile} and ${DEMO_USERS.unverified.loginMobile}, password ${DEMO_PASSWORD}`,
    );
    const stop = () => stub.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err: unknown) => {
    console.error('[stub] could not start', err);
    process.exit(1);
  });
