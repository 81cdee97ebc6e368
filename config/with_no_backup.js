// The app keeps nothing of its own on the phone: what its data folders hold are the ads and cloud
// SDKs' identifiers, which must not follow the user to another device. `android.allowBackup:
// false` (app.config.ts) turns off the cloud backup, but on Android 12 and later, for an app that
// targets it, not the device-to-device transfer: these extraction rules leave every domain out of
// both. `android:dataExtractionRules` is read from Android 12 on; older versions go by allowBackup.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'data_extraction_rules';
// Every domain a rule can name: the app's own storage, its external files, and the
// device-protected storage (the device_ ones), which the others do not cover.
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
const excluded = DOMAINS.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
const rules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excluded}
  </cloud-backup>
  <device-transfer>
${excluded}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withNoBackup(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot);
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.writeFileSync(path.join(res, 'xml', `${RULES}.xml`), rules);
      return mod;
    },
  ]);
};
