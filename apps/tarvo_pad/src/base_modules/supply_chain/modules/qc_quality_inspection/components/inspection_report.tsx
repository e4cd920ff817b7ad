/*
 * Lists report files as labelled lines and, when a handler is given, offers a button that adds
 * more through the asset picker. Picked records become file rows, are appended to the list and go
 * out together with the earlier ones as copies. The files prop is read at the first render only,
 * so a later value does not replace the list.
 */
import { keyText } from 'qarn_base_core';
import { BaseComponentUtils, Icon, IconFont } from 'qarn_component_core';
import { Fragment, useReducer, useRef, useState } from 'react';
import type { QcRow } from '../models/qc_model.ts';
import { reportFilesOf } from '../models/qc_report_model.ts';
import styles from './qc_report_sections.module.css';

export interface InspectionReportProps {
  files?: readonly QcRow[];
  /** Makes files addable; receives the whole list after each addition. */
  onChanged?: (files: QcRow[]) => void;
}

/** The report files of a QC report: shown, and added (never removed) when editable. */
export function InspectionReport({ files, onChanged }: InspectionReportProps) {
  // A mutable box whose identity stays the same for the component's life, so a callback from an
  // older render still appends to the current list. Missing files give an empty list.
  const [list] = useState(() => ({ current: (files ?? []).map((f) => ({ ...f })) }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(onChanged);
  latest.current = onChanged;

  // A pick that yields no file rows ends without a redraw or a hand-over. Otherwise the additions
  // go to the end: two files plus three picked ones make five, and all five are handed over.
  const resultCallback = (records: readonly unknown[]) => {
    const added = reportFilesOf(records);
    if (added.length === 0) return;
    list.current = [...list.current, ...added];
    redraw();
    latest.current?.(list.current.map((f) => ({ ...f })));
  };
  const getPickerAssets = () =>
    BaseComponentUtils.openPicker(resultCallback, {
      splitPaths: true,
      showFilePicker: true,
      maxAssetsForAssetsForGallery: 9,
    });

  return (
    <div data-qc-section="files">
      {list.current.map((file, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: files are only appended
        <Fragment key={index}>
          <div className={styles.file}>
            <span>
              <span className={styles.fileLabel}>文件类型 </span>
              {keyText(file, 'fileType')}
            </span>
            <span>
              <span className={styles.fileLabel}>文件名称 </span>
              {keyText(file, 'fileName')}
            </span>
            <span>
              <span className={styles.fileLabel}>文件URL </span>
              {keyText(file, 'fileUrl')}
            </span>
          </div>
        </Fragment>
      ))}
      {onChanged ? (
        <button type="button" className={styles.addFile} aria-label="添加文件" onClick={getPickerAssets}>
          <Icon codePoint={IconFont.add} size={32} color="#999" />
        </button>
      ) : null}
    </div>
  );
}
