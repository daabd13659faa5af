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
    const constants = jest.requireActual(attributes);
    const out = inline(
      `import { URL_FULL, SENTRY_SEGMENT_NAME as segment } from '${attributes}';\nuse(URL_FULL, segment);`,
    );
    expect(out).not.toContain(attributes);
    expect(out).toContain(`const URL_FULL = ${JSON.stringify(constants.URL_FULL)}`);
    expect(out).toContain(`segment = ${JSON.stringify(constants.SENTRY_SEGMENT_NAME)}`);
  });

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
    expect(inline(code)).toContain(code.includes('./') ? './attributes' : attributes);
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('is part of the %s build: %s', (platform, applied) => {
    const config = loadPartialConfig({
      cwd: root,
      root,
      filename: path.join(root, 'index.ts'),
      caller: { name: 'metro', platform } as { name: string },
    });
    const plugins = (config?.options.plugins ?? []).map(
      (p) => (p as { file?: { resolved: string } }).file?.resolved,
    );
    expect(plugins.includes(plugin)).toBe(applied);
  });
});
