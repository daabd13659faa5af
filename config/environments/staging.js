/**
 * Exports the function that builds the staging settings, by calling the shared placeholderSettings
 * with 'staging' and the environment it is given.
 */
const { placeholderSettings } = require('./placeholder');

/** @param {NodeJS.ProcessEnv} env */
const stagingSettings = (env) => placeholderSettings('staging', env);

module.exports = { stagingSettings };
