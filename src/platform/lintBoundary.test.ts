/*
 * Runs the project's own ESLint config over short snippets held in memory, to pin down which
 * folders may import device modules or use the Buffer global. Each snippet is linted under a
 * made-up path, and that path decides which rules apply. The tests compare the whole list of rule
 * ids, so an unexpected extra finding fails them as well as a missing one.
 */
import { ESLint } from 'eslint';
import path from 'path';

const root = path.resolve(__dirname, '../..');

// Virtual files are unknown to the TypeScript project service, so this lints them without
// type information; the boundary rules need none.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  baseConfig: require(path.join(root, 'eslint.config.js')),
  overrideConfig: {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});

async function ruleIds(filePath: string, code: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A snippet that does not parse yields a null id, so a typo in it cannot pass for a clean
  // result.
  return result.messages.map((m) => m.ruleId);
}

describe('platform boundary', () => {
  test.each([
    ['src/ui/example/Example.ts', 'expo-location'],
    ['src/ui/example/Example.tsx', 'react-native-maps'],
    ['src/services/example/Example.ts', 'expo-file-system/legacy'],
    ['src/widgets/Example.ts', '@react-native-async-storage/async-storage'],
  ])('%s may not import %s', async (filePath, module) => {
    // The import is used and exported, so no unused-variable finding joins the expected one.
    const code = `import * as Device from '${module}';\nexport const used = Device;\n`;
    expect(await ruleIds(filePath, code)).toEqual(['no-restricted-imports']);
  });

  test('src/platform/ may import device modules', async () => {
    const code = "import * as Location from 'expo-location';\nexport const used = Location;\n";
    expect(await ruleIds('src/platform/location/index.ts', code)).toEqual([]);
  });

  test.each([
    ['src/helpers/example.ts', ['no-restricted-globals']],
    ['src/helpers/example.test.ts', []],
  ])('Buffer in %s', async (filePath, expected) => {
    expect(await ruleIds(filePath, "export const bytes = Buffer.from('a');\n")).toEqual(expected);
  });
});
