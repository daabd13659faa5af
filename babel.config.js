module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const native = platform === 'android' || platform === 'ios';
  return {
    presets: ['babel-preset-expo'],
    // The phone bundles take the crash reporter's attribute names as plain strings instead of
    // its table of every name (compiled to bytecode, it is about a tenth of the app).
    plugins: native
      ? [
          [
            require.resolve('./scripts/lib/inline-constant-imports'),
            { modules: ['@sentry/conventions/attributes'] },
          ],
        ]
      : [],
  };
};
