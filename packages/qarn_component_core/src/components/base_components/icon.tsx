import {
  AddOutline,
  CalendarOutline,
  CheckOutline,
  CloseOutline,
  ContentOutline,
  DownOutline,
  EditSOutline,
  EyeInvisibleOutline,
  EyeOutline,
  FileOutline,
  FilterOutline,
  InformationCircleOutline,
  MessageOutline,
  RightOutline,
  ScanCodeOutline,
  SearchOutline,
  SoundOutline,
  StarFill,
  UpOutline,
  UserCircleOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties, ReactNode, SVGProps } from 'react';
import styles from './icon.module.css';

/** Code points of the app's own icon font that the kit draws. */
export const IconFont = {
  hidden: 58914,
  shown: 58917,
  tick: 58920,
  empty: 58946,
  rightArrow: 0xe65c,
  expandArrow: 59521,
  copy: 58903,
  search: 58919,
  filter: 59079,
  accountList: 0xe6be,
  sortUp: 58892,
  sortDown: 59519,
  scan: 59044,
  sortDescending: 0xe607,
  sortAscending: 0xe6f7,
  /** The date and time fields' mark. */
  dateTime: 0xe616,
  /** The period filter's depot part: the filter glyph itself (59079). */
  depotFilter: 0xe6c7,
  /** The period label's arrow: closed and open. */
  periodClosed: 0xe881,
  periodOpen: 0xe882,
  /** Marks an editable report-grid column. */
  edit: 58915,
  /** The picture field's mark: take or choose a picture. */
  uploadImage: 0xe765,
  /** Removes an entry (a cart line, say). */
  close: 0xe646,
  /** The points of the personal centre. */
  points: 0xe669,
  /** The courier booking's hint bar and its address-book button (the scan glyph holds 0xe6a4). */
  info: 0xe6a6,
  addressBook: 0xe6a5,
  /** The member dynamics groups' description banner. */
  notice: 0xe643,
  /** Adds a picture or a file (the supply chain's upload tiles). */
  add: 0xe6b9,
  /** The type line of a message template. */
  messageTemplate: 0xe63a,
} as const;

export type IconGlyph = ComponentType<SVGProps<SVGSVGElement>>;

interface DrawnGlyph {
  title: string;
  viewBox: string;
  /** Outlines with this stroke width; solid shapes without it. */
  strokeWidth?: number;
  roundJoins?: boolean;
  body: ReactNode;
}

// Glyphs without a match in the icon set, drawn like its outlines (1em, current colour).
function DrawnSvg({ title, viewBox, strokeWidth, roundJoins, body }: DrawnGlyph) {
  const paint =
    strokeWidth === undefined
      ? { fill: 'currentColor' }
      : {
          fill: 'none',
          stroke: 'currentColor',
          strokeWidth,
          ...(roundJoins ? { strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const } : {}),
        };
  return (
    <svg width="1em" height="1em" viewBox={viewBox} aria-hidden="true" {...paint}>
      <title>{title}</title>
      {body}
    </svg>
  );
}

const CopyOutline: DrawnGlyph = {
  title: '复制',
  viewBox: '0 0 48 48',
  strokeWidth: 3.5,
  body: (
    <>
      <rect x="15" y="15" width="26" height="26" rx="3" />
      <path d="M33 15V10a3 3 0 0 0-3-3H10a3 3 0 0 0-3 3v20a3 3 0 0 0 3 3h5" />
    </>
  ),
};

// The sort marks: solid triangles, one pointing up and one down.
const SortUpFill: DrawnGlyph = {
  title: '升序',
  viewBox: '0 0 12 12',
  body: <path d="M6 1.5 11.5 10.5h-11z" />,
};
const SortDownFill: DrawnGlyph = {
  title: '降序',
  viewBox: '0 0 12 12',
  body: <path d="M6 10.5.5 1.5h11z" />,
};

// The report headers' sort arrows.
const ArrowDownOutline: DrawnGlyph = {
  title: '降序',
  viewBox: '0 0 16 16',
  strokeWidth: 1.6,
  roundJoins: true,
  body: <path d="M8 2.5v11M3.5 9 8 13.5 12.5 9" />,
};
const ArrowUpOutline: DrawnGlyph = {
  title: '升序',
  viewBox: '0 0 16 16',
  strokeWidth: 1.6,
  roundJoins: true,
  body: <path d="M8 13.5v-11M3.5 7 8 2.5 12.5 7" />,
};

// The picture field's mark: a camera.
const CameraDrawn: DrawnGlyph = {
  title: '图片',
  viewBox: '0 0 48 48',
  strokeWidth: 3.5,
  roundJoins: true,
  body: (
    <>
      <path d="M6 16a3 3 0 0 1 3-3h7l3-5h10l3 5h7a3 3 0 0 1 3 3v21a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z" />
      <circle cx="24" cy="26" r="7" />
    </>
  ),
};

/** The family of the kit's own icon font, whose code points `IconFont` names. */
export const KIT_ICON_FONT_FAMILY = 'IconFont';

const kitGlyphs = new Map<number, IconGlyph | DrawnGlyph>([
  [IconFont.hidden, EyeInvisibleOutline],
  [IconFont.shown, EyeOutline],
  [IconFont.tick, CheckOutline],
  [IconFont.empty, FileOutline],
  [IconFont.rightArrow, RightOutline],
  [IconFont.expandArrow, DownOutline],
  [IconFont.copy, CopyOutline],
  [IconFont.search, SearchOutline],
  [IconFont.filter, FilterOutline],
  [IconFont.accountList, UserCircleOutline],
  [IconFont.sortUp, SortUpFill],
  [IconFont.sortDown, SortDownFill],
  [IconFont.scan, ScanCodeOutline],
  [IconFont.sortDescending, ArrowDownOutline],
  [IconFont.sortAscending, ArrowUpOutline],
  [IconFont.dateTime, CalendarOutline],
  [IconFont.periodClosed, DownOutline],
  [IconFont.periodOpen, UpOutline],
  [IconFont.edit, EditSOutline],
  [IconFont.uploadImage, CameraDrawn],
  [IconFont.close, CloseOutline],
  [IconFont.points, StarFill],
  [IconFont.info, InformationCircleOutline],
  [IconFont.addressBook, ContentOutline],
  [IconFont.notice, SoundOutline],
  [IconFont.add, AddOutline],
  [IconFont.messageTemplate, MessageOutline],
]);

// Glyphs by font family, then by code point: two fonts may use the same code point for different icons.
const fonts = new Map<string, Map<number, IconGlyph | DrawnGlyph>>([[KIT_ICON_FONT_FAMILY, kitGlyphs]]);

/** Adds glyphs of an app's own icon font (its tab icons, say), drawn by `Icon` with that `fontFamily`. */
export function registerIconGlyphs(
  fontFamily: string,
  entries: Iterable<readonly [number, IconGlyph]>,
): void {
  let glyphs = fonts.get(fontFamily);
  if (!glyphs) {
    glyphs = new Map();
    fonts.set(fontFamily, glyphs);
  }
  for (const [codePoint, glyph] of entries) glyphs.set(codePoint, glyph);
}

export interface IconProps {
  /** Code point in the icon font. */
  codePoint: number;
  /** The icon font the code point belongs to; the kit's own by default. */
  fontFamily?: string;
  /** Side of the square glyph in CSS pixels. */
  size?: number;
  /** Any CSS colour; the glyph inherits the text colour without it. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of an icon font, drawn as an SVG; an unknown code point or font draws a neutral placeholder. */
export function Icon({
  codePoint,
  fontFamily = KIT_ICON_FONT_FAMILY,
  size = 24,
  color,
  className,
  style,
}: IconProps) {
  const Glyph = fonts.get(fontFamily)?.get(codePoint);
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
      data-code-point={codePoint}
      data-font-family={fontFamily}
      aria-hidden="true"
    >
      {typeof Glyph === 'function' ? (
        <Glyph />
      ) : Glyph ? (
        <DrawnSvg {...Glyph} />
      ) : (
        <span className={styles.placeholder} />
      )}
    </span>
  );
}
