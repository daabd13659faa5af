// Tree shaking for the phone bundles only. Expo's tree shaking is switched on for every platform
// at once by environment variables; here it is asked for per bundle, so release bundles for
// Android and iOS drop unused exports (most of the crash reporter's SDK) while the web build and
// development bundles are built as before. Two halves: the transform keeps modules as ES modules
// (the worker beside this file), and the serializer reconciles and shakes them.
const WORKER = require.resolve('./native-tree-shaking-worker.js');

/** A release bundle for a phone: the only kind that is shaken. */
function isShaken(transformOptions) {
  return (
    transformOptions != null &&
    !transformOptions.dev &&
    (transformOptions.platform === 'android' || transformOptions.platform === 'ios')
  );
}

function withOptimize(transformOptions) {
  return {
    ...transformOptions,
    customTransformOptions: { ...transformOptions.customTransformOptions, optimize: 'true' },
  };
}

function withNativeTreeShaking(config) {
  const serialize = config.serializer.customSerializer;
  if (!serialize) throw new Error("Expo's serializer is missing from the Metro config.");
  return {
    ...config,
    transformerPath: WORKER,
    transformer: { ...config.transformer, shakenWorkerPath: config.transformerPath },
    serializer: {
      ...config.serializer,
      customSerializer(entryPoint, preModules, graph, options) {
        if (isShaken(graph.transformOptions)) {
          // The modules were transformed for it (see the worker); the serializer reads the same.
          graph.transformOptions = withOptimize(graph.transformOptions);
          if (options.serializerOptions) {
            options = {
              ...options,
              serializerOptions: { ...options.serializerOptions, usedExports: true },
            };
          }
        }
        return serialize(entryPoint, preModules, graph, options);
      },
    },
  };
}

module.exports = { isShaken, withNativeTreeShaking, withOptimize };
