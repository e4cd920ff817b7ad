/*
 * Edits a list of problems, each with a typed text and one chosen result account, once the account
 * options have loaded. The list lives in a ref: each change replaces the array and hands a copy to
 * the caller, and a redraw follows only where the drawn page must change. Text inputs keep their
 * own content, which is why rows are added and removed only at the end. Given rows make the
 * section read-only, and nothing is handed over until the first edit.
 */
import { type BaseKeyValueModel, keyText } from 'qarn_base_core';
import { BaseCustomCheckboxButton } from 'qarn_component_core';
import { useReducer, useRef } from 'react';
import { copyRows, emptyProblem, isResultMarked, type QcRow } from '../models/qc_model.ts';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';
import type { QcSectionProps } from './inspection_items.tsx';
import { NoData, QcOptions } from './qc_option_section.tsx';
import styles from './qc_sections.module.css';

/** The problems described, each with a result account; added and removed when none were given. */
export function ProblemDescription(props: QcSectionProps) {
  const latest = useRef(props);
  latest.current = props;
  // Tests for presence, not length: an empty array of stored rows also locks the section.
  const readOnly = props.rows !== undefined;
  // Only the first render's value is kept, so later rows from the caller do not overwrite the
  // edits.
  const list = useRef<QcRow[]>(props.rows ? copyRows(props.rows) : []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const handOver = () => latest.current.onChange?.(copyRows(list.current));
  // Merges the change into a copy of one row and leaves its other fields alone. It does not
  // redraw: the text inputs are uncontrolled and already show what was typed, so a caller that
  // changes anything else on the page must redraw itself.
  const set = (index: number, change: QcRow) => {
    const next = [...list.current];
    next[index] = { ...next[index], ...change };
    list.current = next;
    handOver();
  };

  // The text is stored as it is typed (and when the field is left), so "提交" never loses it.
  const onSubmitted = (index: number, text: string) => set(index, { questionAccountContent: text });
  const onAddProblem = () => {
    // The new problem goes last, so the earlier rows keep their index and with it their key and
    // input.
    list.current = [...list.current, emptyProblem()];
    redraw();
    handOver();
  };
  // Drops the last row. Removing one from the middle would shift the index keys, and the
  // uncontrolled inputs would then show the text of other rows. On an empty list slice gives an
  // empty list again.
  const onReduceProblem = () => {
    list.current = list.current.slice(0, -1);
    redraw();
    handOver();
  };
  // Stores the option's key together with its label, so the row carries both. The redraw is needed
  // because the ticks are drawn from the row.
  const chooseResult = (index: number, option: BaseKeyValueModel) => {
    set(index, { resultAccount: option.key, resultAccountName: option.value });
    redraw();
  };

  // Without options there is nothing to choose from, so the notice replaces the whole editor,
  // including the add and remove buttons.
  const buildQcMark = (options: BaseKeyValueModel[]) => {
    if (options.length === 0) return <NoData />;
    const rows = list.current;
    return (
      <div>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows come and go only at the end
          <div key={index} className={styles.problem} data-problem={index}>
            <div className={styles.problemLine}>
              <span>问题:</span>
              <input
                className={`${styles.entry} ${styles.grow}`}
                style={{ textAlign: 'left' }}
                placeholder="请输入..."
                aria-label={`问题${index + 1}`}
                defaultValue={keyText(row, 'questionAccountContent')}
                readOnly={readOnly}
                onChange={(event) => onSubmitted(index, event.currentTarget.value)}
                onBlur={(event) => {
                  // A read-only input can still take and lose the focus, so this check keeps a
                  // stored row from being rewritten on blur.
                  if (!readOnly) onSubmitted(index, event.currentTarget.value);
                }}
              />
            </div>
            <div className={styles.problemLine}>
              <span>结果:</span>
              <span className={styles.options}>
                {options.map((option) => (
                  <span key={String(option.key)} className={styles.option}>
                    <BaseCustomCheckboxButton
                      value={isResultMarked({ qcResult: row.resultAccount }, option.key)}
                      disabled={readOnly}
                      margin={4}
                      label={`问题${index + 1}${option.value}`}
                      onChanged={() => chooseResult(index, option)}
                    />
                    {option.value}
                  </span>
                ))}
              </span>
            </div>
          </div>
        ))}
        {readOnly ? null : (
          <div className={styles.operations}>
            <button
              type="button"
              className={`${styles.round} ${styles.add}`}
              aria-label="添加问题"
              onClick={onAddProblem}
            >
              +
            </button>
            {rows.length > 0 ? (
              <button
                type="button"
                className={`${styles.round} ${styles.reduce}`}
                aria-label="删除问题"
                onClick={onReduceProblem}
              >
                -
              </button>
            ) : null}
          </div>
        )}
        {rows.length === 0 ? <NoData /> : null}
      </div>
    );
  };

  return (
    <div data-qc-section="descriptions">
      <QcOptions path={QCPaths.resultAccounts} what="QC result accounts">
        {buildQcMark}
      </QcOptions>
    </div>
  );
}
