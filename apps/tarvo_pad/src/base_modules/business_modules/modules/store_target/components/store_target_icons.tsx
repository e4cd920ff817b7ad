import { EditSOutline } from 'antd-mobile-icons';
import { Icon, KIT_ICON_FONT_FAMILY, registerIconGlyphs } from 'qarn_component_core';

/** The edit mark of the target lines, a glyph of the app's icon font. */
export const EDIT_TARGET_GLYPH = 0xe623;

registerIconGlyphs(KIT_ICON_FONT_FAMILY, [[EDIT_TARGET_GLYPH, EditSOutline]]);

export function EditTargetIcon({ color }: { color: string }) {
  return <Icon codePoint={EDIT_TARGET_GLYPH} size={16} color={color} style={{ marginLeft: 4 }} />;
}
