import { BaseHttpMethodEnum, type BaseKeyValueModel, BaseScreenRequestModel } from 'qarn_base_core';
import { BaseScreenRefreshComponent } from 'qarn_component_core';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { copyRows, keyValueOptionsOf, type QcRow } from '../models/qc_model.ts';
import styles from './qc_sections.module.css';

/** A section's options: a GET without parameters through a one-request view; a failure shows "Error: …". */
export function QcOptions({
  path,
  what,
  children,
}: {
  path: string;
  what: string;
  children: (options: BaseKeyValueModel[]) => ReactNode;
}) {
  const [request] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: path, method: BaseHttpMethodEnum.GET }),
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result) => children(keyValueOptionsOf(result.data, what))}
    />
  );
}

/**
 * A section's rows, kept for its life: a copy of the given rows (read-only), or built once from its
 * options and handed over at once. Later renderings keep the edited rows.
 */
export function useSectionRows(given: readonly QcRow[] | undefined) {
  const rows = useRef<QcRow[] | undefined>(given ? copyRows(given) : undefined);
  return {
    readOnly: given !== undefined,
    /** The rows, built from the options the first time they are asked for. */
    rowsFrom(build: () => QcRow[]): QcRow[] {
      if (rows.current === undefined) rows.current = build();
      return rows.current;
    },
    get current(): QcRow[] {
      return rows.current ?? [];
    },
    set current(next: QcRow[]) {
      rows.current = next;
    },
  };
}

/** Hands the rows over once, when they were built here rather than given. */
export function HandOverOnce({ onStart }: { onStart: () => void }) {
  const latest = useRef(onStart);
  latest.current = onStart;
  const done = useRef(false);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
  return null;
}

export const NoData = () => <div className={styles.noData}>暂无数据～</div>;

/** The grey header of a table section, its titles at the given widths. */
export function SectionHeader({ titles }: { titles: readonly (readonly [string, 1 | 2])[] }) {
  return (
    <div className={styles.header}>
      {titles.map(([title, flex]) => (
        <span key={title} className={flex === 2 ? styles.cell2 : styles.cell1}>
          {title}
        </span>
      ))}
    </div>
  );
}
