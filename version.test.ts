import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import packageJson from './package.json' with { type: 'json' };

/** The app's one version number: package.json's, which the app shows and the native projects carry. */
describe('the version number', () => {
  it('of the Android project is read from package.json', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    expect(gradle).toContain("parse(file('../../package.json')).version");
    expect(gradle).toMatch(/versionName appVersion\n/);
  });

  it("of the iOS project is package.json's", () => {
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    const versions = [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((match) => match[1]);
    expect(versions.length).toBeGreaterThan(0);
    expect(new Set(versions)).toEqual(new Set([packageJson.version]));
  });
});
