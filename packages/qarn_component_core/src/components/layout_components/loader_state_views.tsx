// Stand-ins for the kit's state views until they land; the loaders import them from here only.
import { SpinLoading } from 'antd-mobile';
import { Icon, IconFont } from '../base_components/icon.tsx';

/**
 * Grows into the free space of a flex parent and keeps 60px where there is none to take. An empty
 * hint renders no text element, just as a missing one.
 */
export function BaseLoadingComponent({ hint }: { hint?: string }) {
  return (
    <div
      data-state-view="loading"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: 60 }}
    >
      <SpinLoading style={{ '--size': '26px', '--color': 'var(--qarn-spinner-color, #333)' }} />
      {hint ? <span>{hint}</span> : null}
    </div>
  );
}

/**
 * The default text stands in for undefined only, so an empty string shows the icon without words.
 * compact drops the 10px gap between icon and text, not the text.
 */
export function BaseEmptyComponent({ text = '暂无数据', compact = false }: { text?: string; compact?: boolean }) {
  return (
    <div
      data-state-view="empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 0', color: '#999' }}
    >
      <Icon codePoint={IconFont.empty} size={36} />
      {compact ? null : <span style={{ height: 10 }} />}
      <span>{text}</span>
    </div>
  );
}

/**
 * Has the same 40px height as the bottom loading row, so swapping one for the other does not move
 * the list.
 */
export function BaseNoMoreComponent() {
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: 14 }}>
      没有更多数据了
    </div>
  );
}

export function BaseBottomLoadingComponent() {
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <SpinLoading style={{ '--size': '26px', '--color': 'var(--qarn-spinner-color, #333)' }} />
      <span>加载中</span>
    </div>
  );
}
