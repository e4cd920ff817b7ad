import {
  AppOutline,
  AppstoreOutline,
  FolderOutline,
  HistogramOutline,
  MessageOutline,
} from 'antd-mobile-icons';
import { Icon, type IconProps, registerIconGlyphs } from 'qarn_component_core';
import { TarvoIconFont } from './tarvo_icon_font.ts';

registerIconGlyphs([
  [TarvoIconFont.home, AppOutline],
  [TarvoIconFont.board, HistogramOutline],
  [TarvoIconFont.message, MessageOutline],
  [TarvoIconFont.workbench, AppstoreOutline],
  [TarvoIconFont.document, FolderOutline],
]);

/** One glyph of the app's tab font; a code point it lacks draws the kit's neutral placeholder. */
export function TarvoIcon(props: IconProps) {
  return <Icon {...props} />;
}
