// The phone bundle's start-up work: an Android export made with --no-bytecode is evaluated in Node
// with the native side stubbed (scripts/run-native-bundle.js), to runApplication("main") and one
// settled render of its root. Every measurement is a fresh Node process, so no module cache, JIT
// warm-up or heap carries from one run to the next, and the two apps take turns.
//
//   node bench/phone-startup.js <export dir> <project root>   prints { modules, ms } as JSON
const { spawn } = require('node:child_process');

/** One run in a process of its own; resolves to { modules, ms }. */
function measureOnce(exportDir, projectRoot, { cwd, onChild } = {}) {
  return new Promise((resolve, reject) => {
    // A group of its own, so that whoever started the bench can stop it with the rest.
    const child = spawn(process.execPath, [__filename, exportDir, projectRoot], {
      cwd,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    onChild?.(child);
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      const line = out.trim().split('\n').pop();
      if (code === 0 && line) resolve(JSON.parse(line));
      else reject(new Error(`phone start-up run failed (${code ?? signal}): ${err.slice(-1500)}`));
    });
  });
}

/**
 * `runs` runs of each app, taking turns (ours, blank, ours, …). Resolves to
 * { ours: [{ modules, ms }], blank: [...] }; a failed run is reported and left out.
 */
async function measurePhoneStartUp(apps, runs, { cwd, onChild, checkNotInterrupted } = {}) {
  const results = Object.fromEntries(apps.map((app) => [app.name, []]));
  for (let i = 0; i < runs; i++) {
    for (const app of apps) {
      checkNotInterrupted?.();
      try {
        results[app.name].push(await measureOnce(app.exportDir, app.projectRoot, { cwd, onChild }));
      } catch (error) {
        console.log(
          `  ${app.name} phone start-up run ${i + 1} failed: ${String(error).slice(0, 300)}`,
        );
      }
    }
    process.stdout.write(`  phone start-up: ${i + 1}/${runs}\r`);
  }
  process.stdout.write('\n');
  return results;
}

module.exports = { measurePhoneStartUp };

if (require.main === module) {
  const [exportDir, projectRoot] = process.argv.slice(2);
  const { runNativeBundle } = require('../scripts/run-native-bundle');
  runNativeBundle(exportDir, { platform: 'android', projectRoot }).then(
    ({ modules, ms }) => {
      console.log(JSON.stringify({ modules, ms }));
      // The app's own pending work (requests that never answer) does not hold the process.
      process.exit(0);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
