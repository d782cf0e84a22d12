// Reads a Metro bundle as the runtime would run it: its modules (`__d(factory, id, deps)`), the
// modules it runs (`__r(id)`), and which requires of a factory run while that factory runs (at
// its top level, not inside a function called later). What a start evaluates is the closure of
// those requires from the modules run; everything else waits for a first use.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';

import { parse } from '@babel/parser';

const FUNCTION_TYPES = new Set([
  'FunctionExpression',
  'ArrowFunctionExpression',
  'FunctionDeclaration',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

function isFunction(node) {
  return FUNCTION_TYPES.has(node?.type);
}

/** `(function () {...})()` and `(function () {...}).call(this)` run where they stand. */
function invokedAtOnce(call) {
  const callee = call.callee;
  if (isFunction(callee)) return callee;
  if (
    callee.type === 'MemberExpression' &&
    isFunction(callee.object) &&
    ['call', 'apply'].includes(callee.property.name)
  )
    return callee.object;
  return null;
}

function depIds(node) {
  if (!node) return [];
  if (node.type === 'ArrayExpression') return node.elements.map((e) => e.value);
  // With async imports the map is an object: numbered entries and `paths`.
  if (node.type === 'ObjectExpression') {
    const ids = [];
    for (const p of node.properties) {
      const key = p.key.type === 'Identifier' ? p.key.name : String(p.key.value);
      if (/^\d+$/.test(key)) ids[Number(key)] = p.value.value;
    }
    return ids;
  }
  return [];
}

/** The dependency indexes a factory requires while it runs. */
function topLevelRequires(factory) {
  const [, req, importDefault, importAll, , , depMap] = factory.params.map((p) => p.name);
  const requireNames = new Set([req, importDefault, importAll].filter(Boolean));
  const found = new Set();
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'CallExpression') {
      const [first] = node.arguments;
      if (
        node.callee.type === 'Identifier' &&
        requireNames.has(node.callee.name) &&
        first?.type === 'MemberExpression' &&
        first.object.type === 'Identifier' &&
        first.object.name === depMap &&
        first.computed &&
        first.property.type === 'NumericLiteral'
      )
        found.add(first.property.value);
      const body = invokedAtOnce(node);
      if (body) {
        visit(body.body);
        node.arguments.forEach(visit);
        return;
      }
    }
    if (isFunction(node)) return;
    // A class body runs its static parts when the class is defined, its methods later.
    if (node.type === 'ClassBody') {
      for (const member of node.body) {
        if (member.type === 'StaticBlock') member.body.forEach(visit);
        else if (member.static && member.type === 'ClassProperty') visit(member.value);
        if (member.computed) visit(member.key);
      }
      return;
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') visit(value);
    }
  };
  visit(factory.body);
  return found;
}

/**
 * The modules of a bundle: id -> { id, bytes, deps, startDeps, path? }. `path` comes from the
 * bundle's source map when one is given.
 */
export function readBundle(file, mapFile) {
  const code = readFileSync(file, 'utf8');
  const ast = parse(code, { sourceType: 'script', allowReturnOutsideFunction: true });
  const map = mapFile ? new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8'))) : null;
  const modules = new Map();
  const runs = [];
  for (const statement of ast.program.body) {
    const calls =
      statement.type === 'ExpressionStatement'
        ? statement.expression.type === 'SequenceExpression'
          ? statement.expression.expressions
          : [statement.expression]
        : [];
    for (const call of calls) {
      if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
      if (call.callee.name === '__r') runs.push(call.arguments[0].value);
      if (call.callee.name !== '__d') continue;
      const [factory, idNode, depsNode] = call.arguments;
      const deps = depIds(depsNode);
      const startDeps = [...topLevelRequires(factory)].map((n) => deps[n]);
      const id = idNode.value;
      let source;
      if (map) {
        // The wrapper and the first generated lines have no mapping; the factory's end has.
        const at = factory.body.loc.end;
        source = map.findEntry(at.line - 1, Math.max(0, at.column - 1))?.originalSource;
      }
      modules.set(id, { id, bytes: call.end - call.start, deps, startDeps, path: source });
    }
  }
  return { modules, runs, bytes: Buffer.byteLength(code) };
}

/** The modules a start evaluates before anything waits: the closure of top-level requires. */
export function startClosure(bundle) {
  const seen = new Set();
  const queue = [...bundle.runs];
  while (queue.length) {
    const id = queue.shift();
    if (seen.has(id) || !bundle.modules.has(id)) continue;
    seen.add(id);
    queue.push(...bundle.modules.get(id).startDeps);
  }
  const modules = [...seen].map((id) => bundle.modules.get(id));
  return { modules, count: modules.length, bytes: modules.reduce((n, m) => n + m.bytes, 0) };
}

/** A path as short as it stays readable: inside the project, or the package and its file. */
export function shortPath(p, root) {
  if (!p) return '(unknown)';
  let s = p.startsWith(root) ? p.slice(root.length + 1) : p;
  s = s.replace(/^.*node_modules\//, 'node_modules/').replace(/^\//, '');
  return s;
}
