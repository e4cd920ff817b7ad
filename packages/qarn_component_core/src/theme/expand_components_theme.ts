/** The look of the collapsible panels of the feature pages. */
export interface ExpandableThemeData {
  /** ARGB. */
  iconColor: number;
  iconSize: number;
  /** Where the header's content sits along the header. */
  headerAlignment: 'start' | 'center' | 'end';
  /** Code points of the app's icon font; one glyph for both states. */
  expandIcon: number;
  collapseIcon: number;
}

let shared: ExpandableThemeData | undefined;

export class ExpandComponentsTheme {
  /** One shared value, made on first use. */
  static get expandableThemeData(): ExpandableThemeData {
    if (!shared) {
      shared = Object.freeze({
        iconColor: 0xffcccccc,
        iconSize: 12,
        headerAlignment: 'center',
        expandIcon: 0xe881,
        collapseIcon: 0xe881,
      });
    }
    return shared;
  }
}
