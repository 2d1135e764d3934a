import type sanitizeHtmlType from 'sanitize-html';

type SanitizeHtml = typeof sanitizeHtmlType;

/**
 * sanitize-html, loaded by Node's own module loader: its HTML parser is published as an ES module only,
 * which Node loads from CommonJS itself, while a test runner's module registry may not.
 */
function load(): SanitizeHtml {
  const { createRequire } = process.getBuiltinModule('node:module') as typeof import('node:module');
  return createRequire(__filename)('sanitize-html') as SanitizeHtml;
}

export const sanitizeHtml: SanitizeHtml = load();
