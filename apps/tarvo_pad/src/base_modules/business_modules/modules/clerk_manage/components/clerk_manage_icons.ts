import { AddOutline } from 'antd-mobile-icons';
import { KIT_ICON_FONT_FAMILY, registerIconGlyphs } from 'qarn_component_core';

/** The add mark of the staff list's app bar, a glyph of the app's icon font. */
export const CLERK_ADD_GLYPH = 0xe68f;

registerIconGlyphs(KIT_ICON_FONT_FAMILY, [[CLERK_ADD_GLYPH, AddOutline]]);
