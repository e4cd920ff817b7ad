/** The family of the app's tab font; its code points overlap the kit's `IconFont`. */
export const TARVO_ICON_FONT_FAMILY = 'TarvoIconFont';

/** Code points of the app's own icon font: the bottom-tab icons. */
export const TarvoIconFont = {
  home: 0xe60a,
  board: 0xeb66,
  message: 0xe642,
  workbench: 0xe61c,
  document: 0xe600,
} as const;
