// Fails when a source file reaches itself through imports. Every kind counts: plain,
// type-only, re-exports, require() and import() — a lazy or type-only loop still ties
// the two files' designs together.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
const options = parsed.options;
const host = ts.createCompilerHost(options);
// Platform siblings (`.web.ts`) are separate modules the bundler picks between.
const files = parsed.fileNames.filter((f) => !f.includes(`${path.sep}node_modules${path.sep}`));
const known = new Set(files.map((f) => path.resolve(f)));

function specifiers(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      out.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expr = node.moduleReference.expression;
      if (ts.isStringLiteral(expr)) out.push(expr.text);
    } else if (ts.isCallExpression(node) && node.arguments.length >= 1 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression;
      const isDynamic = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if (isDynamic || isRequire) out.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      out.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

const graph = new Map();
for (const file of files) {
  const from = path.resolve(file);
  const edges = new Set();
  for (const spec of specifiers(file)) {
    if (!spec.startsWith('.') && !spec.startsWith('@/')) continue;
    const resolved = ts.resolveModuleName(spec, file, options, host).resolvedModule;
    if (!resolved) continue;
    const target = path.resolve(resolved.resolvedFileName);
    if (known.has(target) && target !== from) edges.add(target);
  }
  graph.set(from, edges);
}

// Tarjan's strongly connected components, iteratively so a deep tree cannot overflow the stack.
let index = 0;
const indices = new Map();
const low = new Map();
const onStack = new Set();
const stack = [];
const components = [];
for (const start of graph.keys()) {
  if (indices.has(start)) continue;
  const work = [[start, [...graph.get(start)], 0]];
  indices.set(start, index);
  low.set(start, index);
  index += 1;
  stack.push(start);
  onStack.add(start);
  while (work.length > 0) {
    const frame = work[work.length - 1];
    const [node, edges] = frame;
    if (frame[2] < edges.length) {
      const next = edges[frame[2]];
      frame[2] += 1;
      if (!indices.has(next)) {
        indices.set(next, index);
        low.set(next, index);
        index += 1;
        stack.push(next);
        onStack.add(next);
        work.push([next, [...(graph.get(next) ?? [])], 0]);
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), indices.get(next)));
      }
      continue;
    }
    work.pop();
    if (work.length > 0) {
      const parent = work[work.length - 1][0];
      low.set(parent, Math.min(low.get(parent), low.get(node)));
    }
    if (low.get(node) === indices.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) components.push(component);
    }
  }
}

/** One shortest loop through the component's first file, to show where to cut. */
function loopThrough(component) {
  const members = new Set(component);
  const [first] = [...component].sort();
  const previous = new Map([[first, null]]);
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node)) {
      if (!members.has(next)) continue;
      if (next === first) {
        const loop = [first];
        for (let at = node; at !== first; at = previous.get(at)) loop.splice(1, 0, at);
        return [...loop, first];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [first];
}

const rel = (f) => path.relative(root, f);
if (components.length === 0) {
  console.log(`import cycles: none among ${graph.size} files`);
  process.exit(0);
}
console.log(`import cycles: ${components.length} group(s) of files that reach themselves`);
for (const component of components) {
  console.log(`- ${component.length} files: ${loopThrough(component).map(rel).join(' -> ')}`);
}
process.exit(1);
