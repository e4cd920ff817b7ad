/*
 * Shows the outcome of a report as a pass or fail choice, a score line and a remark. The choice
 * and the remark sit in one object that is changed in place, so each edit follows the same order:
 * write, redraw, hand over. An editable section also hands its defaults over once after mounting,
 * so the caller has a result even if the user touches nothing.
 */
import { BaseCustomCheckboxButton } from 'qarn_component_core';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { cutRemark, REMARK_LIMIT, scoreText, storedResult } from '../models/qc_report_model.ts';
import styles from './qc_report_sections.module.css';

export interface InspectionResultsProps {
  /**
   * Owned by the caller and never edited here; it is drawn from the prop and sent along as
   * detectionScore.
   */
  score: number;
  /** A stored result map: shown read-only. */
  stored?: Record<string, unknown>;
  /** Receives {detectionScore, qcResult, billsTag} at the start and after each change. */
  onChanged?: (result: Record<string, unknown>) => void;
}

/** The result of a QC report: passed or not, the score, and a remark. */
export function InspectionResults({ score, stored, onChanged }: InspectionResultsProps) {
  // Either a stored result or a missing handler locks the section; with both a stored result and a
  // handler, it is still locked.
  const readOnly = stored !== undefined || onChanged === undefined;
  // Starts as passed with an empty remark unless a result is stored. The object is mutated and its
  // setter is not kept, so redraw is what makes a change visible.
  const [state] = useState(() =>
    stored ? storedResult(stored) : { qcResult: true as boolean, billsTag: '' },
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refreshed at each render, so a hand-over sends the newest score to the newest handler.
  const latest = useRef({ score, onChanged });
  latest.current = { score, onChanged };
  const handOver = () =>
    latest.current.onChanged?.({
      detectionScore: latest.current.score,
      qcResult: state.qcResult,
      billsTag: state.billsTag,
    });

  // React's StrictMode runs mount effects twice in development; this flag keeps the second run
  // from handing over again.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: handed over once, at the start
  useLayoutEffect(() => {
    if (started.current || readOnly) return;
    started.current = true;
    handOver();
  }, []);

  const onChangedResult = (qcResult: boolean) => {
    state.qcResult = qcResult;
    redraw();
    handOver();
  };
  // The text is cut before it is stored, so the remark shown and the remark handed over are the
  // same string.
  const onBillsTagChangeEvent = (text: string) => {
    state.billsTag = cutRemark(text);
    redraw();
    handOver();
  };

  return (
    <div data-qc-section="result">
      <div className={styles.line}>
        <span>结果:</span>
        {(
          [
            [true, '合格'],
            [false, '不合格'],
          ] as const
        ).map(([value, label]) => (
          <span key={label} className={styles.mark}>
            <BaseCustomCheckboxButton
              value={state.qcResult === value}
              radius={24}
              margin={4}
              disabled={readOnly}
              label={label}
              onChanged={() => onChangedResult(value)}
            />
            {label}
          </span>
        ))}
      </div>
      <div className={styles.line}>
        <span>得分:</span>
        <span data-qc-score="">{scoreText(score)}</span>
        <span className={styles.hint}>(100 - 扣分)</span>
      </div>
      <div className={styles.line} style={{ alignItems: 'flex-start' }}>
        <span>备注:</span>
        <textarea
          className={styles.remark}
          placeholder="请输入备注"
          rows={4}
          maxLength={REMARK_LIMIT}
          aria-label="备注"
          value={state.billsTag}
          readOnly={readOnly}
          onChange={(event) => onBillsTagChangeEvent(event.currentTarget.value)}
        />
      </div>
    </div>
  );
}
