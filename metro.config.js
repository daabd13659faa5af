// Expo's Metro defaults, with code that the native apps never run left out of their bundles:
// - the crash reporter's browser session replay and feedback widget (the native apps report
//   through the SDK's native layer) and the server-only parts of its core; the web keeps them;
// - the animation library, which only the drawing library asks for, as an optional companion
//   for animations on the UI thread that the app does not use. Without it, the drawing library
//   draws as it does in any app without that companion.
// Release bundles for the phones are also tree shaken (scripts/lib/native-tree-shaking.js).
const {
  withSentryExcludeServerOnlyResolver,
  withSentryFeedbackResolver,
  withSentryResolver,
} = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const { withNativeTreeShaking } = require('./scripts/lib/native-tree-shaking');

// An empty module would pass the drawing library's presence check and then fail its version
// check noisily; a module that throws reads as "not installed".
const ABSENT = require.resolve('./scripts/lib/absent-module.js');
const OPTIONAL_FOR_DRAWING = /^react-native-(reanimated|worklets)(\/package\.json)?$/;

function withoutDrawingCompanions(config) {
  const next = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        if (
          (platform === 'android' || platform === 'ios') &&
          OPTIONAL_FOR_DRAWING.test(moduleName) &&
          context.originModulePath.includes('@shopify/react-native-skia')
        ) {
          return { type: 'sourceFile', filePath: ABSENT };
        }
        return next
          ? next(context, moduleName, platform)
          : context.resolveRequest(context, moduleName, platform);
      },
    },
  };
}

let config = getDefaultConfig(__dirname);
config = withoutDrawingCompanions(config);
config = withSentryResolver(config, undefined);
config = withSentryFeedbackResolver(config, undefined);
config = withSentryExcludeServerOnlyResolver(config);
config = withNativeTreeShaking(config);

module.exports = config;
