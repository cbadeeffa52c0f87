// The folders of rules and records stay free of screens, stores, HTTP and the window; the lint
// configuration is what keeps them so.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One linter is shared by all the cases. It looks up its configuration from the working directory,
 * so the tests must run from the project root for the real rules to apply.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a text as if it were stored at `filePath`; the file need not exist, as the path only
 * decides which parts of the configuration apply. One text gives one result. A message without a
 * rule, such as a parse error, comes back as its own text, so a failed assertion shows it.
 */
async function ruleIdsOf(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('folder boundaries', () => {
  it.each([
    ['src/sheet/newRule.ts', "import { useState } from 'react';\nexport const x = useState;\n"],
    ['src/sheet/newRule.ts', "import { readText } from '../services/storage';\nexport const x = readText;\n"],
    [
      'src/sheet/newRule.ts',
      "import { useSheetData } from '../store/SheetDataContext';\nexport const x = useSheetData;\n",
    ],
    ['src/records/newRecord.ts', "import axios from 'axios';\nexport const x = axios;\n"],
    [
      'src/records/newRecord.ts',
      "import { gameOrder } from '../sheet/gameOrder';\nexport const x = gameOrder;\n",
    ],
    [
      'src/services/newClient.ts',
      "import { useAppData } from '../store/AppDataContext';\nexport const x = useAppData;\n",
    ],
    ['src/app/newScreen.ts', "import { channelOf } from '../../main/menus';\nexport const x = channelOf;\n"],
    ['main/newShell.ts', "import { text } from '../src/records/values.js';\nexport const x = text;\n"],
  ])('refuses in %s: %s', async (filePath, code) => {
    // Looks for this one rule and no more, so other rules may also complain about the sample.
    expect(await ruleIdsOf(code, filePath)).toContain('no-restricted-imports');
  });

  it('refuses the window and the stores of the browser in a rule', async () => {
    const ids = await ruleIdsOf(
      'export const x = () => window.localStorage.length;\n',
      'src/sheet/newRule.ts',
    );
    // The sample has no import, so the import rule cannot catch it: globals need this rule of
    // their own.
    expect(ids).toContain('no-restricted-globals');
  });

  it.each([
    ['src/sheet/newRule.ts', "import { text } from '../records/values';\nexport const x = text;\n"],
    [
      'src/app/newScreen.ts',
      "import { channelOf } from '../../common/bridgeContract';\nexport const x = channelOf;\n",
    ],
    [
      'main/newShell.ts',
      "import { channelOf } from '../common/bridgeContract.js';\nexport const x = channelOf;\n",
    ],
  ])('accepts in %s: %s', async (filePath, code) => {
    // An empty list is stricter than the absence of the import rule: a complaint of another rule
    // or a parse error fails the case too.
    expect(await ruleIdsOf(code, filePath)).toEqual([]);
  });
});
