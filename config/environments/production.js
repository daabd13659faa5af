/**
 * Exports the function that builds the production settings, by calling the shared
 * placeholderSettings with 'production' and the environment it is given.
 */
const { placeholderSettings } = require('./placeholder');

/** @param {NodeJS.ProcessEnv} env */
const productionSettings = (env) => placeholderSettings('production', env);

module.exports = { productionSettings };
