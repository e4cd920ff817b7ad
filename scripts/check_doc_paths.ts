// Keeps the repository's maps true: every repository path written in backticks in docs/*.md and in the
// packages' READMEs must exist, so a renamed or moved file fails here instead of leaving a doc wrong.
// A path is read from the root when it starts with a top-level folder or file, else from the folder the
// section's heading names in backticks (a package README: from the package), else it is not checked.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** An inline code span and the folder named in the heading of its section, if any. */
export interface DocSpan {
  text: string;
  /** The first span ending in "/" of the section's heading ("### Service core (`packages/x/src/`)"). */
  folder?: string;
}

const SPAN = /(?<!`)(`+)(?!`)([\s\S]*?[^`])\1(?!`)/g;

function spansOf(text: string): string[] {
  return [...text.matchAll(SPAN)].map((match) => match[2].trim());
}

/**
 * The inline code spans of a doc, each with its section's folder; fenced code blocks are left out (they
 * hold code, not paths).
 */
export function codeSpans(markdown: string): DocSpan[] {
  const spans: DocSpan[] = [];
  let fence: string | undefined;
  let folder: string | undefined;
  let paragraph: string[] = [];
  const flush = () => {
    for (const text of spansOf(paragraph.join('\n')))
      spans.push(folder === undefined ? { text } : { text, folder });
    paragraph = [];
  };
  for (const line of markdown.split('\n')) {
    const marker = /^ {0,3}(`{3,}|~{3,})/.exec(line)?.[1];
    if (fence) {
      if (marker && marker[0] === fence[0] && marker.length >= fence.length) fence = undefined;
    } else if (marker) {
      flush();
      fence = marker;
    } else if (/^ {0,3}#{1,6}\s/.test(line)) {
      flush();
      const named = spansOf(line);
      folder = named.find((text) => text.endsWith('/'));
      paragraph.push(line);
      flush();
    } else paragraph.push(line);
  }
  flush();
  return spans;
}

export interface PathRoots {
  /** Folders and files at the top of the repository: a span starting with one of them is a path. */
  topLevel: ReadonlySet<string>;
  /** Where a relative path of the span's section is read from: its heading's folder, else the doc's own. */
  folder?: string;
}

/**
 * The repository path a span names (relative to the root, "/"-separated), or undefined when it is not
 * one: a command, a name, a pattern with "<…>" or "*", a URL path, a bare file name, or a relative path
 * in a section whose heading names no folder.
 */
export function repositoryPath(span: string, roots: PathRoots): string | undefined {
  if (!/^[\w.@/-]+$/.test(span) || span.startsWith('/') || span.includes('//')) return undefined;
  const first = span.split('/')[0];
  if (roots.topLevel.has(first)) {
    // A bare top-level name ("bench", "e2e") is a word in a sentence as often as a folder.
    return span.includes('/') || span.includes('.') ? span : undefined;
  }
  if (roots.folder === undefined || !span.includes('/') || first === '.' || first === '..') return undefined;
  return `${roots.folder.replace(/\/+$/, '')}/${span}`;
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
    // A package README's relative paths ("src/index.ts") are the package's own.
    const docFolder = doc.startsWith('packages/') ? dirname(doc) : undefined;
    const seen = new Set<string>();
    for (const { text, folder } of codeSpans(readFileSync(join(root, doc), 'utf8'))) {
      const path = repositoryPath(text, { topLevel, folder: folder ?? docFolder });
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
