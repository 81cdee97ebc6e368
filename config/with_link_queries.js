// Android 11 and later answers a can-open query only for the intents the
// manifest declares: the app opens https pages and mailto links. React Native's
// Linking.canOpenURL asks with ACTION_VIEW, so mailto needs VIEW as well as
// SENDTO (what mail apps register for composing), or the answer can be no on a
// phone that has a mail app.
const { withAndroidManifest } = require('expo/config-plugins');

const intents = [
  { scheme: 'https', action: 'android.intent.action.VIEW' },
  { scheme: 'mailto', action: 'android.intent.action.VIEW' },
  { scheme: 'mailto', action: 'android.intent.action.SENDTO' },
];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const query = queries[0];
    query.intent ??= [];
    for (const { scheme, action } of intents) {
      const present = query.intent.some(
        (intent) =>
          intent.action?.[0]?.$['android:name'] === action &&
          intent.data?.[0]?.$['android:scheme'] === scheme,
      );
      if (!present) {
        query.intent.push({
          action: [{ $: { 'android:name': action } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return mod;
  });
};
