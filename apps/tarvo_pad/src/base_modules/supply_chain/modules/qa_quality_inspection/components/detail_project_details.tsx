/*
 * Shows the inspection subjects in an editable grid with a confirm switch and a pass mark on each
 * row. The rows are taken from the answer once, at mount, and the cells change those row objects
 * in place. Since React can't see such a change, each one also raises a version number that is
 * passed to the grid as its redraw signal. The grid's change event then hands the rows to the
 * parent.
 */
import { BaseDefaultsValue, type BaseHttpResponseModel, BaseJsonUtil, BaseUtils } from 'qarn_base_core';
import { BaseCustomCheckboxButton, BaseCustomSwitchButton } from 'qarn_component_core';
import { useRef, useState } from 'react';
import type {
  CustomTableDataCellBuilder,
  TableRow,
} from '../../../../../base_components/table/custom_table.tsx';
import { CreateOrEditCustomTable } from '../../../business_components/supply_chain_doc_detail/create_or_edit_custom_table.tsx';
import { QAInspectionDetailPaths } from '../services/qa_quality_inspection_service.ts';
import styles from './qa_cards.module.css';

type Row = Record<string, unknown>;

/**
 * A flag the row doesn't have counts as false, so a new subject starts unconfirmed.
 */
const truth = (row: Row, key: string) =>
  BaseDefaultsValue.boolDefaults(BaseUtils.getKeyData(row, key), false);

/** The subject grid's columns without the first "operation" column. */
export function subjectHeader(columns: BaseHttpResponseModel[]): BaseHttpResponseModel[] {
  // The copy keeps the splice away from the caller's array.
  const out = [...columns];
  const operation = out.findIndex((column) => column.fieldName === 'operation');
  // Without this check a missing column would give -1, and splice(-1, 1) would remove the last
  // column instead.
  if (operation >= 0) out.splice(operation, 1);
  return out;
}

export interface DetailProjectDetailsProps {
  answer: Row;
  /** Receives the subject rows: at the start and after every change of the grid. */
  onRows: (rows: TableRow[]) => void;
}

/** The inspection subjects: each confirmed with a switch, then judged with a mark. */
export function DetailProjectDetails({ answer, onRows }: DetailProjectDetailsProps) {
  // Holds the callback of the latest render, so the grid's event never reports to an outdated one.
  const latest = useRef(onRows);
  latest.current = onRows;
  const [start] = useState(() => {
    // An answer without a list gives no rows, and entries that are not maps are dropped. The
    // filter keeps the same row objects, so edits also show in the answer's own list.
    const list = Array.isArray(answer.subSubjectsList) ? answer.subSubjectsList : [];
    return { rows: list.filter(BaseJsonUtil.isMap) as Row[], params: { ...answer } };
  });
  const [version, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);

  // The cells write into the row itself: those maps are the ones the form submits.
  const cellBuilder: CustomTableDataCellBuilder = (_n, row, _c, _i, column, data) => {
    if (column.fieldName === 'qcConfirmName') {
      const on = truth(data, 'qcConfirm');
      return (
        <span key={row} className={styles.subjectMark}>
          <BaseCustomSwitchButton
            size={18}
            value={on}
            onChanged={(value) => {
              data.qcConfirm = value;
              // Confirming presets the result to passed, so only a failure needs a second tap.
              // Switching off leaves qcResult as it was: a subject marked failed still reads "不合格"
              // while unconfirmed, and becomes passed when confirmed again.
              if (value) data.qcResult = true;
              redraw();
            }}
          />
        </span>
      );
    }
    if (column.fieldName === 'qcResultName') {
      const confirmed = truth(data, 'qcConfirm');
      const passed = truth(data, 'qcResult');
      return (
        <span key={row} className={styles.subjectMark}>
          <BaseCustomCheckboxButton
            value={passed}
            radius={18}
            label="质检结果"
            beforeChange={() => {
              // Only a confirmed subject may have its mark changed; otherwise the toast explains
              // why and the row stays untouched.
              if (confirmed) return true;
              BaseUtils.showToast('请先完成质检确认，再来修改结果');
              return false;
            }}
            onChanged={(value) => {
              data.qcResult = value;
              redraw();
            }}
          />
          {passed ? '合格' : '不合格'}
        </span>
      );
    }
    return undefined;
  };

  return (
    <CreateOrEditCustomTable
      inputGetParams={QAInspectionDetailPaths.subjectConfig}
      tableRequestRequiredParams={start.params}
      tableData={start.rows}
      reConfigsTableHeader={subjectHeader}
      dataCellBuilder={cellBuilder}
      dataChangeEvent={(rows) => latest.current(rows)}
      redrawVersion={version}
    />
  );
}
