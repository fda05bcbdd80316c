// Keeps the books off backups and device-to-device transfers. `android.allowBackup: false` in
// app.json stops Auto Backup and adb backup, but from Android 12 on a phone-to-phone transfer
// still copies an app's data unless its data extraction rules leave it out. These rules leave out
// every storage domain, in both sections, so the session, its token and the kept entries never
// leave the phone that wrote them.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Every domain an app can write to: the credential-protected ones and, on phones with direct
// boot, their device-protected twins.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const RULES = 'kasrana_no_backup';
const EXTRACTION_RULES = 'kasrana_no_data_extraction';

const excludes = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

// Android 11 and older read this one (only when backup is on, which it is not: a second guard).
const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

// Android 12 and newer: cloud backup and device-to-device transfer.
const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withNoBackup(config) {
  config = withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    application.$['android:fullBackupContent'] = `@xml/${RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const folder = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${RULES}.xml`), backupRules);
      await fs.promises.writeFile(path.join(folder, `${EXTRACTION_RULES}.xml`), extractionRules);
      return cfg;
    },
  ]);
}

module.exports = withNoBackup;
