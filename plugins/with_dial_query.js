// Android 11+ hides other apps from canOpenURL unless the manifest declares what it looks for:
// declare the dialler, so "Contact Clinic" can place its "tel:" call.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withDialQuery(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const dial = {
      action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
      data: [{ $: { 'android:scheme': 'tel' } }],
    };
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent = [...(queries.intent ?? []), dial];
    return cfg;
  });
};
