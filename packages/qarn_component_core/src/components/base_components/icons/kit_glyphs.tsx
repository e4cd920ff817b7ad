/*
 * Maps code points of the kit's font to what is drawn for them: a component of the icon set, or a
 * record of shapes that `DrawnSvg` wraps in an svg. `Icon` imports this module dynamically, looks
 * a code point up in the table and renders a function as a component and a record through
 * `DrawnSvg`. Importing a value from here statically in start-up code would undo that deferred
 * loading; a type import is erased and costs nothing.
 */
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
import type { ReactNode } from 'react';
import type { IconGlyph } from './icon.tsx';
import { IconFont } from './icon_font.ts';

// The kit's glyph table: fetched with the first icon drawn, never with start-up.

export interface DrawnGlyph {
  title: string;
  /**
   * Sets the units of `body` and `strokeWidth` alike: 3.5 in a box of 48 is 1.75px at a 24px icon,
   * while 1.6 in a box of 16 is 2.4px.
   */
  viewBox: string;
  /** Outlines with this stroke width; solid shapes without it. */
  strokeWidth?: number;
  /**
   * Takes effect only together with `strokeWidth`; a solid shape ignores it.
   */
  roundJoins?: boolean;
  /**
   * Shapes inherit fill and stroke from the svg, so they should set neither themselves.
   */
  body: ReactNode;
}

// Glyphs without a match in the icon set, drawn like its outlines (1em, current colour).
export function DrawnSvg({ title, viewBox, strokeWidth, roundJoins, body }: DrawnGlyph) {
  // Compared with undefined rather than tested for truth: a width of 0 still counts as an outline
  // and would draw nothing visible.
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

/**
 * The rear sheet's path is left open: it runs from (33,15) round to (15,33), both on the front
 * sheet's edges, so no line crosses the front sheet.
 */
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
/**
 * The down arrow mirrored about y = 8, so switching the sort direction does not shift the mark.
 */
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

/**
 * A later entry replaces an earlier one with the same key: `expandArrow` and `periodClosed` are
 * both 59521, so the `periodClosed` entry decides the glyph for both. `depotFilter` needs no
 * entry, since its code point is the key of `filter`.
 */
export const kitGlyphs: ReadonlyMap<number, IconGlyph | DrawnGlyph> = new Map<number, IconGlyph | DrawnGlyph>(
  [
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
  ],
);
