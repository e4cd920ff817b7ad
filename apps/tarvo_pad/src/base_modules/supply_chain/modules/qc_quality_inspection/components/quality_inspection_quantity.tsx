import { BaseHttpAccessModelEnum, BaseHttpInputTypeEnum, BaseHttpResponseModel } from 'qarn_base_core';
import { useRef, useState } from 'react';
import { CustomTable, type TableRow } from '../../../../../base_components/table/custom_table.tsx';
import { copyRows, type QcRow } from '../models/qc_model.ts';

export interface QualityInspectionQuantityProps {
  rows: readonly QcRow[];
  /** Makes the sampled, failed and passed counts editable; receives a copy of the rows after each edit. */
  onChange?: (rows: QcRow[]) => void;
}

const { WebReadOnly, WebReadWrite } = BaseHttpAccessModelEnum;

/** The quantity columns; the three inspected counts are inputs only when edits are handed over. */
export function qcQuantityColumns(editable: boolean): BaseHttpResponseModel[] {
  const column = (fieldName: string, name: string, more: Partial<BaseHttpResponseModel> = {}) =>
    new BaseHttpResponseModel({ fieldName, name, accessMode: WebReadOnly, ...more });
  const entered = (fieldName: string, name: string) =>
    column(fieldName, name, {
      rowsTotal: true,
      inputType: BaseHttpInputTypeEnum.InputNumber,
      accessMode: editable ? WebReadWrite : WebReadOnly,
    });
  return [
    column('styleId', '款式编号', { mergeOrder: 0 }),
    column('styleName', '款式名称', { mergeOrder: 0 }),
    column('colorId', '颜色编号', { mergeOrder: 1 }),
    column('colorName', '颜色名称', { mergeOrder: 1 }),
    column('sizeId', '尺码编号'),
    column('sizeName', '尺码名称'),
    column('orderNums', '制单', { rowsTotal: true }),
    column('cutNums', '裁床', { rowsTotal: true }),
    entered('cjNums', '抽检'),
    entered('cjCpNums', '不合格'),
    entered('cjHgNums', '合格数'),
  ];
}

/**
 * The inspected quantities per style, colour and size. Each entry is stored as typed; nothing is worked
 * out or checked between the three counts.
 */
export function QualityInspectionQuantity(props: QualityInspectionQuantityProps) {
  const latest = useRef(props);
  latest.current = props;
  const [headerList] = useState(() => qcQuantityColumns(props.onChange !== undefined));
  const [tableData] = useState<TableRow[]>(() => copyRows(props.rows));
  const dataChangeEvent = (rows: TableRow[]) => latest.current.onChange?.(copyRows(rows));
  return (
    <div data-qc-section="quantity">
      <CustomTable
        uniqueId={headerList}
        usingCards={false}
        headerList={headerList}
        tableData={tableData}
        equalCut={3}
        onlyAllowHorizontalSliding
        dataChangeEvent={dataChangeEvent}
      />
    </div>
  );
}
