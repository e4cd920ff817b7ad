import {
  BaseDefaultsValue,
  type BaseHttpResponseModel,
  BaseRouterUtil,
  BaseTransformUtil,
} from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import { type ChangeEvent, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import type { TableRow } from '../mixin/table_data_deal_with.ts';
import styles from './table_default_cell.module.css';

export type TableCellChange = (text: string, options?: { change?: boolean }) => void;

export interface TableDefaultCellProps {
  value: string;
  /** The column or child definition that decides the kind of cell. */
  column: BaseHttpResponseModel;
  /** The row the cell belongs to (a link's route arguments). */
  row: TableRow;
  /** uniqueId, column index, row index and value joined by "_" (a picture's hero tag). */
  identity: string;
  onChange: TableCellChange;
}

const NOT_DIGIT = /[^0-9]/;

interface WriteProps {
  value: string;
  numeric: boolean;
  onChange: TableCellChange;
  label: string;
}

/**
 * An input that keeps its own text while it has the focus and takes the row's value when the grid
 * rebuilds without it: the caret never jumps and a pinyin composition is never cut.
 */
function WriteInput({ value, numeric, onChange, label }: WriteProps) {
  const [text, setText] = useState(value);
  const focused = useRef(false);
  const composing = useRef(false);
  if (!focused.current && text !== value) setText(value);

  const report = (next: string, change: boolean) => onChange(next, { change });
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    // A text with anything but digits is refused whole: stripping would make "3.5" read 35.
    if (numeric && NOT_DIGIT.test(next)) {
      event.target.value = text;
      return;
    }
    setText(next);
    if (!composing.current) report(next, false);
  };
  return (
    <input
      className={styles.input}
      aria-label={label}
      value={text}
      type="text"
      inputMode={numeric ? 'numeric' : 'text'}
      pattern={numeric ? '[0-9]*' : undefined}
      enterKeyHint="done"
      autoComplete="off"
      data-input-kind={numeric ? 'number' : 'text'}
      onFocus={() => {
        focused.current = true;
      }}
      onBlur={() => {
        focused.current = false;
      }}
      onBeforeInput={(event) => {
        // Digits only, typed or pasted: no sign, no point.
        const data = (event.nativeEvent as InputEvent).data;
        if (numeric && data && NOT_DIGIT.test(data)) event.preventDefault();
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        report(event.currentTarget.value, false);
      }}
      onChange={onInput}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === 'Enter' && !composing.current) report(event.currentTarget.value, true);
      }}
    />
  );
}

/**
 * Makes a one-line text longer than its cell a scroller of its own, when a drag starts on it; answers it,
 * or absent for a text that fits. Lines are never measured as rows are drawn: that would lay the page out
 * in the middle of every commit that brings rows into view. Until then the cell to its right, drawn
 * after it, covers what runs over.
 */
export function textScroller(line: HTMLElement): HTMLElement | undefined {
  if (line.scrollWidth <= line.clientWidth + 0.5) return undefined;
  line.classList.add(styles.overflowing);
  return line;
}

/** A line made a scroller back to a plain line (its cell now shows another row). */
export function releaseTextScroller(line: HTMLElement): void {
  line.classList.remove(styles.overflowing);
}

/** A one-line text of a cell; if it runs over, a drag on it makes it a scroller. */
export function textLine(value: string): ReactNode {
  return (
    <span className={styles.line} data-scroll-text="">
      {value}
    </span>
  );
}

/** Whether a column's cells show their value as it is: no input, picture, link or formatting. */
export function showsPlainText(column: BaseHttpResponseModel): boolean {
  if (column.accessMode === 'WebReadWrite') return false;
  switch (column.showType) {
    case 'Amount':
    case 'Image':
    case 'Date':
    case 'TimeStamp':
    case 'LinkButton':
      return false;
    default:
      return true;
  }
}

// Digits and the marks of numbers and dates are under 0.7 em wide in any common face; no glyph of
// text is wider than 1 em.
const narrow = (code: number) => (code >= 48 && code <= 58) || code === 32 || (code >= 43 && code <= 47);

/**
 * Whether a text surely fits on one line of a cell `width` wide (13 px type, 4 px in from each side),
 * judged from its characters without laying anything out. A text that fits needs no element of its own.
 */
export function surelyFits(text: string, width: number): boolean {
  let room = width - 8;
  for (let i = 0; i < text.length; i += 1) {
    room -= narrow(text.charCodeAt(i)) ? 9.1 : 13;
    if (room < 0) return false;
  }
  return true;
}

/** The editable form of a cell: a number input for "InputNumber", else a text input. */
export function buildWriteSwitch({ value, column, onChange }: TableDefaultCellProps): ReactNode {
  return (
    <WriteInput
      value={value}
      numeric={column.inputType === 'InputNumber'}
      onChange={onChange}
      label={column.name ?? column.fieldName ?? ''}
    />
  );
}

/** What a cell shows by its column's access mode and show type; the first match wins. */
export function buildSwitch(props: TableDefaultCellProps): ReactNode {
  const { value, column, row, identity } = props;
  if (column.accessMode === 'WebReadWrite') return buildWriteSwitch(props);
  switch (column.showType) {
    case 'Amount':
      return <span className={styles.line}>{String(BaseDefaultsValue.changeUnit(value, 10000, 'w'))}</span>;
    case 'Image':
      return (
        <div className={styles.picture} data-hero={identity}>
          <BaseImageComponent image={value} width="100%" height="100%" fit="contain" hero={identity} />
        </div>
      );
    case 'Date':
    case 'TimeStamp':
      return <span className={styles.line}>{BaseTransformUtil.stringToDateTimeStamp(value)}</span>;
    case 'LinkButton': {
      const route = column.webUrl ?? '';
      return (
        <span
          className={styles.link}
          data-link-route={route}
          onClick={() => void BaseRouterUtil.pushNamed(route, { arguments: row })}
        >
          {value}
        </span>
      );
    }
    default:
      return textLine(value);
  }
}

/**
 * The grid's default cell: one element placed straight in the box it is given, which centres it (no
 * wrapper: every element of a cell is styled, laid out and painted again for each row coming into view).
 * Rows are never measured.
 */
export function TableDefaultCell(props: TableDefaultCellProps) {
  return buildSwitch(props);
}
