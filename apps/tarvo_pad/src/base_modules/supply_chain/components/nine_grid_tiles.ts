/** The most pictures the nine-grid holds. */
export const NINE_GRID_LIMIT = 9;

/** The tiles of the grid: one per picture, and an add tile while an editable grid has room. */
export function nineGridTiles(pictures: number, editable: boolean): { pictures: number; addTile: boolean } {
  return { pictures, addTile: editable && pictures < NINE_GRID_LIMIT };
}

/** How many more pictures the gallery may give. */
export const galleryLimit = (pictures: number) => Math.max(0, NINE_GRID_LIMIT - pictures);

/** The dashes across a width: one per dash and gap, rounded down. */
export const dashCount = (width: number, dash = 6, gap = 3) =>
  width > 0 ? Math.floor(width / (dash + gap)) : 0;
