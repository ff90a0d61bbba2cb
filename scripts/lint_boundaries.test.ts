/*
 * Checks which layers may import which by linting short made-up source texts with the project's
 * own rules. One linter is built before the tests and shared by them. Each case hands a text and a
 * path to rulesBroken, which returns the names of the rules reported; the first table expects one
 * named rule among them, the second expects none. The path decides as much as the text: the same
 * toolkit import fails under src/pages and passes under src/widgets.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, test } from 'vitest';

// The project's own lint configuration over source texts that are never written to disk; the
// type-aware rules are left out, as they need a file the type checker knows.
let eslint: ESLint;
// Loading the configuration and its plugins takes seconds on a busy machine: done once, up front.
const LINT_TIMEOUT_MS = 60_000;
beforeAll(async () => {
  // The folder above scripts is the root, so the relative paths of the cases resolve alike
  // wherever the run was started.
  eslint = new ESLint({
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    overrideConfig: [{ files: ['**/*.ts', '**/*.tsx'], ...tseslint.configs.disableTypeChecked }],
  });
  // The constructor alone does not load the configuration; linting a trivial module forces that
  // here, under the long timeout.
  await eslint.lintText('export {};\n', { filePath: 'src/utils/lint_warm_up.ts' });
}, LINT_TIMEOUT_MS);

/**
 * A message without a rule, such as a parse error, gives null, so a mistyped probe text fails the
 * passing table instead of slipping through.
 */
async function rulesBroken(filePath: string, code: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId);
}

describe('layer boundaries', () => {
  test.each([
    [
      'a service imports a page',
      'src/services/probe/probe_service.ts',
      "import { LoginController } from '../../pages/auth/login_controller';\nexport const probe = LoginController;\n",
      'no-restricted-imports',
    ],
    [
      'a repository imports a page',
      'src/repositories/probe_repository.ts',
      "import { RootController } from '../pages/root/root_controller';\nexport const probe = RootController;\n",
      'no-restricted-imports',
    ],
    [
      'a model loads a page lazily',
      'src/models/probe_model.ts',
      "export const probe = () => import('../pages/auth/login_controller');\n",
      'no-restricted-syntax',
    ],
    [
      'a page imports the toolkit',
      'src/pages/probe/probe_page.tsx',
      "import Box from '@mui/material/Box';\nexport const probe = Box;\n",
      'no-restricted-imports',
    ],
    [
      'a service imports the toolkit',
      'src/services/probe/probe_service.ts',
      "import { Dialog } from '@mui/material';\nexport const probe = Dialog;\n",
      'no-restricted-imports',
    ],
    [
      'a module closes an import cycle (the seams import the ports)',
      'src/platform/ports/ports.ts',
      "import { defineSeam } from '../seams';\nexport const probe = defineSeam;\n",
      'import-x/no-cycle',
    ],
  ])('%s fails the lint', async (_, filePath, code, rule) => {
    // Looks only for the named rule, since a probe may break others too.
    expect(await rulesBroken(filePath, code)).toContain(rule);
  }, LINT_TIMEOUT_MS);

  test.each([
    [
      'a page imports a service',
      'src/pages/probe/probe_page.ts',
      "import { AuthService } from '../../services/auth/auth_service';\nexport const probe = AuthService;\n",
    ],
    [
      'a shared widget imports the toolkit',
      'src/widgets/probe/probe_widget.tsx',
      "import Box from '@mui/material/Box';\nexport const probe = Box;\n",
    ],
    [
      'a service reaches the login through its seam',
      'src/services/probe/probe_service.ts',
      "import { ssoSignOnSeam } from '../vneid/sso_sign_on_seam';\nexport const probe = ssoSignOnSeam;\n",
    ],
  ])('%s passes', async (_, filePath, code) => {
    expect(await rulesBroken(filePath, code)).toEqual([]);
  }, LINT_TIMEOUT_MS);
});
