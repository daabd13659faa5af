/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The project's own lint configuration, read directly (ESLint would load it with import()).
const config = jest.requireActual('../../eslint.config.js');
// Only the rule under test runs: the others read the disk for files that are not there.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  overrideConfig: config,
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

/**
 * The code is linted as text, so filePath need not exist; it only decides which parts of the
 * configuration apply. One text gives one result, hence the single destructured entry.
 */
async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.message);
}

/**
 * These are fragments matched with stringContaining, so the configuration may add to the messages
 * but must keep these words.
 */
const deviceMessage = 'Device packages are reached through an adapter in src/platform.';
const parentMessage = 'Import from the app with @/ rather than a ../ path.';

describe('import guard-rails', () => {
  // The one-element array also demands exactly one message per import. The rows cover type-only
  // imports and sub-paths, which a ban on the bare package name alone would miss.
  it.each([
    ['a screen', 'src/screens/Example/Example.tsx', "import { CameraView } from 'expo-camera';"],
    [
      'a component, by a sub-path',
      'src/components/Example/Example.tsx',
      "import type { WebViewProps } from 'react-native-webview/lib/WebViewTypes';",
    ],
    ['a service', 'src/services/example.ts', "import * as SecureStore from 'expo-secure-store';"],
    [
      'the app shell',
      'src/app/Example.tsx',
      "import CookieManager from '@preeternal/react-native-cookie-manager';",
    ],
  ])('refuses a device package in %s', async (_where, filePath, code) => {
    expect(await restrictedImports(filePath, `${code}\n`)).toEqual([
      expect.stringContaining(deviceMessage),
    ]);
  });

  // The camera import is the very line refused in a screen above; only the file path differs, so
  // this pins the exception and not the package.
  it.each([
    [
      'a platform adapter',
      'src/platform/camera/index.tsx',
      "import { CameraView } from 'expo-camera';",
    ],
    [
      'the creation tool',
      'src/components/creation-tool/src/Example.tsx',
      "import { Canvas } from '@shopify/react-native-skia';",
    ],
  ])('lets %s import its device package', async (_who, filePath, code) => {
    expect(await restrictedImports(filePath, `${code}\n`)).toEqual([]);
  });

  // Both imports name the same tokens module, so the only difference is how the path is written:
  // "../theme/tokens" gives one message, "@/theme/tokens" none.
  it('asks the app shell for @/ paths in place of ../ ones', async () => {
    const parent = "import { tokens } from '../theme/tokens';\n";
    expect(await restrictedImports('src/app/Example.tsx', parent)).toEqual([
      expect.stringContaining(parentMessage),
    ]);
    const aliased = "import { tokens } from '@/theme/tokens';\n";
    expect(await restrictedImports('src/app/Example.tsx', aliased)).toEqual([]);
  });
});
