import {
  AppOutline,
  AppstoreOutline,
  FolderOutline,
  HistogramOutline,
  MessageOutline,
} from 'antd-mobile-icons';
import { Icon } from 'qarn_component_core';
import type { ComponentType, SVGProps } from 'react';
import { TarvoIconFont } from './tarvo_icon_font.ts';

const glyphs = new Map<number, ComponentType<SVGProps<SVGSVGElement>>>([
  [TarvoIconFont.home, AppOutline],
  [TarvoIconFont.board, HistogramOutline],
  [TarvoIconFont.message, MessageOutline],
  [TarvoIconFont.workbench, AppstoreOutline],
  [TarvoIconFont.document, FolderOutline],
]);

export interface TarvoIconProps {
  codePoint: number;
  size?: number;
  color?: string;
}

/** One glyph of the app's tab font; a code point it lacks draws the kit's neutral placeholder. */
export function TarvoIcon({ codePoint, size = 24, color }: TarvoIconProps) {
  const Glyph = glyphs.get(codePoint);
  if (!Glyph) return <Icon codePoint={-1} size={size} color={color} />;
  return (
    <span
      style={{ display: 'inline-flex', fontSize: size, width: size, height: size, color }}
      data-code-point={codePoint}
      aria-hidden="true"
    >
      <Glyph width={size} height={size} />
    </span>
  );
}
