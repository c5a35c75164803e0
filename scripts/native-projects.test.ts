import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The committed native projects against what the app's plugins ask of them,
 * read from the plugins' own sources and documentation in node_modules: the
 * Android permissions their code requests, the iOS purpose texts and the
 * privacy manifest's required-reason entries their READMEs name.
 */

const MANIFEST = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const INFO_PLIST = readFileSync('ios/App/App/Info.plist', 'utf8');
const PBXPROJ = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');

/** The native plugins among the app's dependencies. */
function plugins(): string[] {
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies).filter((name) => {
    const pkg = JSON.parse(readFileSync(join('node_modules', name, 'package.json'), 'utf8')) as { capacitor?: unknown };
    return pkg.capacitor !== undefined;
  });
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The Android permissions a plugin's code can request: those of its plugin annotation. */
function androidPermissions(plugin: string): string[] {
  const sources = filesUnder(join('node_modules', plugin, 'android', 'src')).filter((f) => /\.(java|kt)$/.test(f));
  return sources.flatMap((file) => {
    const annotation = /@CapacitorPlugin\(([\s\S]*?)\)\s*(?:public\s+)?class\s/.exec(readFileSync(file, 'utf8'));
    return [...(annotation?.[1].matchAll(/Manifest\.permission\.(\w+)/g) ?? [])].map(
      (m) => `android.permission.${m[1]}`,
    );
  });
}

function readme(plugin: string): string {
  return readFileSync(join('node_modules', plugin, 'README.md'), 'utf8');
}

/** The value of a top-level key of the Info.plist: its text, or "true"/"false". */
function plistValue(key: string): string | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`).exec(INFO_PLIST);
  return m ? (m[1] ?? m[2]) : undefined;
}

describe('the Android manifest', () => {
  const declared = new Map(
    [...MANIFEST.matchAll(/<uses-permission\s+([^>]*?)\/?>/g)].map((m) => [
      /android:name="([^"]+)"/.exec(m[1])?.[1],
      /android:maxSdkVersion="(\d+)"/.exec(m[1])?.[1],
    ]),
  );

  it('declares every permission the plugins request, so that none of their calls is refused unasked', () => {
    const requested = new Set(plugins().flatMap(androidPermissions));
    expect(requested).toContain('android.permission.READ_EXTERNAL_STORAGE');
    expect([...requested].filter((p) => !declared.has(p))).toEqual([]);
    expect(declared.has('android.permission.INTERNET')).toBe(true);
  });

  it('declares the storage permissions only for the versions that ask for them (Android 10 and older)', () => {
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(declared.get(`android.permission.${name}`)).toBe('29');
    }
  });
});

describe('the iOS project', () => {
  it('explains in Chinese every use the plugins need a purpose text for', () => {
    const keys = new Set(
      plugins().flatMap((p) => [...readme(p).matchAll(/\bNS\w+UsageDescription\b/g)].map((m) => m[0])),
    );
    expect(keys).toContain('NSLocationAlwaysAndWhenInUseUsageDescription');
    for (const key of keys) expect([key, plistValue(key)]).toEqual([key, expect.stringMatching(/\p{Script=Han}/u)]);
  });

  it('bundles a privacy manifest with the required-reason entries the plugins name', () => {
    const manifest = readFileSync('ios/App/App/PrivacyInfo.xcprivacy', 'utf8');
    const entries = (text: string) =>
      [
        ...text.matchAll(
          /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*((?:<string>[^<]+<\/string>\s*)+)<\/array>/g,
        ),
      ].flatMap((m) => [...m[2].matchAll(/<string>([^<]+)<\/string>/g)].map((r) => `${m[1]} ${r[1]}`));
    const named = new Set(plugins().flatMap((p) => entries(readme(p))));
    expect(named).toContain('NSPrivacyAccessedAPICategoryUserDefaults CA92.1');
    expect([...named].filter((entry) => !entries(manifest).includes(entry))).toEqual([]);

    // In the App group and the App target's resources, so that it is copied into the app.
    const ref =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        PBXPROJ,
      )?.[1];
    const build = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `,
    ).exec(PBXPROJ)?.[1];
    const group = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\);\s*path = App;/.exec(PBXPROJ)?.[1];
    const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^(]*files = \(([^)]*)\);/.exec(
      PBXPROJ,
    )?.[1];
    expect(ref && build).toBeTruthy();
    expect(group).toContain(`${ref} /* PrivacyInfo.xcprivacy */`);
    expect(resources).toContain(`${build} /* PrivacyInfo.xcprivacy in Resources */`);
  });

  it('keeps the iPad in full screen, where the app can lock the screen to portrait as on a phone', () => {
    // The orientation plugin cannot lock an iPad that takes part in split view.
    expect(readme('@capacitor/screen-orientation')).toContain('Requires Full Screen');
    expect(plistValue('UIRequiresFullScreen')).toBe('true');
  });
});
