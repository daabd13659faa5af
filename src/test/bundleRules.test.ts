/**
 * @jest-environment node
 */
import { loadPartialConfig, transformSync } from '@babel/core';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const plugin = path.join(root, 'scripts', 'lib', 'inline-constant-imports.js');
const attributes = '@sentry/conventions/attributes';
// A file of the crash reporter's core, so the names resolve as they do in the bundle.
const importer = path.join(root, 'node_modules', '@sentry', 'core', 'build', 'esm', 'example.js');

/**
 * Both config lookups are off, so the output shows the work of this one plugin and not of the
 * project's presets. The file name matters because module names are resolved from it.
 */
function inline(code: string): string {
  return (
    transformSync(code, {
      filename: importer,
      babelrc: false,
      configFile: false,
      plugins: [[plugin, { modules: [attributes] }]],
    })?.code ?? ''
  );
}

describe('constants inlined into the phone bundles', () => {
  it("replaces named imports with the module's own strings", () => {
    // The expected values come from the installed module, so a changed string there does not break
    // the test.
    const constants = jest.requireActual(attributes);
    // One import is renamed, to check that the constant takes the local name "segment" that the
    // code uses, not the exported one.
    const out = inline(
      `import { URL_FULL, SENTRY_SEGMENT_NAME as segment } from '${attributes}';\nuse(URL_FULL, segment);`,
    );
    expect(out).not.toContain(attributes);
    expect(out).toContain(`const URL_FULL = ${JSON.stringify(constants.URL_FULL)}`);
    expect(out).toContain(`segment = ${JSON.stringify(constants.SENTRY_SEGMENT_NAME)}`);
  });

  // An unknown name must fail while bundling; otherwise the code would carry a constant without a
  // value.
  it('stops the build on a name the module does not export', () => {
    expect(() => inline(`import { NOT_AN_ATTRIBUTE } from '${attributes}';`)).toThrow(
      /no string export "NOT_AN_ATTRIBUTE"/,
    );
  });

  it.each([
    ['a namespace import', `import * as all from '${attributes}';`],
    ['a re-export', `export { URL_FULL } from '${attributes}';`],
    ['another module', "import { URL_FULL } from './attributes';"],
  ])('leaves %s as it is', (_what, code) => {
    // Only the third case contains "./", so it looks for its own relative path; the other two must
    // still name the listed module.
    expect(inline(code)).toContain(code.includes('./') ? './attributes' : attributes);
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('is part of the %s build: %s', (platform, applied) => {
    // This resolves the project's Babel configuration without transforming anything. The caller's
    // platform is what the configuration can tell the builds apart by; the cast is there because
    // the type declares only a name.
    const config = loadPartialConfig({
      cwd: root,
      root,
      filename: path.join(root, 'index.ts'),
      caller: { name: 'metro', platform } as { name: string },
    });
    // Plugins are compared by resolved file path; an entry without a file gives undefined and
    // cannot match.
    const plugins = (config?.options.plugins ?? []).map(
      (p) => (p as { file?: { resolved: string } }).file?.resolved,
    );
    expect(plugins.includes(plugin)).toBe(applied);
  });
});

describe('tree shaking of the phone release bundles', () => {
  const shaking = jest.requireActual('../../scripts/lib/native-tree-shaking.js');
  const cases = [
    ['an Android release', true, { platform: 'android', dev: false }],
    ['an iOS release', true, { platform: 'ios', dev: false }],
    ['a web release', false, { platform: 'web', dev: false }],
    ['an Android development bundle', false, { platform: 'android', dev: true }],
  ] as const;

  // Expo's own worker, which the project's worker hands every file to.
  const upstream = { transform: jest.fn(), getCacheKey: () => 'expo' };
  // doMock is not hoisted, so upstream already exists when the factory uses it. The path has no
  // file on disk, hence virtual, and it must be registered before a worker loads it.
  jest.doMock('/virtual/expo-worker', () => upstream, { virtual: true });

  it.each(cases)('the transform keeps ES modules for %s: %s', (_what, shaken, bundle) => {
    const worker = jest.requireActual('../../scripts/lib/native-tree-shaking-worker.js');
    const config = { shakenWorkerPath: '/virtual/expo-worker' };
    const options = { ...bundle, customTransformOptions: { engine: 'hermes' } };
    worker.transform(config, root, 'a.js', Buffer.from(''), options);
    // The fifth argument holds the options passed on. Index 0 belongs to the current case only
    // when call records are cleared between tests.
    const passed = upstream.transform.mock.calls[0][4];
    // The engine option must survive in both outcomes, and optimize is the text 'true', not a
    // boolean.
    expect(passed.customTransformOptions).toEqual(
      shaken ? { engine: 'hermes', optimize: 'true' } : { engine: 'hermes' },
    );
    // The key has to differ from Expo's own even for bundles that are not shaken.
    expect(worker.getCacheKey(config)).not.toBe('expo');
  });

  it.each(cases)('the serializer shakes %s: %s', (_what, shaken, bundle) => {
    const serialize = jest.fn();
    // The wrapper replaces customSerializer, and the mock given here becomes the inner one, so its
    // arguments show what the wrapper changed.
    const config = shaking.withNativeTreeShaking({
      transformerPath: '/expo/worker.js',
      transformer: {},
      serializer: { customSerializer: serialize },
    });
    const graph = { transformOptions: { ...bundle, customTransformOptions: {} } };
    config.serializer.customSerializer('index.ts', [], graph, {
      serializerOptions: { splitChunks: false },
    });
    const [, , seenGraph, seenOptions] = serialize.mock.calls[0];
    // Comparing with 'true' turns a missing option into false, so one line covers shaken and
    // unshaken bundles.
    expect(seenGraph.transformOptions.customTransformOptions.optimize === 'true').toBe(shaken);
    expect(Boolean(seenOptions.serializerOptions.usedExports)).toBe(shaken);
    // The original worker moves to shakenWorkerPath, the setting from which the worker in the test
    // above finds the one to hand files to.
    expect(config.transformer.shakenWorkerPath).toBe('/expo/worker.js');
  });
});
