/*
 * Supplies the part columns for both the page's table and the measuring sheet, and holds the sheet
 * itself. The sheet works on copies of one size's rows: the grid reports edits into a ref, "清空"
 * replaces the rows with emptied ones, and nothing reaches the caller before "确定". Closing by "×"
 * or "取消" drops the copies, so even a cleared table leaves the caller's rows as they were.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpResponseModel,
  useRoute,
} from 'qarn_base_core';
import { BaseButton } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { CustomTable, type TableRow } from '../../../../../base_components/table/custom_table.tsx';
import { copyRows, emptiedMeasures, type QcRow } from '../models/qc_model.ts';
import styles from './part_size.module.css';

const { WebReadOnly, WebReadWrite } = BaseHttpAccessModelEnum;

/** The part columns; `measuring`: the measured size is a free text and nothing is frozen. */
export function partSizeColumns(measuring: boolean): BaseHttpResponseModel[] {
  const column = (fieldName: string, name: string) =>
    new BaseHttpResponseModel({
      fieldName,
      name,
      accessMode: WebReadOnly,
      ...(measuring ? {} : { columnLockType: 'left' }),
    });
  // With measuring false all four columns are read-only and the first three are locked to the
  // left. With true nothing is locked and realSizeNums becomes the one writable column.
  return [
    column('stylePartName', '部位'),
    column('partDiff', '公差'),
    column('finalNums', '产后尺寸'),
    new BaseHttpResponseModel({
      fieldName: 'realSizeNums',
      name: '实际尺码',
      accessMode: measuring ? WebReadWrite : WebReadOnly,
      ...(measuring ? { inputType: BaseHttpInputTypeEnum.InputText } : {}),
    }),
  ];
}

export interface PartSizeBottomSheetProps {
  size: string;
  rows: readonly QcRow[];
  /** Receives the measured rows on "确定". */
  onConfirm: (rows: QcRow[]) => void;
}

const GREEN = 0xff36c65a;
const ORANGE = 0xffff9500;
const BLUE = 0xff0064f1;

/** Measures the parts of one size on a copy of its rows; only "确定" hands them back. */
export function PartSizeBottomSheet(props: PartSizeBottomSheetProps) {
  const route = useRoute();
  // Made once, as the array also serves as the grid's uniqueId and should keep its identity while
  // the sheet is open.
  const [headerList] = useState(() => partSizeColumns(true));
  // The grid writes each edit into these maps.
  const [tableData, setTableData] = useState<TableRow[]>(() => copyRows(props.rows));
  // Points at the newest rows: those in state after a render, or the list the grid reported since.
  // The buttons read from here and not from the state, which dataChangeEvent does not set.
  const current = useRef(tableData);
  current.current = tableData;

  // Writes only the ref, so an edit does not render the whole sheet again.
  const dataChangeEvent = (rows: TableRow[]) => {
    current.current = rows;
  };
  // Empties the newest rows rather than the first ones, and sets state because the grid has to
  // draw the result.
  const onEmpty = () => setTableData(emptiedMeasures(current.current));
  const close = () => route?.close(undefined);
  // Takes the copy first, then closes the sheet, then hands the rows over, so the receiver never
  // shares objects with the grid. If there is no route, the close is skipped and the rows are
  // still handed over.
  const onConfirm = () => {
    const rows = copyRows(current.current);
    route?.close(undefined);
    props.onConfirm(rows);
  };

  return (
    <div className={styles.sheet} data-qc-sheet="">
      <div className={styles.sheetHeader}>
        <span>
          当前选择：<span className={styles.current}>{props.size}</span>
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <div className={styles.method}>测量方法:</div>
      <div className={styles.sheetTable}>
        <CustomTable
          uniqueId={headerList}
          usingCards={false}
          headerList={headerList}
          tableData={tableData}
          equalCut={3}
          dataChangeEvent={dataChangeEvent}
        />
      </div>
      <div className={styles.footer}>
        <BaseButton text="清空" filled color={GREEN} height={36} onPressed={onEmpty} />
        <BaseButton text="取消" filled color={ORANGE} height={36} onPressed={close} />
        <BaseButton text="确定" filled color={BLUE} height={36} onPressed={onConfirm} />
      </div>
    </div>
  );
}
