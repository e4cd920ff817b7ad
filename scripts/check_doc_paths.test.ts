/*
 * Tests the doc path check in the order its data flows: code spans are cut out of markdown, each
 * span is resolved to a repository path or passed over, and the paths that do not exist are
 * reported. The first two stages run on plain strings; the last one runs on a small repository
 * written to a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { codeSpans, missingDocPaths, repositoryPath } from './check_doc_paths.ts';

describe('code spans of a doc', () => {
  it('takes inline spans, also across a line break and with longer fences, and leaves code blocks out', () => {
    // Both fence kinds hold something that looks like a path, so a block that was not skipped
    // would add an entry. The span over two lines keeps its line break, which later stops it from
    // counting as a path.
    const doc = [
      'The road is `packages/qarn_base_core/src/base_utils/base_nexo_util.ts`; run `npm test`.',
      '```ts',
      "import { x } from 'apps/not/checked.ts';",
      '```',
      'A span ``with `ticks` inside`` and one over',
      'two lines: `demo_backoffice/fixtures/',
      'accounts.json` (not a path once joined).',
      '~~~',
      '`e2e/inside_tilde_block.ts`',
      '~~~',
      '`e2e/fixtures.ts`',
    ].join('\n');
    expect(codeSpans(doc).map((span) => span.text)).toEqual([
      'packages/qarn_base_core/src/base_utils/base_nexo_util.ts',
      'npm test',
      'with `ticks` inside',
      'demo_backoffice/fixtures/\naccounts.json',
      'e2e/fixtures.ts',
    ]);
  });

  it("gives each span the folder its section's heading names, until the next heading", () => {
    // The first heading names no text ending in "/", so it sets no folder. The Kit heading's
    // folder applies to its own spans as well, and "## Rules" clears it again.
    const doc = [
      '# Map `x.ts`',
      '`a/b.ts`',
      '### Kit (`packages/kit/src/`, see `README.md`)',
      '`components/one.tsx` and',
      '`components/two.tsx`',
      '## Rules',
      '`c/d.ts`',
    ].join('\n');
    expect(codeSpans(doc)).toEqual([
      { text: 'x.ts' },
      { text: 'a/b.ts' },
      { text: 'packages/kit/src/', folder: 'packages/kit/src/' },
      { text: 'README.md', folder: 'packages/kit/src/' },
      { text: 'components/one.tsx', folder: 'packages/kit/src/' },
      { text: 'components/two.tsx', folder: 'packages/kit/src/' },
      { text: 'c/d.ts' },
    ]);
  });
});

describe('which spans are repository paths', () => {
  const topLevel = new Set(['packages', 'apps', 'e2e', 'README.md', '.ci']);
  // Columns: case, span, the section's folder, expected path. A top-level name wins over the
  // folder, so README.md stays at the root even within packages/p. "e2e" alone has neither a slash
  // nor a dot and is taken as a word.
  it.each([
    ['a path from the root', 'apps/tarvo_pad/src/main.tsx', undefined, 'apps/tarvo_pad/src/main.tsx'],
    ['a folder', 'packages/qarn_form_core/', undefined, 'packages/qarn_form_core/'],
    ['a root file', 'README.md', 'packages/p', 'README.md'],
    ['a dot folder', '.ci/run', undefined, '.ci/run'],
    ["a path in a section's folder", 'src/index.ts', 'packages/p', 'packages/p/src/index.ts'],
    ["a path in a section's folder written with its slash", 'a/b.ts', 'packages/p/', 'packages/p/a/b.ts'],
    ['a relative path where no folder is named', 'components/business_main_item.tsx', undefined, undefined],
    ['a bare file name in a folder', 'main.tsx', 'apps/tarvo_pad/src/', undefined],
    ['a path going up', '../x/y.ts', 'packages/p', undefined],
    ['a pattern', 'e2e/<module>.spec.ts', undefined, undefined],
    ['a glob', 'apps/*/src/**/*.test.ts', undefined, undefined],
    ['a command', 'npm run bench -- start_up', undefined, undefined],
    ['a URL path', '/__demo/fault', 'packages/p', undefined],
    ['a bare top-level word', 'e2e', undefined, undefined],
    ['a name', 'BaseRouterUtil.pushNamed', 'packages/p', undefined],
  ])('%s', (_, span, folder, expected) => {
    expect(repositoryPath(span, { topLevel, folder })).toBe(expected);
  });
});

describe('the check over a repository', () => {
  let root: string | undefined;
  // Runs after a failed expectation too, so the temporary folder does not stay behind.
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
  });

  // Makes the parent folders first, so a test can write its files in any order.
  const write = (path: string, text = '') => {
    const full = join(root as string, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  };

  it('names each path of docs/*.md and the package READMEs that is missing, once per doc', () => {
    root = mkdtempSync(join(tmpdir(), 'doc-paths-'));
    write('apps/app/src/main.tsx');
    write('packages/kit/src/index.ts');
    // gone.tsx is named twice but reported once. main.tsx exists, yet written with a trailing "/"
    // it must be a folder, so that spelling is reported.
    write(
      'docs/map.md',
      'See `apps/app/src/main.tsx`, `apps/app/src/gone.tsx` and `apps/app/src/gone.tsx` again; ' +
        '`apps/app/src/main.tsx/` is no folder.',
    );
    // Its path does not exist either; it stays out of the result because the file does not end in
    // .md.
    write('docs/notes.txt', '`apps/never/checked.ts`');
    write('packages/kit/README.md', 'Exports from `src/index.ts` and `src/missing.ts`.');
    // The heading's folder is put before the relative path, giving apps/app/src/src/main.tsx,
    // which is missing. main.tsx has no slash and is not checked.
    write(
      'docs/code.md',
      '## App (`apps/app/src/`)\n`src/main.tsx` is no path here, `main.tsx` no path at all.',
    );
    // The order is fixed: docs by name, then package READMEs, and within one doc the order in
    // which the paths appear. The README's src/missing.ts is read from packages/kit, the folder
    // the README is in.
    expect(missingDocPaths(root)).toEqual([
      { doc: 'docs/code.md', path: 'apps/app/src/src/main.tsx' },
      { doc: 'docs/map.md', path: 'apps/app/src/gone.tsx' },
      { doc: 'docs/map.md', path: 'apps/app/src/main.tsx/' },
      { doc: 'packages/kit/README.md', path: 'packages/kit/src/missing.ts' },
    ]);
  });
});
