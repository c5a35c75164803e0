/**
 * Runs the app on this machine: the built app on one or more loopback ports
 * and the stand-in API server beside it.
 *
 *   tsx scripts/serve.ts [--build] [--app-ports 4300] [--stub-ports 3100,3101] [--no-app] [--no-stub] [--dist folder]
 *
 * --build first builds the app with the "stub" configuration, whose servers
 * are the stand-in on 127.0.0.1:3100.
 */
import { existsSync } from 'node:fs';

import { DEMO_PASSWORD, DEMO_USERS } from '../stub-server/src/seed.js';
import { startStubServer } from '../stub-server/src/server.js';
import { buildApp } from './build.js';
import { startStaticServer } from './static-server.js';

const DEFAULT_DIST = 'dist/moravel/browser';

function ports(value: string | undefined, fallback: number[]): number[] {
  if (!value) return fallback;
  return value.split(',').flatMap((part) => {
    const [from, to] = part.split('-').map(Number);
    return to ? Array.from({ length: to - from + 1 }, (_, i) => from + i) : [from];
  });
}

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

async function main(): Promise<void> {
  if (args.includes('--build')) {
    buildApp(['--configuration', 'stub']);
  }
  const DIST = option('--dist') ?? DEFAULT_DIST;
  const noApp = args.includes('--no-app');
  const noStub = args.includes('--no-stub');
  if (!noApp && !existsSync(`${DIST}/index.html`)) {
    console.error(`No build in ${DIST}: run "npm run build -- --configuration stub" first, or pass --build.`);
    process.exit(1);
  }
  const appPorts = noApp ? [] : ports(option('--app-ports'), [4300]);
  const stubPorts = noStub ? [] : ports(option('--stub-ports'), [3100, 3101]);
  const servers = await Promise.all(appPorts.map((p) => startStaticServer(DIST, p)));
  const stub = stubPorts.length ? await startStubServer(stubPorts) : null;
  if (stub) {
    console.log(`Stand-in API server: ${stub.ports.map((p) => `http://127.0.0.1:${p}`).join(', ')}`);
    console.log(
      `Demo logins: ${DEMO_USERS.verified.loginMobile} / ${DEMO_USERS.unverified.loginMobile}, password ${DEMO_PASSWORD}`,
    );
  }
  if (appPorts.length) console.log(`Open the app at http://127.0.0.1:${appPorts[0]}/`);
  const stop = async () => {
    await stub?.close();
    servers.forEach((s) => {
      s.closeAllConnections();
      s.close();
    });
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
