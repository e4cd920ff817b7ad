import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const SIZE = 80;
const cache = new Map<string, string>();

/** The drawing of an outline icon of the icon set: the elements inside its 24 × 24 `<svg>`. */
function iconBody(name: string): string {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`No such icon: ${name}`);
  const svg = readFileSync(require.resolve(`@tabler/icons/outline/${name}.svg`), 'utf8');
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  return svg.slice(open + 1, svg.lastIndexOf('</svg>')).trim();
}

/**
 * A menu tile's icon: the outline icon in white on a rounded square of the tile's colour, as SVG.
 * Built once per icon and colour.
 */
export function menuIconSvg(icon: string, colour: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) throw new Error(`Not a colour: ${colour}`);
  const key = `${icon} ${colour}`;
  let svg = cache.get(key);
  if (!svg) {
    svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
      `<rect width="${SIZE}" height="${SIZE}" rx="20" fill="${colour}"/>` +
      '<g transform="translate(16 16) scale(2)" fill="none" stroke="#fff" stroke-width="1.75" ' +
      `stroke-linecap="round" stroke-linejoin="round">${iconBody(icon)}</g></svg>`;
    cache.set(key, svg);
  }
  return svg;
}
