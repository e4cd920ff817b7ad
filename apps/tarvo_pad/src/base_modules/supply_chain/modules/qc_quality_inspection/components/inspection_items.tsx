/*
 * Draws a table of inspection subjects from two nested option requests, the results first and the
 * subjects inside them. The rows live in the ref-backed holder from useSectionRows: an edit
 * replaces the array there, redraws and then hands the caller a copy. Given rows lock the section;
 * otherwise the rows are built from the loaded subjects and handed over once at the start. A
 * result click on an unconfirmed subject is answered with a toast.
 */
import { type BaseKeyValueModel, BaseUtils, keyText } from 'qarn_base_core';
import { BaseCustomCheckboxButton, BaseCustomSwitchButton } from 'qarn_component_core';
import { useReducer, useRef } from 'react';
import {
  copyRows,
  isConfirmed,
  isResultMarked,
  type QcRow,
  resultChosen,
  subjectRowsOf,
  switchedSubject,
} from '../models/qc_model.ts';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';
import { HandOverOnce, NoData, QcOptions, SectionHeader, useSectionRows } from './qc_option_section.tsx';
import styles from './qc_sections.module.css';

/**
 * The presence of rows sets the mode: undefined means editable, while even an empty array means
 * read-only.
 */
export interface QcSectionProps {
  /** Stored rows: the section shows a copy of them read-only. */
  rows?: readonly QcRow[];
  /** Receives a copy of every row after each change (and once the rows are built). */
  onChange?: (rows: QcRow[]) => void;
}

export const CONFIRM_FIRST = '请先完成质检确认，再来修改结果';

/** The inspection subjects, each confirmed by a switch and given a result. */
export function InspectionItems(props: QcSectionProps) {
  // Handlers read the props through this ref, so a callback kept from an earlier render still
  // reaches the newest onChange.
  const latest = useRef(props);
  latest.current = props;
  const itemsAndResult = useSectionRows(props.rows);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const handOver = () => latest.current.onChange?.(copyRows(itemsAndResult.current));

  // Swaps one row in a copied array, leaving the array already drawn as it was. The holder must be
  // written before handOver, which reads it; the other way round the caller would get the rows
  // from before the change. Writing the holder renders nothing by itself, hence the redraw.
  const update = (index: number, row: QcRow) => {
    const next = [...itemsAndResult.current];
    next[index] = row;
    itemsAndResult.current = next;
    redraw();
    handOver();
  };
  // Tells the checkbox whether the change may go ahead. The caller passes the row read from the
  // holder at click time, so a switch flipped just before counts.
  const clickToIntercept = (row: QcRow) => {
    if (isConfirmed(row)) return true;
    BaseUtils.showToast(CONFIRM_FIRST);
    return false;
  };

  const buildGETSubject = (results: BaseKeyValueModel[]) => (
    <QcOptions path={QCPaths.subjects} what="QC subjects">
      {(subjects) => {
        // The build function runs only while the holder is empty, so a later render keeps the
        // edits. It has to run before the effect of HandOverOnce below, since an unfilled holder
        // reads as an empty list and that is what would be handed over.
        const rows = itemsAndResult.rowsFrom(() => subjectRowsOf(subjects));
        return (
          <>
            {itemsAndResult.readOnly ? null : <HandOverOnce onStart={handOver} />}
            {rows.length === 0 ? (
              <NoData />
            ) : (
              <div className={styles.table}>
                <SectionHeader
                  titles={[
                    ['项目', 2],
                    ['质检确认', 1],
                    ['结果', 2],
                  ]}
                />
                {rows.map((row, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
                  <div key={index} className={styles.tableRow} data-subject={keyText(row, 'subjectName')}>
                    <span className={`${styles.cell2} ${styles.name}`}>{keyText(row, 'subjectName')}</span>
                    <span className={`${styles.cell1} ${styles.center}`}>
                      <BaseCustomSwitchButton
                        size={18}
                        value={isConfirmed(row)}
                        disabled={itemsAndResult.readOnly}
                        label={`${keyText(row, 'subjectName')}质检确认`}
                        onChanged={(on) => update(index, switchedSubject(itemsAndResult.current[index], on))}
                      />
                    </span>
                    <span className={`${styles.cell2} ${styles.options}`}>
                      {results.map((option) => (
                        <span key={String(option.key)} className={styles.option}>
                          <BaseCustomCheckboxButton
                            value={isResultMarked(row, option.key)}
                            disabled={itemsAndResult.readOnly}
                            margin={4}
                            label={`${keyText(row, 'subjectName')}${option.value}`}
                            beforeChange={() => clickToIntercept(itemsAndResult.current[index])}
                            onChanged={() =>
                              update(index, resultChosen(itemsAndResult.current[index], option.key))
                            }
                          />
                          {option.value}
                        </span>
                      ))}
                    </span>
                  </div>
                ))}
              </div>
            )}
          </>
        );
      }}
    </QcOptions>
  );

  // The subjects are asked only once the result options have answered.
  const buildGetQCResult = () => (
    <QcOptions path={QCPaths.results} what="QC results">
      {(results) => buildGETSubject(results)}
    </QcOptions>
  );
  return <div data-qc-section="subjects">{buildGetQCResult()}</div>;
}
