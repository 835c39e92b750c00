/*
 * Lints snippets under chosen paths with the project's real configuration and counts what the
 * hand-wired fields rule reports. The rows therefore test two things at once: what the rule
 * recognises, and which folders the configuration applies it to.
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
const RULE = 'local/no-hand-wired-fields';

// Jest cannot run the dynamic import with which ESLint loads a config file, so it is handed over.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own config
  overrideConfig: require('../eslint.config.js') as Linter.Config[],
});

/**
 * The file need not exist; its path only selects the configuration entries.
 */
async function findings(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((message) => message.ruleId === RULE).length;
}

const RAW_INPUT =
  "import { CustomTextInput } from '@/components/form/CustomTextInput';\n\nexport const F = CustomTextInput;\n";
/**
 * Only the TextInput specifier is reported, not View beside it, so the count is 1.
 */
const NATIVE_INPUT =
  "import { TextInput, View } from 'react-native';\n\nexport const F = [TextInput, View];\n";
/**
 * The member access form.setFieldTouched is the one finding; the same name in the type annotation
 * is not counted.
 */
const TOUCHED =
  "export const touch = (form: { setFieldTouched: (n: string) => void }) => form.setFieldTouched('a');\n";
const ERRORS = 'export const read = (form: { errors: object }) => form.errors;\n';
/**
 * Covers the destructuring branch: the pattern's property is reported, and the bare errors it
 * binds is not.
 */
const DESTRUCTURED = 'export const read = ({ errors }: { errors: object }) => errors;\n';
const BOUND =
  "import { bindField } from '@/components/form/bindField';\n\nexport const bound = bindField;\n";

describe('screens and forms lay out bound fields', () => {
  // The kit row joins two snippets that would give 2 in a form; it expects 0 because
  // src/components is outside the rule's files.
  it.each([
    ['a raw text input in a form', 'src/features/cylinders/forms/Fake.tsx', RAW_INPUT, 1],
    ['a native text input in a screen', 'src/features/cylinders/screens/Fake.tsx', NATIVE_INPUT, 1],
    ['a sign-in screen marking a field', 'src/navigation/guest/Fake.tsx', TOUCHED, 1],
    ['a form reading the errors', 'src/features/companies/forms/Fake.tsx', ERRORS, 1],
    [
      'a screen taking the errors apart',
      'src/features/companies/screens/Fake.tsx',
      DESTRUCTURED,
      1,
    ],
    ['a form on its bindings', 'src/features/companies/forms/Fake.tsx', BOUND, 0],
    ['the kit wiring its inputs', 'src/components/form/Fake.tsx', RAW_INPUT + TOUCHED, 0],
    ['a feature’s own input', 'src/features/cylinders/components/Fake.tsx', RAW_INPUT, 0],
    ['a test of a screen', 'src/features/cylinders/screens/Fake.test.tsx', ERRORS, 0],
  ])('%s (%s) gives %i finding(s)', async (_, file, code, expected) => {
    expect(await findings(file, code)).toBe(expected);
  });
});
