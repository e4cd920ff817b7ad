import { BaseDefaultsValue, type BaseHttpResponseModel, BaseJsonUtil, eventBusUtil } from 'qarn_base_core';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  CustomTable,
  type CustomTableTotalsController,
  type TableRow,
} from '../../../../base_components/table/custom_table.tsx';
import { SupplyChainDocBus } from '../../mixin/create_or_edit_supply_chain_doc_rules.ts';
import { DocDetailTableCard } from './doc_detail_sub_nums.tsx';

export interface CreateOrEditDocDetailSubNumsProps {
  /** The grid's columns; the editable cells follow their definitions. */
  headerList: readonly BaseHttpResponseModel[];
  /** The rows the grid starts with. */
  tableData: readonly Record<string, unknown>[];
  /** Stands full width in a card. */
  isCard?: boolean;
  /** Receives the rows: at the start, after every cell edit and after every reload. */
  onRows: (rows: TableRow[]) => void;
  /** The rows after a confirmed reload (the page's `loadOrdersOperationEvent`); none: no reload. */
  loadOrdersOperationEvent?: (rows: TableRow[]) => TableRow[];
}

/**
 * A document's quantity rows in the editable report grid. The grid writes every edit into the row maps
 * it is given, which are the ones the page receives. {"loadOrders": true} on the bus under
 * "DocDetailSubNums" replaces the rows by the reload operation's. The inputs are taken once.
 */
export function CreateOrEditDocDetailSubNums(props: CreateOrEditDocDetailSubNumsProps) {
  const latest = useRef(props);
  latest.current = props;
  const [headerList] = useState(() => [...props.headerList]);
  // The part's rows; the handler reads them as they are, not as a render saw them.
  const tableData = useRef<TableRow[] | undefined>(undefined);
  if (tableData.current === undefined) tableData.current = props.tableData.map((row) => ({ ...row }));
  const bottomStream = useRef<CustomTableTotalsController | undefined>(undefined);
  const [version, redraw] = useReducer((n: number) => n + 1, 0);

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current.onRows([...(tableData.current ?? [])]);
  }, []);

  useEffect(() => {
    const loadOrdersEvent = () => {
      const reload = latest.current.loadOrdersOperationEvent;
      if (!reload) return;
      const rows = reload(tableData.current ?? []);
      tableData.current = rows;
      latest.current.onRows([...rows]);
      bottomStream.current?.add('');
      redraw();
    };
    const eventBusArgEvent = (payload: unknown) => {
      if (!latest.current.loadOrdersOperationEvent) return;
      if (!BaseJsonUtil.isMap(payload)) return;
      if (!BaseDefaultsValue.boolDefaults(payload.loadOrders, false)) return;
      loadOrdersEvent();
    };
    eventBusUtil.on(SupplyChainDocBus.subNums, eventBusArgEvent);
    // Only this part's handler: another live part of the same kind keeps its own.
    return () => eventBusUtil.off(SupplyChainDocBus.subNums, eventBusArgEvent);
  }, []);

  // A new list only after a reload, so the grid deals its rows again only then; the maps are the part's.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version marks a reload of the rows
  const rows = useMemo(() => [...(tableData.current ?? [])], [version]);
  const buildDataChangeEvent = (changed: TableRow[]) => latest.current.onRows([...changed]);

  const table = (
    <CustomTable
      uniqueId={headerList}
      usingCards={false}
      headerList={headerList}
      tableData={rows}
      equalCut={3}
      onlyAllowHorizontalSliding
      dataChangeEvent={buildDataChangeEvent}
      bottomRefreshStream={(controller) => {
        bottomStream.current = controller;
      }}
    />
  );
  return props.isCard === false ? table : <DocDetailTableCard>{table}</DocDetailTableCard>;
}
