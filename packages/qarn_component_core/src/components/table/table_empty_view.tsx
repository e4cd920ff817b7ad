import { BaseStyles, textStyleToCss } from 'qarn_base_core';
import { Icon, IconFont } from '../base_components/icon.tsx';

/** The "no data" view of the report grids: glyph and text, centred, 12 above and below. */
export function TableEmptyView({ text = '暂无数据' }: { text?: string }) {
  const style = textStyleToCss(BaseStyles.subtitle2());
  return (
    <div
      data-table-empty=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 0' }}
    >
      <div style={{ width: 56, display: 'flex', justifyContent: 'center' }}>
        <Icon codePoint={IconFont.empty} size={36} color={style.color} />
      </div>
      <div style={{ height: 10 }} />
      <span style={style}>{text}</span>
    </div>
  );
}
