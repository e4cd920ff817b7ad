import {
  AppOutline,
  AppstoreOutline,
  FolderOutline,
  HistogramOutline,
  MessageOutline,
} from 'antd-mobile-icons';
import { Icon, type IconProps, registerIconGlyphs } from 'qarn_component_core';
import { TARVO_ICON_FONT_FAMILY, TarvoIconFont } from './tarvo_icon_font.ts';

registerIconGlyphs(TARVO_ICON_FONT_FAMILY, [
  [TarvoIconFont.home, AppOutline],
  [TarvoIconFont.board, HistogramOutline],
  [TarvoIconFont.message, MessageOutline],
  [TarvoIconFont.workbench, AppstoreOutline],
  [TarvoIconFont.document, FolderOutline],
]);

/** One glyph of the app's tab font; a code point it lacks draws the kit's neutral placeholder. */
export function TarvoIcon(props: Omit<IconProps, 'fontFamily'>) {
  return <Icon {...props} fontFamily={TARVO_ICON_FONT_FAMILY} />;
}
