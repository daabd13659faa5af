// Runs an exported phone bundle (plain JavaScript, `expo export --no-bytecode`) in Node, with the
// native side stubbed: the bundle is evaluated, must register "main", is started through
// AppRegistry.runApplication("main") and its root component is rendered once with the test
// renderer. A module the release build dropped by mistake, or one that throws at start, fails
// here rather than only on a device.
//
//   node scripts/run-native-bundle.js <export dir | bundle.js>... [--platform android|ios] [--verbose]
//
// The core, `runNativeBundle(path, { platform, projectRoot })`, resolves to { modules, ms, … }:
// the number of modules the bundle evaluated and the milliseconds from its first line to the
// settled first render. `projectRoot` (the working directory by default) is the app whose config
// the build embeds, e.g. bench/baseline-app for the blank app's bundle.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const Module = require('node:module');
const { dirname, join, resolve } = require('node:path');
const { performance } = require('node:perf_hooks');
const vm = require('node:vm');

const APP_KEY = 'main';
// How long the first render is given to commit, and then to run its effects.
const COMMIT_TIMEOUT_MS = 10_000;
const SETTLE_MS = 300;

// ---- the native side, stubbed ---------------------------------------------------------------

/**
 * A stand-in for anything native: every property is another stand-in, calling or constructing
 * one gives a stand-in, and what a call gives can be awaited (to a stand-in). It reads as 0 or
 * the empty text, and iterates as empty.
 */
function stub(name, awaitable = false) {
  const own = new Map();
  const target = function () {};
  return new Proxy(target, {
    get(_target, key) {
      if (own.has(key)) return own.get(key);
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* () {};
      if (key === 'then') {
        if (!awaitable) return undefined;
        return (onFulfilled, onRejected) =>
          Promise.resolve(stub(name)).then(onFulfilled, onRejected);
      }
      if (key === 'toString' || key === 'toJSON') return () => '';
      if (key === 'valueOf') return () => 0;
      if (key === 'prototype') return target.prototype;
      if (typeof key === 'symbol') return undefined;
      const value = stub(`${name}.${key}`);
      own.set(key, value);
      return value;
    },
    set(_target, key, value) {
      own.set(key, value);
      return true;
    },
    has: () => true,
    apply: () => stub(`${name}()`, true),
    construct: () => stub(`new ${name}`),
  });
}

/**
 * A native module: its constants as its own properties (so that spreading it copies them), and
 * a stand-in for every other member.
 */
function moduleStub(name, constants = {}, methods = {}) {
  const members = new Map();
  return new Proxy(
    { ...constants, getConstants: () => constants, ...methods },
    {
      get(target, key) {
        if (key in target || typeof key === 'symbol') return target[key];
        if (key === 'then') return undefined;
        if (!members.has(key)) members.set(key, stub(`${name}.${key}`));
        return members.get(key);
      },
      has: () => true,
    },
  );
}

function nativeConstants(platform, appConfig) {
  const reactNativeVersion = { major: 0, minor: 88, patch: 2, prerelease: null };
  const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
  return {
    PlatformConstants:
      platform === 'ios'
        ? {
            forceTouchAvailable: false,
            interfaceIdiom: 'phone',
            isTesting: false,
            isMacCatalyst: false,
            osVersion: '18.0',
            systemName: 'iOS',
            reactNativeVersion,
          }
        : {
            Brand: 'google',
            Fingerprint: '',
            Manufacturer: 'Google',
            Model: 'Pixel',
            Release: '14',
            Serial: 'unknown',
            Version: 34,
            isTesting: false,
            reactNativeVersion,
            uiMode: 'normal',
          },
    DeviceInfo: { Dimensions: { window, screen: window, windowPhysicalPixels: window } },
    SourceCode: { scriptURL: 'file:///bundle.js' },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    AppState: { initialAppState: 'active' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    // A release build carries its public app config, build settings and all.
    ExponentConstants: {
      manifest: JSON.stringify(appConfig),
      appOwnership: null,
      executionEnvironment: 'bare',
      isDetached: true,
      sessionId: '00000000-0000-4000-8000-000000000000',
      statusBarHeight: 24,
      systemFonts: [],
    },
  };
}

// Native modules that a device may lack, and whose absence the code handles: absent here too,
// rather than answering every question with "yes".
const ABSENT = new Set(['DevSettings', 'DevMenu', 'EXDevLauncher', 'ExpoUpdates']);
// Modules whose every answer is "no value": the callers then take their own defaults.
const SILENT = new Set(['NativeReactNativeFeatureFlagsCxx']);
const silent = new Proxy(
  {},
  { get: (_t, key) => (typeof key === 'string' ? () => undefined : undefined) },
);

// Answers a device gives when there is nothing to tell.
const METHODS = {
  // Started from the launcher, not by a link.
  IntentAndroid: { getInitialURL: async () => null },
  LinkingManager: { getInitialURL: async () => null },
};

function nativeModules(platform, appConfig, implemented) {
  const constants = nativeConstants(platform, appConfig);
  const cache = new Map();
  const moduleNamed = (name) => {
    if (typeof name !== 'string' || ABSENT.has(name)) return null;
    if (SILENT.has(name)) return silent;
    if (implemented[name]) return implemented[name];
    if (!cache.has(name)) cache.set(name, moduleStub(name, constants[name], METHODS[name]));
    return cache.get(name);
  };
  return moduleNamed;
}

/** The runtime's own objects Expo modules build on (a device installs them natively). */
function expoRuntime(moduleNamed) {
  class EventEmitter {
    #listeners = new Map();
    addListener(event, listener) {
      const set = this.#listeners.get(event) ?? new Set();
      set.add(listener);
      this.#listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(event, listener) {
      this.#listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this.#listeners.delete(event);
    }
    emit(event, ...args) {
      for (const listener of [...(this.#listeners.get(event) ?? [])]) listener(...args);
    }
    listenerCount(event) {
      return this.#listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy({}, { get: (_t, name) => moduleNamed(name) }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
  };
}

// ---- the context the bundle runs in ---------------------------------------------------------

function createContext(platform, appConfig, notes) {
  const timers = new Set();
  const guard =
    (fn) =>
    (...args) => {
      try {
        fn(...args);
      } catch (error) {
        notes.errors.push(error);
      }
    };
  const track = (handle, clear) => {
    timers.add({ handle, clear });
    return handle;
  };
  const hostTimers = {
    setTimeout: (fn, ms, ...args) => track(setTimeout(guard(fn), ms, ...args), clearTimeout),
    clearTimeout: (handle) => clearTimeout(handle),
    setInterval: (fn, ms, ...args) => track(setInterval(guard(fn), ms, ...args), clearInterval),
    clearInterval: (handle) => clearInterval(handle),
    setImmediate: (fn, ...args) => track(setImmediate(guard(fn), ...args), clearImmediate),
    clearImmediate: (handle) => clearImmediate(handle),
    requestAnimationFrame: (fn) =>
      track(
        setTimeout(
          guard(() => fn(performance.now())),
          16,
        ),
        clearTimeout,
      ),
    cancelAnimationFrame: (handle) => clearTimeout(handle),
    requestIdleCallback: (fn) =>
      track(
        setTimeout(
          guard(() => fn({ didTimeout: false, timeRemaining: () => 50 })),
          1,
        ),
        clearTimeout,
      ),
    cancelIdleCallback: (handle) => clearTimeout(handle),
    queueMicrotask: (fn) => queueMicrotask(guard(fn)),
  };

  // The C++ modules that a bridgeless runtime takes its microtasks and idle callbacks from.
  const moduleNamed = nativeModules(platform, appConfig, {
    NativeMicrotasksCxx: { queueMicrotask: hostTimers.queueMicrotask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: hostTimers.requestIdleCallback,
      cancelIdleCallback: hostTimers.cancelIdleCallback,
    },
  });

  const console_ = {
    ...Object.fromEntries(
      ['log', 'info', 'debug', 'trace', 'group', 'groupEnd'].map((n) => [n, () => {}]),
    ),
    warn: (...args) => notes.warnings.push(args.map(String).join(' ')),
    // Logged, as a device would log it; what fails the run is what is thrown.
    error: (...args) => notes.logged.push(args.map(String).join(' ')),
    assert: () => {},
    time: () => {},
    timeEnd: () => {},
  };

  const sandbox = {
    ...hostTimers,
    console: console_,
    nativePerformanceNow: () => performance.now(),
    TextEncoder,
    TextDecoder,
    atob,
    btoa,
    // The engine the bundle is built for, with its own promises.
    HermesInternal: { hasPromise: () => true, getRuntimeProperties: () => ({}) },
    RN$Bridgeless: true,
    // Every native view the bundle asks about is there, as the native libraries are linked.
    __nativeComponentRegistry__hasComponent: () => true,
    // Installed into the runtime by the worklets and animation libraries' native parts.
    __workletsModuleProxy: stub('__workletsModuleProxy'),
    __reanimatedModuleProxy: stub('__reanimatedModuleProxy'),
    __turboModuleProxy: moduleNamed,
    nativeModuleProxy: new Proxy({}, { get: (_t, name) => moduleNamed(name) }),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [], localModulesConfig: [] },
    nativeFabricUIManager: stub('nativeFabricUIManager'),
    expo: expoRuntime(moduleNamed),
  };
  // The modules native code calls into (AppRegistry among them): taken, and never called here.
  const callable = new Map();
  sandbox.RN$registerCallableModule = (name, factory) => callable.set(name, factory);
  sandbox.RN$registerCallableModuleLazy = sandbox.RN$registerCallableModule;
  // Every error the bundle's own handling sees (uncaught, or reported as fatal) is kept as it
  // was thrown, in place of the handler that would hand it to the native side.
  let errorUtils;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set: (value) => {
      errorUtils = value;
      value.setGlobalHandler((error) => notes.errors.push(error));
      value.setGlobalHandler = () => {};
    },
  });
  const context = vm.createContext(sandbox, { name: `${platform} bundle` });
  const dispose = () => {
    for (const { handle, clear } of timers) clear(handle);
    timers.clear();
  };
  return { context, dispose };
}

/** Counts the modules the bundle evaluates, and keeps their exports for finding React. */
function watchModules(context) {
  const seen = { modules: 0, exports: [] };
  let define;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory, id, dependencyMap) =>
        define(
          function (...args) {
            seen.modules += 1;
            const result = factory.apply(this, args);
            seen.exports.push(args[4]);
            return result;
          },
          id,
          dependencyMap,
        )),
    set: (value) => {
      define = value;
    },
  });
  return seen;
}

/** Loads a package from node_modules into the context, with `react` taken from the bundle. */
function loaderFor(context, provided) {
  const cache = new Map();
  const load = (request, from) => {
    if (provided[request]) return provided[request];
    const file = Module.createRequire(from).resolve(request);
    if (cache.has(file)) return cache.get(file).exports;
    const module = { exports: {} };
    cache.set(file, module);
    const source = readFileSync(file, 'utf8');
    const wrapper = vm.runInContext(
      `(function (exports, require, module, __filename, __dirname, process) {${source}\n})`,
      context,
      { filename: file },
    );
    const process = { env: { NODE_ENV: 'production' } };
    wrapper(module.exports, (next) => load(next, file), module, file, dirname(file), process);
    return module.exports;
  };
  return (request) => load(request, __filename);
}

// Views that draw their children only once their native side reports in, as it does on a
// device right after the first frame.
const NATIVE_REPORTS = {
  RNCSafeAreaProvider: (props) =>
    props.onInsetsChange?.({
      nativeEvent: {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      },
    }),
};

/** Lets every waiting native view of the tree report in; true when one did. */
function reportNativeViews(node, reported) {
  if (typeof node === 'string') return false;
  let any = false;
  const report = NATIVE_REPORTS[node.type];
  if (report && !reported.has(node.instance)) {
    reported.add(node.instance);
    report(node.props);
    any = true;
  }
  for (const child of node.children) any = reportNativeViews(child, reported) || any;
  return any;
}

/**
 * Gives the test renderer's host instances what a native view's ref offers (a native tag,
 * measuring, native props, focus), since the bundle's libraries call them on their refs.
 */
function withNativeViewMethods(testInstance, defer) {
  const proto = Object.getPrototypeOf(testInstance);
  const tags = new WeakMap();
  let nextTag = 2;
  const tagOf = (view) => {
    if (!tags.has(view)) tags.set(view, (nextTag += 2));
    return tags.get(view);
  };
  const frame = [0, 0, 390, 844];
  Object.defineProperties(proto, {
    __nativeTag: {
      configurable: true,
      get() {
        return tagOf(this);
      },
    },
    canonical: {
      configurable: true,
      get() {
        return { nativeTag: tagOf(this), publicInstance: this };
      },
    },
    measure: { configurable: true, value: (done) => defer(() => done?.(...frame, 0, 0)) },
    measureInWindow: { configurable: true, value: (done) => defer(() => done?.(...frame)) },
    measureLayout: { configurable: true, value: (_to, done) => defer(() => done?.(...frame)) },
    setNativeProps: { configurable: true, value: () => {} },
    focus: { configurable: true, value: () => {} },
    blur: { configurable: true, value: () => {} },
  });
}

const isReact = (value) =>
  value != null &&
  typeof value.createElement === 'function' &&
  typeof value.useState === 'function' &&
  '__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE' in value;

// ---- the run --------------------------------------------------------------------------------

/** The phone platform an export folder holds, when it holds one only. */
function platformOf(path) {
  const dir = join(path, '_expo', 'static', 'js');
  const platforms = existsSync(dir)
    ? readdirSync(dir).filter((name) => name === 'android' || name === 'ios')
    : [];
  return platforms.length === 1 ? platforms[0] : undefined;
}

/** The bundle's JavaScript in an export folder (or the file itself). */
function findBundle(path, platform) {
  if (statSync(path).isFile()) return path;
  const dir = join(path, '_expo', 'static', 'js', platform);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  const scripts = files.filter((name) => name.endsWith('.js'));
  if (scripts.length !== 1) {
    const bytecode = files.some((name) => name.endsWith('.hbc'));
    throw new Error(
      `Expected one ${platform} JavaScript bundle in ${dir}, found ${scripts.length}` +
        (bytecode ? ' (this export holds Hermes bytecode: export with --no-bytecode)' : ''),
    );
  }
  return join(dir, scripts[0]);
}

/** The app config as a release build embeds it (its public part). */
function publicAppConfig(projectRoot) {
  const fromProject = Module.createRequire(join(resolve(projectRoot), 'package.json'));
  const { getConfig } = require(fromProject.resolve('@expo/config'));
  // The config plugins' notes on build-time settings are not this run's business.
  const { warn, log } = console;
  console.warn = console.log = () => {};
  try {
    return getConfig(resolve(projectRoot), {
      isPublicConfig: true,
      skipSDKVersionRequirement: true,
    }).exp;
  } finally {
    Object.assign(console, { warn, log });
  }
}

/** How many host views of each type the tree holds. */
function viewsIn(container) {
  const views = {};
  const walk = (node) => {
    if (typeof node === 'string') return;
    views[node.type] = (views[node.type] ?? 0) + 1;
    node.children.forEach(walk);
  };
  container.children.forEach(walk);
  return views;
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Evaluates the bundle, runs "main" and renders its root once. Resolves to the number of
 * modules evaluated and the milliseconds from the bundle's first line to the settled render
 * (the waits for effects left out), with the host views drawn and what the bundle logged as
 * errors or warnings; rejects on any error, with the bundle's own errors in the message.
 */
async function runNativeBundle(
  path,
  {
    platform = platformOf(resolve(path)) ?? 'android',
    projectRoot = process.cwd(),
    appConfig = publicAppConfig(projectRoot),
  } = {},
) {
  const file = findBundle(resolve(path), platform);
  const source = readFileSync(file, 'utf8');
  const notes = { errors: [], warnings: [], logged: [] };
  const { context, dispose } = createContext(platform, appConfig, notes);
  const seen = watchModules(context);
  const rejected = (reason) => notes.errors.push(reason);
  process.on('unhandledRejection', rejected);
  const fail = (message) => {
    // Errors of the bundle's own realm are not instances of this one's Error.
    const causes = notes.errors.map((e) => (typeof e?.stack === 'string' ? e.stack : String(e)));
    return new Error([message, ...causes].join('\n\n'));
  };
  let root;
  try {
    const began = performance.now();
    try {
      new vm.Script(source, { filename: file }).runInContext(context);
    } catch (error) {
      notes.errors.unshift(error);
    }
    if (notes.errors.length) throw fail('The bundle failed while it was evaluated.');

    const registry = context.RN$AppRegistry;
    if (!registry) throw fail('The bundle never loaded AppRegistry.');
    const keys = registry.getAppKeys();
    if (!keys.includes(APP_KEY)) {
      throw fail(
        `Nothing is registered as "${APP_KEY}" (registered: ${keys.join(', ') || 'none'}).`,
      );
    }
    // runApplication hands the registered component to the renderer through this hook: it is
    // kept for the test renderer, and the native renderer is given an empty root.
    let Root;
    registry.setComponentProviderInstrumentationHook((provider) => {
      Root = provider();
      return () => null;
    });
    registry.runApplication(APP_KEY, { rootTag: 1, initialProps: {} });
    if (notes.errors.length) throw fail(`runApplication("${APP_KEY}") failed.`);
    if (typeof Root !== 'function' && typeof Root !== 'object') {
      throw fail(`"${APP_KEY}" gave no root component.`);
    }

    const React = seen.exports.map((module) => module?.exports).find(isReact);
    if (!React) throw fail('The bundle holds no React.');
    const { createRoot } = loaderFor(context, { react: React })('test-renderer');
    root = createRoot({
      onUncaughtError: (error) => notes.errors.push(error),
      onCaughtError: (error) => notes.errors.push(error),
      onRecoverableError: (error) => notes.errors.push(error),
    });
    withNativeViewMethods(root.container, (fn) => context.setTimeout(fn, 0));
    root.render(React.createElement(Root, { rootTag: 1 }));

    const deadline = performance.now() + COMMIT_TIMEOUT_MS;
    while (root.container.children.length === 0 && !notes.errors.length) {
      if (performance.now() > deadline) throw fail('The root never committed a first render.');
      await sleep(5);
    }
    // Each round of native reports draws more; the time spent only waiting is not counted.
    const reported = new Set();
    let waited = 0;
    do {
      await sleep(SETTLE_MS);
      waited += SETTLE_MS;
    } while (!notes.errors.length && reportNativeViews(root.container, reported));
    if (notes.errors.length) throw fail('The first render failed.');
    return {
      modules: seen.modules,
      ms: Math.round(performance.now() - began - waited),
      views: viewsIn(root.container),
      logged: notes.logged,
      warnings: notes.warnings,
    };
  } finally {
    try {
      root?.unmount();
    } catch {
      // the context goes either way
    }
    dispose();
    process.off('unhandledRejection', rejected);
  }
}

module.exports = { runNativeBundle };

if (require.main === module) {
  const args = process.argv.slice(2);
  const verbose = args.includes('--verbose');
  const at = args.indexOf('--platform');
  const platform = at >= 0 ? args[at + 1] : undefined;
  const paths = args.filter((arg, i) => !arg.startsWith('--') && (at < 0 || i !== at + 1));
  if (paths.length === 0) {
    console.error(
      'usage: node scripts/run-native-bundle.js <export dir | bundle.js>... [--platform android|ios] [--verbose]',
    );
    process.exit(2);
  }
  (async () => {
    for (const path of paths) {
      const options = platform ? { platform } : {};
      const name = platform ?? platformOf(resolve(path)) ?? 'android';
      try {
        const { modules, ms, views, logged, warnings } = await runNativeBundle(path, options);
        const drawn = Object.values(views).reduce((n, count) => n + count, 0);
        console.log(
          `${name} bundle (${path}): ran to runApplication("${APP_KEY}") and rendered its root, ` +
            `${modules} modules evaluated, ${drawn} views drawn, in ${ms} ms`,
        );
        if (verbose) console.log({ views, logged, warnings });
      } catch (error) {
        console.error(`${name} bundle (${path}) failed: ${error.message}`);
        process.exitCode = 1;
      }
    }
    // The app's own pending work (requests that never answer) does not hold the process.
    process.exit();
  })();
}
