// Keeps the repository's maps true: every repository path written in backticks in docs/*.md and in the
// packages' READMEs must exist, so a renamed or moved file fails here instead of leaving a doc wrong.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The text of every inline code span, fenced code blocks left out (they hold code, not paths). */
export function codeSpans(markdown: string): string[] {
  const prose: string[] = [];
  let fence: string | undefined;
  for (const line of markdown.split('\n')) {
    const marker = /^ {0,3}(`{3,}|~{3,})/.exec(line)?.[1];
    if (fence) {
      if (marker && marker[0] === fence[0] && marker.length >= fence.length) fence = undefined;
    } else if (marker) fence = marker;
    else prose.push(line);
  }
  const spans: string[] = [];
  // A span opens with a run of backticks and closes with a run of the same length.
  for (const match of prose.join('\n').matchAll(/(?<!`)(`+)(?!`)([\s\S]*?[^`])\1(?!`)/g)) {
    spans.push(match[2].trim());
  }
  return spans;
}

export interface PathRoots {
  /** Folders and files at the top of the repository: a span starting with one of them is a path. */
  topLevel: ReadonlySet<string>;
  /** A package README's own folder: its "src/…" spans are paths inside that package. */
  packageDir?: string;
}

/**
 * The repository path a span names (relative to the root, "/"-separated), or undefined when it is not
 * one: a command, a name, a pattern with "<…>" or "*", a URL path, or a path relative to some folder
 * the text names ("components/x.tsx").
 */
export function repositoryPath(span: string, roots: PathRoots): string | undefined {
  if (!/^[\w.@/-]+$/.test(span) || span.startsWith('/') || span.includes('//')) return undefined;
  const first = span.split('/')[0];
  if (roots.packageDir !== undefined && first === 'src' && span.includes('/'))
    return `${roots.packageDir}/${span}`;
  if (!roots.topLevel.has(first)) return undefined;
  // A bare top-level name ("bench", "e2e") is a word in a sentence as often as a folder.
  if (!span.includes('/') && !span.includes('.')) return undefined;
  return span;
}

export interface MissingPath {
  doc: string;
  path: string;
}

function topLevelEntries(root: string): Set<string> {
  return new Set(readdirSync(root).filter((name) => name !== 'node_modules' && name !== '.git'));
}

/** The docs whose paths are checked: docs/*.md and packages/*\/README.md. */
export function checkedDocs(root: string): string[] {
  const docs: string[] = [];
  const docsDir = join(root, 'docs');
  if (existsSync(docsDir)) {
    for (const name of readdirSync(docsDir).sort()) if (name.endsWith('.md')) docs.push(`docs/${name}`);
  }
  for (const name of readdirSync(join(root, 'packages')).sort()) {
    if (existsSync(join(root, 'packages', name, 'README.md'))) docs.push(`packages/${name}/README.md`);
  }
  return docs;
}

/** Whether a path exists; one written with a trailing "/" must be a folder. */
function exists(root: string, path: string): boolean {
  const full = join(root, path);
  if (!existsSync(full)) return false;
  return !path.endsWith('/') || statSync(full).isDirectory();
}

export function missingDocPaths(root: string): MissingPath[] {
  const topLevel = topLevelEntries(root);
  const missing: MissingPath[] = [];
  for (const doc of checkedDocs(root)) {
    const packageDir = doc.startsWith('packages/') ? dirname(doc) : undefined;
    const seen = new Set<string>();
    for (const span of codeSpans(readFileSync(join(root, doc), 'utf8'))) {
      const path = repositoryPath(span, { topLevel, packageDir });
      if (path === undefined || seen.has(path)) continue;
      seen.add(path);
      if (!exists(root, path)) missing.push({ doc, path });
    }
  }
  return missing;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const docs = checkedDocs(root);
  const missing = missingDocPaths(root);
  for (const { doc, path } of missing) console.error(`${doc}: \`${path}\` does not exist`);
  if (missing.length > 0) {
    console.error(`${missing.length} path(s) in the docs name nothing; fix the doc or the path.`);
    process.exit(1);
  }
  console.log(`Doc paths: every repository path named in ${docs.length} docs exists.`);
}
