// Metro transform worker: Expo's own, asked to keep the modules of phone release bundles as ES
// modules so the serializer can shake them (see native-tree-shaking.js).
const { isShaken, withOptimize } = require('./native-tree-shaking.js');

const upstream = (config) => require(config.shakenWorkerPath);

module.exports = {
  transform(config, projectRoot, filename, data, options) {
    return upstream(config).transform(
      config,
      projectRoot,
      filename,
      data,
      isShaken(options) ? withOptimize(options) : options,
    );
  },
  getCacheKey(config, ...rest) {
    return `${upstream(config).getCacheKey(config, ...rest)}$native-tree-shaking-1`;
  },
};
