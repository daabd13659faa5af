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
  // A message from a rule not listed here never reaches the results, so a test for another rule
  // needs its id added first, or a "refuses" case would see an empty list.
  ruleFilter: ({ ruleId }) =>
    ruleId === 'no-restricted-imports' ||
    ruleId === 'boundaries/dependencies' ||
    ruleId === 'no-restricted-globals',
});

/**
 * The code is linted as text, so `filePath` need not exist; it only decides which parts of the
 * configuration apply. One text gives one result, and an empty list means the import was accepted.
 */
async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.message);
}

/**
 * These are matched as parts of the reported messages, so rewording them in the lint configuration
 * means changing them here too.
 */
const deviceMessage = 'Device packages are reached through an adapter in src/platform.';
const parentMessage = 'Import from the app with @/ rather than a ../ path.';

describe('import guard-rails', () => {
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
      'src/root/Example.tsx',
      "import CookieManager from '@preeternal/react-native-cookie-manager';",
    ],
  ])('refuses a device package in %s', async (_where, filePath, code) => {
    // The array has one entry, so the test fails when nothing is reported and also when a second
    // message appears for the same import.
    expect(await restrictedImports(filePath, `${code}\n`)).toEqual([
      expect.stringContaining(deviceMessage),
    ]);
  });

  it.each([
    [
      'a platform adapter',
      'src/platform/camera/index.tsx',
      "import { CameraView } from 'expo-camera';",
    ],
    [
      'the creation tool',
      'src/features/creation-tool/Example.tsx',
      "import { Canvas } from '@shopify/react-native-skia';",
    ],
  ])('lets %s import its device package', async (_who, filePath, code) => {
    // The camera import is the same line that the screen case above has refused, so the path alone
    // makes the difference.
    expect(await restrictedImports(filePath, `${code}\n`)).toEqual([]);
  });

  it('asks the app shell for @/ paths in place of ../ ones', async () => {
    const parent = "import { tokens } from '../theme/tokens';\n";
    // From src/root, `../theme/tokens` and `@/theme/tokens` name the same module, and theme lies
    // below root. The floor order therefore allows both, and only the way the path is written is
    // refused.
    expect(await restrictedImports('src/root/Example.tsx', parent)).toEqual([
      expect.stringContaining(parentMessage),
    ]);
    const aliased = "import { tokens } from '@/theme/tokens';\n";
    expect(await restrictedImports('src/root/Example.tsx', aliased)).toEqual([]);
  });

  // Each floor may use its own and those below: lib, theme, platform, services, components,
  // features, screens, root.
  it.each([
    [
      'a platform adapter',
      'src/platform/links/index.ts',
      "import { QueryKey } from '@/services/queryKeys';",
    ],
    [
      'a service',
      'src/services/example.ts',
      "import { GameScreen } from '@/screens/Game/GameScreen';",
    ],
    ['a component', 'src/components/Example/Example.tsx', "import { App } from '@/root/App';"],
    ['the ground floor', 'src/lib/example.ts', "import { tokens } from '@/theme/tokens';"],
    [
      'the creation tool',
      'src/features/creation-tool/Example.tsx',
      "import { HomeScreen } from '@/screens/Home/HomeScreen';",
    ],
  ])('refuses an import up the floors from %s', async (_who, filePath, code) => {
    // The matched words belong to the floor rule's message, which tells this refusal apart from
    // the device package and parent path ones. For example, lib is the lowest floor, so even
    // theme, one step up, is out of its reach.
    expect(await restrictedImports(filePath, `${code}\nexport const x = 1;\n`)).toEqual([
      expect.stringContaining('are not allowed in elements of type'),
    ]);
  });

  // The last case is an exception to the floor order: root lies above screens, yet a screen may
  // take the navigation types from it with `import type`.
  it.each([
    [
      'a screen',
      'src/screens/Example/Example.tsx',
      "import { Button } from '@/components/Button';",
    ],
    ['a service', 'src/services/example.ts', "import { safeAddress } from '@/lib/safeAddress';"],
    [
      'a screen, naming the navigation types',
      'src/screens/Example/Example.tsx',
      "import type { RootStackScreenProps } from '@/root/navigation/navigationTypes';",
    ],
  ])('lets %s import from below', async (_who, filePath, code) => {
    expect(await restrictedImports(filePath, `${code}\nexport const x = 1;\n`)).toEqual([]);
  });

  it('refuses a bare fetch outside the request module and the device adapters', async () => {
    const code = "export const ask = () => fetch('https://example.test/');\n";
    // The refusal has to name the request module, so that whoever meets it learns where requests
    // belong. The queries file shows that being under src/services is not enough.
    expect(await restrictedImports('src/services/queries/example.ts', code)).toEqual([
      expect.stringContaining('src/services/request.ts'),
    ]);
    // The same code passes at these two paths, so the exemption hangs on the file's place; moving
    // the request module means updating the lint configuration as well.
    expect(await restrictedImports('src/services/request.ts', code)).toEqual([]);
    expect(await restrictedImports('src/platform/oauth/example.ts', code)).toEqual([]);
  });
});
