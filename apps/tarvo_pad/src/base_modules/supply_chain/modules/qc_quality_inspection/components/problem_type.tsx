/*
 * Builds two sections from one table: the mark items are loaded, each gets a text input, and the
 * typed text is written into one field of its row. The two exported components differ only in that
 * field, the column title and the section name. Rows come from useSectionRows, so they are either
 * a read-only copy of the given ones or built once and handed over at the start. After that, each
 * change hands over a copy of the whole list.
 */
import { keyText } from 'qarn_base_core';
import { useRef } from 'react';
import { copyRows, markRowsOf } from '../models/qc_model.ts';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';
import type { QcSectionProps } from './inspection_items.tsx';
import { HandOverOnce, NoData, QcOptions, SectionHeader, useSectionRows } from './qc_option_section.tsx';
import styles from './qc_sections.module.css';

interface MarkSectionProps extends QcSectionProps {
  /**
   * Names the row field that is passed to the row builder, shown in the input and written on each
   * change, so all three stay in step.
   */
  entry: 'questionNums' | 'deductPoints';
  title: string;
  section: string;
}

/** The mark items, each with a text typed in; the text is stored unchanged. */
function MarkItems({ entry, title, section, ...props }: MarkSectionProps) {
  const latest = useRef(props);
  // Refreshed at each render, so a hand-over reaches the newest onChange.
  latest.current = props;
  const markList = useSectionRows(props.rows);
  const handOver = () => latest.current.onChange?.(copyRows(markList.current));
  // Typing 3 in the second row with entry "deductPoints" calls this with index 1 and sets that
  // row's deductPoints to the string "3", not a number. No redraw is needed, as the input is
  // uncontrolled and keeps its own text.
  const onChangedQuantity = (index: number, text: string) => {
    const next = [...markList.current];
    next[index] = { ...next[index], [entry]: text };
    markList.current = next;
    handOver();
  };

  const buildQcMark = () => (
    <QcOptions path={QCPaths.markItems} what="QC mark items">
      {(items) => {
        // Fills the holder during rendering, before the layout effect of HandOverOnce copies it.
        // Once filled, later renders return the same rows and the typed texts survive.
        const rows = markList.rowsFrom(() => markRowsOf(items, entry));
        return (
          <>
            {markList.readOnly ? null : <HandOverOnce onStart={handOver} />}
            {rows.length === 0 ? (
              <NoData />
            ) : (
              <div className={styles.table}>
                <SectionHeader
                  titles={[
                    ['问题', 2],
                    [title, 1],
                  ]}
                />
                {rows.map((row, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
                  <div key={index} className={styles.tableRow}>
                    <span className={`${styles.cell2} ${styles.name}`}>
                      {keyText(row, 'goodsQcMarkItemName')}
                    </span>
                    <span className={styles.cell1}>
                      <input
                        className={styles.entry}
                        inputMode="decimal"
                        enterKeyHint="done"
                        aria-label={`${keyText(row, 'goodsQcMarkItemName')}${title}`}
                        defaultValue={keyText(row, entry)}
                        readOnly={markList.readOnly}
                        onChange={(event) => onChangedQuantity(index, event.currentTarget.value)}
                        onKeyDown={(event) => {
                          // The text was already stored while typing; Enter writes the same value
                          // and hands the list over once more.
                          if (event.key === 'Enter') onChangedQuantity(index, event.currentTarget.value);
                        }}
                      />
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
  return <div data-qc-section={section}>{buildQcMark()}</div>;
}

/** "问题类型": how often each problem was found. */
export function ProblemType(props: QcSectionProps) {
  // The fixed values follow the spread, so they win over entries of the same name in props.
  return <MarkItems {...props} entry="questionNums" title="数量" section="problems" />;
}

/** "产前评分": the points deducted for each problem. */
export function PrenatalScore(props: QcSectionProps) {
  // Uses the same table as ProblemType but writes deductPoints, so the rows of one section never
  // carry the other's typed values.
  return <MarkItems {...props} entry="deductPoints" title="扣分" section="deductions" />;
}
