import {
  CheckOutline,
  DownOutline,
  EyeInvisibleOutline,
  EyeOutline,
  FileOutline,
  FilterOutline,
  RightOutline,
  ScanCodeOutline,
  SearchOutline,
  UserCircleOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties, SVGProps } from 'react';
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
} as const;

type Glyph = ComponentType<SVGProps<SVGSVGElement>>;

// Glyphs without a match in the icon set, drawn like its outlines (1em, current colour).
function CopyOutline(props: SVGProps<SVGSVGElement>) {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      fill="none"
      stroke="currentColor"
      strokeWidth={3.5}
      aria-hidden="true"
      {...props}
    >
      <title>复制</title>
      <rect x="15" y="15" width="26" height="26" rx="3" />
      <path d="M33 15V10a3 3 0 0 0-3-3H10a3 3 0 0 0-3 3v20a3 3 0 0 0 3 3h5" />
    </svg>
  );
}

// The sort marks: solid triangles, one pointing up and one down.
function SortUpFill(props: SVGProps<SVGSVGElement>) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 12 12" fill="currentColor" aria-hidden="true" {...props}>
      <title>升序</title>
      <path d="M6 1.5 11.5 10.5h-11z" />
    </svg>
  );
}

function SortDownFill(props: SVGProps<SVGSVGElement>) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 12 12" fill="currentColor" aria-hidden="true" {...props}>
      <title>降序</title>
      <path d="M6 10.5.5 1.5h11z" />
    </svg>
  );
}

// The report headers' sort arrows.
function ArrowDownOutline(props: SVGProps<SVGSVGElement>) {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 16 16"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      {...props}
    >
      <title>降序</title>
      <path d="M8 2.5v11M3.5 9 8 13.5 12.5 9" />
    </svg>
  );
}

function ArrowUpOutline(props: SVGProps<SVGSVGElement>) {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 16 16"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      {...props}
    >
      <title>升序</title>
      <path d="M8 13.5v-11M3.5 7 8 2.5 12.5 7" />
    </svg>
  );
}

const glyphs = new Map<number, Glyph>([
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
]);

export interface IconProps {
  /** Code point of the app's icon font. */
  codePoint: number;
  /** Side of the square glyph in CSS pixels. */
  size?: number;
  /** Any CSS colour; the glyph inherits the text colour without it. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of the app's icon font, drawn as an SVG; an unknown code point draws a neutral placeholder. */
export function Icon({ codePoint, size = 24, color, className, style }: IconProps) {
  const Glyph = glyphs.get(codePoint);
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
      data-code-point={codePoint}
      aria-hidden="true"
    >
      {Glyph ? <Glyph /> : <span className={styles.placeholder} />}
    </span>
  );
}
