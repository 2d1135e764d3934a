import { join } from 'node:path';
import ts from 'typescript';

import type { ActionName } from '../types';

const ROOT = join(__dirname, '..', '..', '..');
const TYPES_FILE = join(__dirname, '..', 'types.ts');

/** One member of the app's action union as the compiler sees it: its `type`, when that is one literal. */
export type ActionMember = { name: string | undefined };

let members: readonly ActionMember[] | undefined;

/**
 * The members of `AppAction`, read from the slices' unions by the compiler with the app's own settings.
 * The unions are the one place an action name is written; the tests that walk every action take the
 * names from here.
 */
export function actionMembers(): readonly ActionMember[] {
  if (members) return members;
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    { noEmit: true, skipLibCheck: true },
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json does not read');
  const program = ts.createProgram([TYPES_FILE], { ...config.options, types: [] });
  const checker = program.getTypeChecker();
  const module = checker.getSymbolAtLocation(program.getSourceFile(TYPES_FILE)!);
  const alias = module && checker.getExportsOfModule(module).find((s) => s.name === 'AppAction');
  if (!alias) throw new Error('AppAction is not exported from src/store/types.ts');
  const union = checker.getDeclaredTypeOfSymbol(alias);
  members = (union.isUnion() ? union.types : [union]).map((member) => {
    const type = member.getProperty('type');
    const literal = type && checker.getTypeOfSymbol(type);
    return { name: literal?.isStringLiteral() ? literal.value : undefined };
  });
  return members;
}

/** Every action name of the app, in the unions' order. */
export function actionNames(): readonly ActionName[] {
  return actionMembers().flatMap(({ name }) => (name === undefined ? [] : [name as ActionName]));
}
