import { BaseImageTypeEnum } from 'qarn_base_core';

/** The asset name of each kind of picture's placeholder. */
export const placeholderAssetNames: Record<BaseImageTypeEnum, string> = {
  [BaseImageTypeEnum.QarnUser]: 'assets/images/placeholder_user.png',
  [BaseImageTypeEnum.QarnStyle]: 'assets/images/placeholder_style.png',
  [BaseImageTypeEnum.QarnBusinessIcon]: 'assets/images/placeholder_business_icon.png',
  [BaseImageTypeEnum.QarnDepot]: 'assets/images/placeholder_depot.png',
};

// Drawn in code so the placeholders need no asset pipeline and scale to any box.
const glyphs: Record<BaseImageTypeEnum, string> = {
  [BaseImageTypeEnum.QarnUser]:
    '<circle cx="32" cy="25" r="10"/><path d="M14 50c2-10 9-15 18-15s16 5 18 15z"/>',
  [BaseImageTypeEnum.QarnStyle]:
    '<path d="M24 14l-12 7 5 9 5-3v23h20V27l5 3 5-9-12-7c-1 4-4 6-8 6s-7-2-8-6z"/>',
  [BaseImageTypeEnum.QarnBusinessIcon]:
    '<rect x="14" y="14" width="15" height="15" rx="3"/><rect x="35" y="14" width="15" height="15" rx="3"/>' +
    '<rect x="14" y="35" width="15" height="15" rx="3"/><rect x="35" y="35" width="15" height="15" rx="3"/>',
  [BaseImageTypeEnum.QarnDepot]:
    '<path d="M12 22l4-9h32l4 9c0 3-2 5-5 5s-5-2-5-5c0 3-2 5-5 5s-5-2-5-5c0 3-2 5-5 5s-5-2-5-5c0 3-2 5-5 5s-5-2-5-5z"/>' +
    '<path d="M16 30h32v21H36V39h-8v12H16z"/>',
};

const svgOf = (type: BaseImageTypeEnum) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#f3f3f3"/>` +
  `<g fill="#d3d7de">${glyphs[type]}</g></svg>`;

const sources = new Map<BaseImageTypeEnum, string>();

/** The placeholder picture of a kind, as a source for an image element. */
export function placeholderSource(type: BaseImageTypeEnum): string {
  let source = sources.get(type);
  if (!source) {
    source = `data:image/svg+xml,${encodeURIComponent(svgOf(type))}`;
    sources.set(type, source);
  }
  return source;
}
