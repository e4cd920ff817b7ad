import { AppstoreOutline, DeleteOutline, EditSOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { KIT_ICON_FONT_FAMILY, registerIconGlyphs } from 'qarn_component_core';

/** Shown while the table is shown: a tap moves to the cards. */
export const TABLE_SHOWN_GLYPH = 0xe689;
/** Shown while the cards are shown: a tap moves to the table. */
export const CARDS_SHOWN_GLYPH = 0xe61f;
export const EDIT_RECORD_GLYPH = 0xe614;
export const DELETE_RECORD_GLYPH = 0xe62f;

registerIconGlyphs(KIT_ICON_FONT_FAMILY, [
  [TABLE_SHOWN_GLYPH, AppstoreOutline],
  [CARDS_SHOWN_GLYPH, UnorderedListOutline],
  [EDIT_RECORD_GLYPH, EditSOutline],
  [DELETE_RECORD_GLYPH, DeleteOutline],
]);
