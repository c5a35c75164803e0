/**
 * The Capacitor CLI on Node 22, which it asks for; the machine's Node may be
 * older. The binary comes from the npm registry (scripts/node22) and is
 * installed on first use.
 *
 *   tsx scripts/cap.ts <capacitor command…>      e.g. `npm run cap -- sync android`
 *   tsx scripts/cap.ts sync --check              sync, then fail if the committed native projects changed
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const TOOLS = 'scripts/node22';
const NODE22 = `${TOOLS}/node_modules/.bin/node`;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const args = process.argv.slice(2);
const check = args.includes('--check');
if (!existsSync(NODE22)) run('npm', ['ci', '--prefix', TOOLS, '--no-audit', '--no-fund']);
// The CLI reports some failed steps (a copy that could not write) and still exits 0.
const cli = spawnSync(NODE22, ['node_modules/@capacitor/cli/bin/capacitor', ...args.filter((a) => a !== '--check')], {
  stdio: ['inherit', 'pipe', 'pipe'],
  encoding: 'utf8',
});
process.stdout.write(cli.stdout ?? '');
process.stderr.write(cli.stderr ?? '');
if (cli.status !== 0 || /^\[error\]|failed!/m.test(`${cli.stdout}${cli.stderr}`)) process.exit(cli.status || 1);
if (check) {
  // A plugin added to package.json without a sync shows here as a change of the generated files.
  const diff = spawnSync('git', ['diff', '--exit-code', '--stat', '--', 'android', 'ios'], { stdio: 'inherit' });
  if (diff.status !== 0) {
    console.error('The native projects are out of date: run `npm run cap -- sync` and commit android/ and ios/.');
    process.exit(1);
  }
}
