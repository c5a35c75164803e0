/**
 * The version texts of the Android and iOS shells against the app's own.
 * The start page turns the native version text into its version code by
 * dropping the dots, so every shell must carry the app's three-part text
 * ("1.0.0" is 100): a shell that says "1.0" counts as version 10 and is
 * sent to a forced native update. Fails when a shell's text is not
 * three-part, or differs from the other shell's or from the app's.
 *
 *   tsx scripts/native-version.ts
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { BROWSER_SHELL_VERSION } from '../src/app/platform/app-version.js';

/** The files of the native projects that hold the version text. */
export const VERSION_FILES = {
  gradle: 'android/app/build.gradle',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
};

export type NativeProjectTexts = Record<keyof typeof VERSION_FILES, string>;

const THREE_PART = /^\d+\.\d+\.\d+$/;

/** Android's `versionName`s in the app module's build file (one per flavour or default config). */
function androidVersions(gradle: string): string[] {
  return [...gradle.matchAll(/^\s*versionName\s*[= ]\s*["']([^"']*)["']/gm)].map((m) => m[1]);
}

/**
 * iOS's version texts: the Info.plist's `CFBundleShortVersionString`, and
 * where that refers to the build setting, every `MARKETING_VERSION` of the
 * project (one per build configuration).
 */
function iosVersions(pbxproj: string, infoPlist: string): string[] {
  const short = /<key>CFBundleShortVersionString<\/key>\s*<string>([^<]*)<\/string>/.exec(infoPlist)?.[1]?.trim();
  if (short === undefined) return [];
  if (short !== '$(MARKETING_VERSION)') return [short];
  return [...pbxproj.matchAll(/\bMARKETING_VERSION\s*=\s*"?([^";]*)"?\s*;/g)].map((m) => m[1].trim());
}

/** What is wrong with the shells' version texts; empty when both carry the app's three-part text. */
export function nativeVersionProblems(appVersion: string, texts: NativeProjectTexts): string[] {
  const problems: string[] = [];
  if (!THREE_PART.test(appVersion)) problems.push(`the app's version "${appVersion}" is not three-part`);
  const shells: [string, string, string[]][] = [
    ['Android', `versionName in ${VERSION_FILES.gradle}`, androidVersions(texts.gradle)],
    ['iOS', `MARKETING_VERSION in ${VERSION_FILES.pbxproj}`, iosVersions(texts.pbxproj, texts.infoPlist)],
  ];
  for (const [shell, where, versions] of shells) {
    if (versions.length === 0) problems.push(`${shell}: no version text found (${where})`);
    for (const version of new Set(versions)) {
      if (!THREE_PART.test(version)) problems.push(`${shell}: "${version}" is not three-part (${where})`);
      else if (version !== appVersion) {
        problems.push(`${shell}: "${version}" differs from the app's "${appVersion}" (${where})`);
      }
    }
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const texts = Object.fromEntries(
    Object.entries(VERSION_FILES).map(([name, file]) => [name, readFileSync(file, 'utf8')]),
  ) as NativeProjectTexts;
  const problems = nativeVersionProblems(BROWSER_SHELL_VERSION, texts);
  if (problems.length > 0) {
    problems.forEach((p) => console.error(p));
    console.error(`The native shells must carry the app's version (src/app/platform/app-version.ts).`);
    process.exit(1);
  }
  console.log(`Both native shells carry version ${BROWSER_SHELL_VERSION}.`);
}
