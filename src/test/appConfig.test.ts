/**
 * @jest-environment node
 */
// The native projects as a prebuild would write them, from the app config and its plugins.
import { getConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

// The plugins' notes on settings this test does not need.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

interface ManifestIntent {
  action?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}

it('lets Android 11 and later see the instructions app and the Play Store', async () => {
  // With the plugins' changes to the native projects (mods) kept, to be run here.
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isModdedConfig: true });
  // Introspection writes nothing: the mods run on the template's manifest, in memory.
  const config = await compileModsAsync(exp, {
    projectRoot: root,
    platforms: ['android'],
    introspect: true,
    assertMissingModProviders: false,
  });
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  const viewed = (manifest?.queries ?? [])
    .flatMap((queries: { intent?: ManifestIntent[] }) => queries.intent ?? [])
    .filter((intent: ManifestIntent) =>
      intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((intent: ManifestIntent) => (intent.data ?? []).map((d) => d.$['android:scheme']));
  // The template's own web pages stay.
  expect(viewed).toEqual(expect.arrayContaining(['tovokornel', 'market', 'https']));
});

it('lets iOS ask for the instructions app and the App Store', () => {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  expect(exp.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(
    expect.arrayContaining(['tovokornel', 'itms-apps']),
  );
});
