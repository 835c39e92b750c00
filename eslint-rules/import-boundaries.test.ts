/*
 * Runs ESLint on short snippets under made-up file paths and counts what the import boundary rule
 * reports. The first suite lints with the project's real configuration, so it shows which paths
 * each restriction reaches. The second writes a small project to disk and applies importBoundaries
 * to it with no other rule, so it shows which imports between folders are let through. Both go
 * through restrictedImports, which turns a path and a snippet into the rule's messages. The second
 * suite's ESLint instance exists only once beforeAll has written the files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config module is CommonJS
const { importBoundaries } = require('./import-boundaries') as {
  /**
   * A plain require brings no types, so the calls below are checked against this hand-written
   * signature; a change to the function's parameters has to be repeated here.
   */
  importBoundaries: (root: string, options?: { clientCalls: string }) => Record<string, unknown>;
};

/**
 * Used both to switch the rule on in the second suite and to pick its messages out of the results,
 * so the two stay in step.
 */
const RULE = 'import/no-restricted-paths';

/**
 * Lints the text as if it were saved at filePath. That file need not exist: the path decides which
 * configuration entries apply and which folder the import is judged from. One text gives one
 * result, hence the destructuring.
 */
async function restrictedImports(eslint: ESLint, filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  // Findings of other rules, such as import order, are dropped here, so a count speaks for the
  // boundaries alone.
  return result.messages.filter((message) => message.ruleId === RULE).map((m) => m.message);
}

describe("the project's lint configuration", () => {
  // Jest cannot run the dynamic import with which ESLint loads a config file, so it is handed over.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own config
    overrideConfig: require('../eslint.config.js') as Linter.Config[],
  });
  // Every row lints this same text, so a difference in the count can come only from the path.
  const importClient =
    "import { velkorApi } from '@/api/VelkorApi';\n\nexport const api = velkorApi;\n";

  // The last two rows give 0 because a later entry of the configuration matches tests and src/test
  // and sets the rule again with clientCalls 'anywhere'. Without that entry, the test of a guest
  // screen would be judged like the screen beside it, which gives 1.
  it.each([
    ['a component', 'src/components/cards/Fake.tsx', 1],
    ['a screen of the shell', 'src/navigation/guest/Fake.tsx', 1],
    ['a screen of a feature', 'src/features/cylinders/screens/Fake.tsx', 1],
    ['a form of a feature', 'src/features/cylinders/forms/Fake.tsx', 1],
    ['the root component', 'src/Fake.tsx', 1],
    ['a shared hook', 'src/hooks/user/useFake.ts', 0],
    ['a hook of a feature', 'src/features/cylinders/hooks/useFake.ts', 0],
    ['a test of a screen', 'src/navigation/guest/Fake.test.tsx', 0],
    ['a test helper', 'src/test/fake.ts', 0],
  ])('%s importing the REST client (%s) gives %i finding(s)', async (_, file, findings) => {
    expect(await restrictedImports(eslint, path.join(root, file), importClient)).toHaveLength(
      findings,
    );
  });

  // The same line is linted under two paths; only logger.ts is matched by the entry that turns
  // no-console off.
  it('bans the console outside the logger', async () => {
    const [inApp] = await eslint.lintText("export const f = () => console.log('x');\n", {
      filePath: path.join(root, 'src/components/fake.ts'),
    });
    const [inLogger] = await eslint.lintText("export const f = () => console.log('x');\n", {
      filePath: path.join(root, 'src/models/utils/logger.ts'),
    });
    expect(inApp.messages.map((message) => message.ruleId)).toContain('no-console');
    expect(inLogger.messages.map((message) => message.ruleId)).not.toContain('no-console');
  });
});

describe('the feature boundaries', () => {
  let project: string;
  let eslint: ESLint;

  // These are the targets of the imports below. The rule judges the file an import resolves to and
  // passes over one that resolves to nothing, so a missing target would fail the rows expecting 1
  // and let those expecting 0 pass without testing anything.
  const files: Record<string, string> = {
    'src/features/cylinders/index.ts':
      "export { CylinderCard } from './components/CylinderCard';\n",
    'src/features/cylinders/components/CylinderCard.tsx': 'export const CylinderCard = 1;\n',
    'src/features/cylinders/hooks/useCylinders.ts': 'export const useCylinders = 1;\n',
    'src/features/companies/index.ts': 'export const companies = 1;\n',
    'src/features/companies/screens/CompanyList.tsx': 'export const CompanyList = 1;\n',
    'src/features/companies/routeParams.ts': 'export type CompanyRouteParams = { A: undefined };\n',
    'src/features/companies/routes.ts': 'export const companyRoutes = [];\n',
    'src/components/Card.tsx': 'export const Card = 1;\n',
    'src/models/Company.ts': 'export class Company {}\n',
    'src/navigation/routes/AllScreens.ts': 'export const AllScreens = [];\n',
    'src/navigation/routes/routeParams.ts': 'export type AppRoute = string;\n',
  };

  beforeAll(() => {
    // mkdtempSync does not create parent folders, so .cache has to exist first, as it may not in a
    // fresh checkout.
    mkdirSync(path.join(root, '.cache'), { recursive: true });
    project = mkdtempSync(path.join(root, '.cache/lint-boundaries-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      writeFileSync(path.join(project, file), text);
    }
    // Lets the resolver follow the alias inside the temporary project: '@/components/Card' becomes
    // src/components/Card.tsx under its own root.
    writeFileSync(
      path.join(project, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] } } }),
    );
    // The boundaries are built with the temporary project as their root; built from the
    // repository's root, they would name folders the linted paths are not in.
    const config: Linter.Config[] = [
      {
        files: ['**/*.ts', '**/*.tsx'],
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded as ESLint does
        languageOptions: { parser: require('@typescript-eslint/parser') },
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        plugins: { import: require('eslint-plugin-import') },
        settings: {
          'import/resolver': {
            typescript: { project: path.join(project, 'tsconfig.json') },
            node: { extensions: ['.ts', '.tsx'] },
          },
        },
        rules: { [RULE]: ['error', importBoundaries(project)] },
      },
    ];
    eslint = new ESLint({ cwd: project, overrideConfigFile: true, overrideConfig: config });
  });

  afterAll(() => rmSync(project, { recursive: true, force: true }));

  // Each row gives the importing file, its import and the expected count. Some differ only in the
  // importer: AllScreens.ts may import a feature's routes, while routeParams.ts in the same folder
  // may not. A type-only import counts like any other, as that second case shows.
  it.each([
    [
      'another feature through its index',
      'src/features/companies/screens/Fake.tsx',
      "import { CylinderCard } from '@/features/cylinders';",
      0,
    ],
    [
      "another feature's internals",
      'src/features/companies/screens/Fake.tsx',
      "import { CylinderCard } from '@/features/cylinders/components/CylinderCard';",
      1,
    ],
    [
      "another feature's internals by a relative path",
      'src/features/companies/screens/Fake.tsx',
      "import { useCylinders } from '../../cylinders/hooks/useCylinders';",
      1,
    ],
    [
      'its own internals',
      'src/features/cylinders/screens/Fake.tsx',
      "import { useCylinders } from '../hooks/useCylinders';",
      0,
    ],
    [
      'the shared kit',
      'src/features/cylinders/screens/Fake.tsx',
      "import { Card } from '@/components/Card';",
      0,
    ],
    [
      'a feature from the shared kit',
      'src/components/Fake.tsx',
      "import { companies } from '@/features/companies';",
      1,
    ],
    [
      "a feature's screen from the typed navigation",
      'src/navigation/routes/Fake.tsx',
      "import { CompanyList } from '@/features/companies/screens/CompanyList';",
      1,
    ],
    [
      "a feature's route parameters from the typed navigation",
      'src/navigation/routes/routeParams.ts',
      "import type { CompanyRouteParams } from '@/features/companies/routeParams';",
      0,
    ],
    [
      "a feature's routes from the route table",
      'src/navigation/routes/AllScreens.ts',
      "import { companyRoutes } from '@/features/companies/routes';",
      0,
    ],
    [
      "a feature's routes from the typed navigation",
      'src/navigation/routes/routeParams.ts',
      "import type { companyRoutes } from '@/features/companies/routes';",
      1,
    ],
    [
      'a model from route parameters',
      'src/features/companies/routeParams.ts',
      "import type { Company } from '@/models/Company';",
      0,
    ],
    [
      'the kit from route parameters',
      'src/features/companies/routeParams.ts',
      "import type { Card } from '@/components/Card';",
      1,
    ],
    [
      "the feature's own code from its route parameters",
      'src/features/companies/routeParams.ts',
      "import type { CompanyList } from './screens/CompanyList';",
      1,
    ],
    [
      'the route table from a feature',
      'src/features/companies/screens/Fake.tsx',
      "import type { AllScreens } from '@/navigation/routes/AllScreens';",
      1,
    ],
    [
      'the route table from the typed navigation',
      'src/navigation/routes/useFake.ts',
      "import { AllScreens } from './AllScreens';",
      1,
    ],
  ])('%s: %s', async (_, file, code, findings) => {
    const found = await restrictedImports(eslint, path.join(project, file), `${code}\n`);
    expect(found).toHaveLength(findings);
  });
});
