import { FileOutline } from 'antd-mobile-icons';

/** The "no data" view of the report grids: glyph and text, centred, 12 above and below. */
export function TableEmptyView({ text = '暂无数据' }: { text?: string }) {
  return (
    <div
      data-table-empty=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '12px 0',
        color: 'var(--adm-color-weak, #999999)',
        fontSize: 12,
      }}
    >
      <div style={{ width: 56, display: 'flex', justifyContent: 'center', fontSize: 36, lineHeight: 1 }}>
        <FileOutline />
      </div>
      <div style={{ height: 10 }} />
      <span>{text}</span>
    </div>
  );
}
