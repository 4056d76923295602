/**
 * The app's endpoint table, read from the app's own source so the server and
 * the app can never disagree. The module cannot simply be imported here: it
 * pulls in the app's settings (expo-constants), which only load in a bundle.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import type { EndpointKey } from '../src/core/request/endpoints';

export const ENDPOINTS_FILE = path.join(__dirname, '..', 'src', 'core', 'request', 'endpoints.ts');

/** key → path, in the order of the app's table. */
export function readEndpointPaths(file = ENDPOINTS_FILE): Map<EndpointKey, string> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const table = new Map<EndpointKey, string>();
  let found = false;
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'endpointPaths' && node.initializer) {
      let init: ts.Expression = node.initializer;
      while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init) || ts.isParenthesizedExpression(init)) init = init.expression;
      if (!ts.isObjectLiteralExpression(init)) throw new Error(`${file}: endpointPaths is not an object literal`);
      found = true;
      for (const prop of init.properties) {
        if (!ts.isPropertyAssignment(prop) || !ts.isStringLiteralLike(prop.initializer)) {
          throw new Error(`${file}: endpointPaths has an entry that is not "key: 'path'"`);
        }
        const name = prop.name;
        const key = ts.isIdentifier(name) || ts.isStringLiteralLike(name) ? name.text : undefined;
        if (key === undefined) throw new Error(`${file}: endpointPaths has a computed key`);
        table.set(key as EndpointKey, prop.initializer.text);
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (!found) throw new Error(`${file}: no endpointPaths table found`);
  return table;
}
