/*
 * Tests nativeVersionProblems on small project texts built in memory, where one version at a time
 * can be put out of step, and on the project files of the repository. The cases compare the
 * returned messages, not just whether there are some. VERSION_FILES holds relative paths, so the
 * run has to start in the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { BROWSER_SHELL_VERSION } from '../src/app/platform/app-version';
import { nativeVersionProblems, NativeProjectTexts, VERSION_FILES } from './native-version';

/** The parts of the native project files that carry the version, as the templates write them. */
function projects(android: string, ios: string[], short = '$(MARKETING_VERSION)'): NativeProjectTexts {
  // Writes one MARKETING_VERSION per entry of `ios`, so an empty list gives a project without any.
  // The checker reads that list only while `short` keeps its default; a literal such as "1.0" is
  // taken instead of it.
  return {
    gradle: `android {\n    defaultConfig {\n        versionCode 1\n        versionName "${android}"\n    }\n}\n`,
    pbxproj: ios.map((v) => `\t\t\t\tMARKETING_VERSION = ${v};\n\t\t\t\tSWIFT_VERSION = 5.0;\n`).join(''),
    infoPlist: `<dict>\n\t<key>CFBundleShortVersionString</key>\n\t<string>${short}</string>\n</dict>`,
  };
}

describe('the native shells’ version texts', () => {
  it('pass when both shells carry the app’s three-part version, as the committed projects do', () => {
    expect(nativeVersionProblems('1.0.0', projects('1.0.0', ['1.0.0', '1.0.0']))).toEqual([]);
    const committed = Object.fromEntries(
      Object.entries(VERSION_FILES).map(([name, file]) => [name, readFileSync(file, 'utf8')]),
    ) as NativeProjectTexts;
    expect(nativeVersionProblems(BROWSER_SHELL_VERSION, committed)).toEqual([]);
  });

  it.each([
    ['a two-part Android version', projects('1.0', ['1.0.0']), [/Android: "1.0" is not three-part/]],
    ['a two-part iOS version', projects('1.0.0', ['1.0', '1.0']), [/iOS: "1.0" is not three-part/]],
    ['a shell ahead of the app', projects('1.0.0', ['1.0.1']), [/iOS: "1.0.1" differs from the app's "1.0.0"/]],
    [
      'one iOS configuration out of step',
      projects('1.0.0', ['1.0.0', '1.1.0']),
      [/iOS: "1.1.0" differs from the app's "1.0.0"/],
    ],
    [
      'both shells on another version',
      projects('2.0.0', ['2.0.0']),
      [/Android: "2.0.0" differs/, /iOS: "2.0.0" differs/],
    ],
    ['a literal Info.plist version', projects('1.0.0', ['1.0.0'], '1.0'), [/iOS: "1.0" is not three-part/]],
    ['no Android version', { ...projects('1.0.0', ['1.0.0']), gradle: 'android {}' }, [/Android: no version text/]],
    ['no iOS version', projects('1.0.0', []), [/iOS: no version text/]],
  ])('fail on %s', (_name, texts, expected) => {
    const problems = nativeVersionProblems('1.0.0', texts);
    // The count catches surplus messages, which the patterns alone would let through. Two
    // configurations that both say "1.0" give one message, because the checker goes through a Set
    // of the versions.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it('fail when the app’s own version is not three-part', () => {
    // The shells equal the app's "1.0" here and are still reported, since the form is tested
    // before equality.
    expect(nativeVersionProblems('1.0', projects('1.0', ['1.0']))).toEqual([
      `the app's version "1.0" is not three-part`,
      expect.stringMatching(/Android: "1.0" is not three-part/),
      expect.stringMatching(/iOS: "1.0" is not three-part/),
    ]);
  });
});
