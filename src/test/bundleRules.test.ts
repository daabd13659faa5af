/**
 * @jest-environment node
 */
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

describe('tree shaking of the phone release bundles', () => {
  const shaking = jest.requireActual('../../scripts/lib/native-tree-shaking.js');
  // Both tests below run over this table, so the transform and the serializer must agree on when
  // to shake. The last two rows each break one condition: web is not a phone, and the last is a
  // phone bundle with dev set.
  const cases = [
    ['an Android release', true, { platform: 'android', dev: false }],
    ['an iOS release', true, { platform: 'ios', dev: false }],
    ['a web release', false, { platform: 'web', dev: false }],
    ['an Android development bundle', false, { platform: 'android', dev: true }],
  ] as const;

  // Expo's own worker, which the project's worker hands every file to.
  const upstream = { transform: jest.fn(), getCacheKey: () => 'expo' };
  // No file exists at this path, hence `virtual`. `doMock` is not hoisted, so `upstream` is
  // already set when the factory runs.
  jest.doMock('/virtual/expo-worker', () => upstream, { virtual: true });

  it.each(cases)('the transform keeps ES modules for %s: %s', (_what, shaken, bundle) => {
    const worker = jest.requireActual('../../scripts/lib/native-tree-shaking-worker.js');
    const config = { shakenWorkerPath: '/virtual/expo-worker' };
    const options = { ...bundle, customTransformOptions: { engine: 'hermes' } };
    worker.transform(config, root, 'a.js', Buffer.from(''), options);
    // The four cases share this mock, so index 0 is the current call only while call records are
    // cleared between tests. Argument 4 is the options object.
    const passed = upstream.transform.mock.calls[0][4];
    expect(passed.customTransformOptions).toEqual(
      shaken ? { engine: 'hermes', optimize: 'true' } : { engine: 'hermes' },
    );
    // An unchanged key would let the cache serve files transformed without the shaking options.
    expect(worker.getCacheKey(config)).not.toBe('expo');
  });

  it.each(cases)('the serializer shakes %s: %s', (_what, shaken, bundle) => {
    const serialize = jest.fn();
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
    expect(seenGraph.transformOptions.customTransformOptions.optimize === 'true').toBe(shaken);
    expect(Boolean(seenOptions.serializerOptions.usedExports)).toBe(shaken);
    // The original worker's path must survive here, since the worker tested above finds its
    // upstream under this same key.
    expect(config.transformer.shakenWorkerPath).toBe('/expo/worker.js');
  });
});
