// The sign-in token and the phone never leave the device: backups are off, and the rules that a
// device-to-device transfer follows regardless (Android 12 on) keep every domain of the app out.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const res = (path: string) => readFileSync(`android/app/src/main/${path}`, 'utf8');
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** The domains a section excludes as a whole. */
function wholeDomains(xml: string, section: string): string[] {
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
  return [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]!).sort();
}

describe('android backups', () => {
  it('are off in the manifest, which names both rule files', () => {
    const manifest = res('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });

  it.each([
    ['res/xml/backup_rules.xml', 'full-backup-content'],
    ['res/xml/data_extraction_rules.xml', 'cloud-backup'],
    ['res/xml/data_extraction_rules.xml', 'device-transfer'],
  ])('%s, %s: every domain is left out and nothing is let in', (file, section) => {
    const xml = res(file);
    expect(wholeDomains(xml, section)).toEqual([...DOMAINS].sort());
    expect(xml).not.toContain('<include');
  });
});
