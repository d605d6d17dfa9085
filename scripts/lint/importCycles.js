// The lint rule that refuses an import closing a cycle among the project's own files. The import
// plugin's no-cycle skips type-only imports, and has no option not to; but a circle of types still
// ties two files together (neither can move, or be read, without the other), and most of the
// circles this app had were half types. So the files are read here with every import counted.
const fs = require('node:fs');
const path = require('node:path');
const { parser } = require('typescript-eslint');

const SOURCE = /\.(?:[cm]?js|jsx|ts|tsx)$/;
// How the bundler and TypeScript find a relative import, the phone's twin before the plain file.
const ENDINGS = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.js', '.jsx'];
const INDEXES = ENDINGS.slice(1).map((ending) => `/index${ending}`);
// Not children: the way up, positions, and the token and comment lists of the program.
const SKIPPED_KEYS = new Set(['parent', 'loc', 'range', 'tokens', 'comments']);

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const ending of [...ENDINGS, ...INDEXES]) {
    const file = base + ending;
    if (SOURCE.test(file) && isFile(file)) return file;
  }
  return null;
}

/** The string literals that name a module in a program: imports, re-exports, import(), require(). */
function specifiersOf(program) {
  const found = [];
  const visit = (node) => {
    switch (node.type) {
      case 'ImportDeclaration':
      case 'ExportAllDeclaration':
        found.push(node.source);
        return;
      case 'ExportNamedDeclaration':
        if (node.source) found.push(node.source);
        break;
      case 'ImportExpression':
        found.push(node.source);
        break;
      case 'CallExpression':
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          found.push(node.arguments[0]);
        }
        break;
      default:
    }
    for (const key of Object.keys(node)) {
      if (SKIPPED_KEYS.has(key)) continue;
      const child = node[key];
      for (const item of Array.isArray(child) ? child : [child]) {
        if (item && typeof item.type === 'string') visit(item);
      }
    }
  };
  visit(program);
  return found.filter((node) => node?.type === 'Literal' && typeof node.value === 'string');
}

// Files read from disk, by path, until they change.
const graph = new Map();

function edgesOf(file) {
  const { mtimeMs } = fs.statSync(file);
  const known = graph.get(file);
  if (known && known.mtimeMs === mtimeMs) return known.edges;
  let edges = [];
  try {
    const { ast: program } = parser.parseForESLint(fs.readFileSync(file, 'utf8'), {
      filePath: file,
    });
    edges = specifiersOf(program)
      .map((node) => resolve(file, node.value))
      .filter((target) => target !== null);
  } catch {
    // A file that does not parse gets its own lint error; it adds no edges here.
  }
  graph.set(file, { mtimeMs, edges });
  return edges;
}

/** The shortest way from `start` back to `home` over the files' imports, or null. */
function wayBack(start, home) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of edgesOf(file)) {
      if (next === home) {
        const way = [home];
        for (let at = file; at !== null; at = cameFrom.get(at)) way.unshift(at);
        return way;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import, type-only ones included, that closes a cycle.' },
    schema: [],
    messages: { cycle: 'This import closes a cycle: {{way}}.' },
  },
  create(context) {
    const file = context.physicalFilename;
    if (!path.isAbsolute(file)) return {};
    return {
      Program(program) {
        for (const node of specifiersOf(program)) {
          const target = resolve(file, node.value);
          if (target === null || target === file) continue;
          const way = wayBack(target, file);
          if (way === null) continue;
          const shown = [file, ...way].map((f) => path.relative(context.cwd, f)).join(' → ');
          context.report({ node, messageId: 'cycle', data: { way: shown } });
        }
      },
    };
  },
};
