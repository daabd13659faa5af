// Android 11 and later answer "no" when the app asks whether another app can open a link,
// unless the manifest names the link's scheme among the apps it may see (<queries>). The app
// config has no field for that, so this plugin adds one VIEW intent per scheme.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function hasScheme(queries, scheme) {
  return (queries.intent ?? []).some((intent) =>
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
  );
}

/** Adds the schemes to the manifest's first <queries> element, once each. */
function addQueriedSchemes(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  for (const scheme of schemes) {
    if (hasScheme(queries, scheme)) continue;
    queries.intent = [
      ...(queries.intent ?? []),
      { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] },
    ];
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ android: string[] }>} */
const withQueriedSchemes = (config, { android }) =>
  withAndroidManifest(config, (next) => {
    next.modResults = addQueriedSchemes(next.modResults, android);
    return next;
  });

module.exports = withQueriedSchemes;
