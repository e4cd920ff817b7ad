/*
 * Splits the given part rows by size once, shows the table of the selected size and, when a
 * handler is given, opens a bottom sheet to measure it. The sheet returns the rows of its one
 * size; these replace that size's entry, and the rows of all sizes are then handed over together.
 * The selected index ties the chips, the size list and the tables to one another, so they must
 * keep the same order.
 */
import { BaseUtils } from 'qarn_base_core';
import { BaseComponentUtils, BaseEmptyComponent } from 'qarn_component_core';
import { useMemo, useRef, useState } from 'react';
import { CustomTable } from '../../../../../base_components/table/custom_table.tsx';
import { allPartRows, type QcRow, sizeListOf, tableDatasOf } from '../models/qc_model.ts';
import styles from './part_size.module.css';
import { PartSizeBottomSheet, partSizeColumns } from './part_size_bottom_sheet.tsx';
import { PartSizeHead } from './part_size_head.tsx';

export interface PartSizeProps {
  rows: readonly QcRow[];
  /** Makes the sizes measurable; receives every row of every size after a measuring. */
  onChange?: (rows: QcRow[]) => void;
}

/** The garment's part sizes, size by size, measured in a sheet. */
export function PartSize(props: PartSizeProps) {
  const latest = useRef(props);
  latest.current = props;
  // Read once: later renderings of the page do not split the rows again.
  const [state] = useState(() => {
    // The sizes come first because they decide how the rows are split; tableDatas[i] holds the
    // rows of sizeList[i].
    const sizeList = getAllSize(props.rows);
    return { sizeList, tableDatas: dealWithTableData(props.rows, sizeList) };
  });
  // Kept in state so that the same array serves as the table's uniqueId in every render.
  const [headerList] = useState(() => partSizeColumns(false));
  const [currSizeIndex, setCurrSizeIndex] = useState(0);
  // Counts the measurings. The table's key is built from index and version, so measuring the first
  // size for the first time turns "0-0" into "0-1" and React mounts a fresh table.
  const [version, setVersion] = useState(0);
  const { sizeList, tableDatas } = state;

  // Uses the index of the render that opened the sheet, so the rows go back to the size measured.
  // The entry is replaced in place, which leaves tableDatas the same object; only the new version
  // makes the memo below take the new rows.
  const onConfirm = (rows: QcRow[]) => {
    tableDatas[currSizeIndex] = rows;
    setVersion((v) => v + 1);
    latest.current.onChange?.(allPartRows(tableDatas));
  };
  const measureSizeEvent = () => {
    // Without sizes there is no entry to measure, so the sheet is not opened.
    if (sizeList.length === 0) {
      BaseUtils.showToast('请注意部位尺码为空');
      return;
    }
    void BaseComponentUtils.buildBottomSheet(
      <PartSizeBottomSheet
        size={sizeList[currSizeIndex]}
        rows={tableDatas[currSizeIndex]}
        onConfirm={onConfirm}
      />,
      { height: Math.round(window.innerHeight * 0.7) },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a measuring replaces the size's rows
  const rows = useMemo(() => [...(tableDatas[currSizeIndex] ?? [])], [tableDatas, currSizeIndex, version]);
  const editable = props.onChange !== undefined;
  // With sizes the table is drawn; without them an editable section shows the empty notice and a
  // read-only one shows nothing.
  let table = null;
  if (sizeList.length > 0)
    table = (
      <CustomTable
        key={`${currSizeIndex}-${version}`}
        uniqueId={headerList}
        usingCards={false}
        headerList={headerList}
        tableData={rows}
        equalCut={4}
        onlyAllowHorizontalSliding
      />
    );
  else if (editable) table = <BaseEmptyComponent />;

  return (
    <div data-qc-section="parts">
      {sizeList.length > 0 || editable ? (
        <PartSizeHead
          sizes={sizeList}
          onSelected={setCurrSizeIndex}
          onMeasure={editable ? measureSizeEvent : undefined}
        />
      ) : null}
      <div className={styles.gap} />
      {table}
    </div>
  );
}

function getAllSize(rows: readonly QcRow[]): string[] {
  return sizeListOf(rows);
}

/**
 * Copies each row before splitting, so that the tables do not share row objects with the caller's
 * props.
 */
function dealWithTableData(rows: readonly QcRow[], sizes: readonly string[]): QcRow[][] {
  return tableDatasOf(
    rows.map((row) => ({ ...row })),
    sizes,
  );
}
