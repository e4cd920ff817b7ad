import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  CustomTable,
  type CustomTableDataCellBuilder,
  type ReConfigsTableHeader,
  type TableRow,
} from '../../../../base_components/table/custom_table.tsx';

export interface CreateOrEditCustomTableProps {
  /** The grid's configuration service: it loads its columns from there. */
  inputGetParams: string;
  /** Sent with every request of the grid. */
  tableRequestRequiredParams?: Record<string, unknown>;
  /** The rows the grid starts with; none leaves the grid to fetch its rows. */
  tableData?: readonly Record<string, unknown>[];
  /** Only the header row (and totals) is shown. */
  onlyShowHead?: boolean;
  reConfigsTableHeader?: ReConfigsTableHeader;
  dataCellBuilder?: CustomTableDataCellBuilder;
  /** Receives the rows: once at the start with `change` false, then after every change with the grid's flag. */
  dataChangeEvent?: (rows: TableRow[], options: { change: boolean }) => void;
  /** A new value draws the rows again (the same maps), after the page has written into them. */
  redrawVersion?: number;
}

/**
 * An editable report grid whose columns come from a configuration service, holding the page's rows: the
 * grid writes each edit into the row maps it is given. The inputs are taken once, when first shown.
 */
export function CreateOrEditCustomTable(props: CreateOrEditCustomTableProps) {
  const latest = useRef(props);
  latest.current = props;
  const [tableData] = useState<TableRow[]>(() => [...(props.tableData ?? [])]);
  // A new list only when the page asks, so the grid deals its rows again only then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version marks a redraw of the same maps
  const rows = useMemo(() => [...tableData], [tableData, props.redrawVersion]);

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current.dataChangeEvent?.([...tableData], { change: false });
  }, [tableData]);

  const buildDataChangeEvent = (changed: TableRow[], { change }: { change: boolean }) =>
    latest.current.dataChangeEvent?.([...changed], { change });

  return (
    <CustomTable
      uniqueId={tableData}
      usingCards={false}
      inputGetParams={props.inputGetParams}
      tableRequestRequiredParams={props.tableRequestRequiredParams}
      tableData={rows}
      onlyShowHead={props.onlyShowHead}
      reConfigsTableHeader={props.reConfigsTableHeader}
      dataCellBuilder={props.dataCellBuilder}
      equalCut={3}
      onlyAllowHorizontalSliding
      dataChangeEvent={buildDataChangeEvent}
    />
  );
}
