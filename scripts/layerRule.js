// ESLint rule that holds the layer directions of src/: toolkit and platform import nothing of
// the app; shell imports no activity or service; activities and services do not import each other.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../src');
const LAYERS = ['toolkit', 'platform', 'shell', 'activities', 'services'];
// What each layer may not import.
const FORBIDDEN = {
  toolkit: ['platform', 'shell', 'activities', 'services'],
  platform: ['toolkit', 'shell', 'activities', 'services'],
  shell: ['activities', 'services'],
  activities: ['services'],
  services: ['activities'],
};

/** The layer a file lies in, or null outside them (the entry point, test support). */
export function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const layer = rel.split(path.sep)[0];
  return LAYERS.includes(layer) ? layer : null;
}

function resolveSpecifier(from, specifier) {
  if (specifier.startsWith('@/')) return path.join(SRC, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(from), specifier);
  return null;
}

/** Why `from` may not import `target`, or null when it may. */
export function layerViolation(from, target) {
  const a = layerOf(from);
  const b = layerOf(target);
  if (!a || !b || !FORBIDDEN[a].includes(b)) return null;
  return `${a} must not import ${b}`;
}

const TEST_FILE = /\.test\.[tj]sx?$|[\\/]testSupport[\\/]/;

export const layerRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { wrong: 'Layer direction: {{why}} ({{spec}}).' },
  },
  create(context) {
    const file = context.filename;
    // Tests may assemble pieces from several folders; shipped code may not.
    if (TEST_FILE.test(file)) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string') return;
      const target = resolveSpecifier(file, spec);
      const why = target && layerViolation(file, target);
      if (why) context.report({ node: node.source, messageId: 'wrong', data: { why, spec } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
