import type { BaseHttpResponseModel } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEdgeInsets,
  BaseEmptyComponent,
  BaseFutureErrorText,
  BaseLoadingComponent,
} from 'qarn_component_core';
import { type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTableDataAcquisition } from './custom_table/mixin/table_data_acquisition.ts';
import { type DealtTable, initTableData } from './custom_table/mixin/table_data_deal_with.ts';
import styles from './custom_table.module.css';
import { type CustomTableProps, customTableDefaultProps } from './custom_table_types.ts';

export * from './custom_table_types.ts';

const CARD_MARGIN = BaseEdgeInsets.only({ left: 16, top: 12, right: 16, bottom: 0 });
const CARD_PADDING = BaseEdgeInsets.all(12);

/** The width of an element, followed as it changes (a tablet turned); absent until first laid out. */
function useElementWidth(ref: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** Until the drawing lands: what was dealt, plainly. */
function buildTable(dealt: DealtTable): ReactNode {
  const part = (name: string, columns: BaseHttpResponseModel[]) => (
    <div data-part={name}>
      {columns.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns of one part in their order
        <span key={i} data-field={c.fieldName ?? ''} data-width={c.width ?? ''}>
          {c.name ?? ''}
        </span>
      ))}
    </div>
  );
  return (
    <div className={styles.placeholder} data-rows={dealt.rows.length}>
      {part('left', dealt.leftColumns)}
      {part('middle', dealt.middleColumns)}
      {part('right', dealt.rightColumns)}
    </div>
  );
}

/**
 * The server-configured report grid: from a configuration path (or the page's own columns and rows)
 * to columns sized to the screen, split into frozen and scrolling parts, with sorted rows.
 */
export function CustomTable(p: CustomTableProps) {
  const props = { ...customTableDefaultProps, ...p };
  const state = useTableDataAcquisition(props);
  const area = useRef<HTMLDivElement>(null);
  const width = useElementWidth(area);
  const reConfigs = useRef(props.reConfigsTableHeader);
  reConfigs.current = props.reConfigsTableHeader;
  const { equalCut } = props;

  const table = state.kind === 'table' ? state : undefined;
  const rows = table?.rows;
  const columns = table?.columns;
  const totals = table?.totals;
  // Dealt again only for other rows, columns or width: never on a render that changes none of them.
  const dealt = useMemo(() => {
    if (!rows || !columns || !totals || width === undefined) return undefined;
    return initTableData(rows, columns, totals, width, {
      equalCut,
      reConfigsTableHeader: reConfigs.current,
    });
  }, [rows, columns, totals, width, equalCut]);

  let content: ReactNode;
  switch (state.kind) {
    case 'loading':
      content = <BaseLoadingComponent />;
      break;
    case 'error':
      content = <BaseFutureErrorText text={state.text} />;
      break;
    case 'empty':
      content = <BaseEmptyComponent />;
      break;
    case 'table':
      content = dealt ? buildTable(dealt) : <BaseLoadingComponent />;
      break;
    default:
      content = null;
  }
  const body = (
    <div ref={area} className={styles.area} data-custom-table={state.kind}>
      {content}
    </div>
  );
  if (!props.usingCards) return body;
  return (
    <BaseCardComponent margin={CARD_MARGIN} padding={CARD_PADDING} radius={10}>
      {body}
    </BaseCardComponent>
  );
}
