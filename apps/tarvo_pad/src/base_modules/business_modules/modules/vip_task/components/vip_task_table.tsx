/*
 * Draws a table from two GET requests that carry the same params: one for the columns, one for the
 * rows. The row request's component is nested in the builder of the column request, so each row
 * can be laid out against columns that are already known. A column's "key" drives the rest: it
 * picks the row's field, and the value "icon" marks the arrow cell. A click or Enter hands the
 * whole row map to the caller, which decides what happens next.
 */
import { RightOutline } from 'antd-mobile-icons';
import { BaseHttpMethodEnum, BaseScreenRequestModel, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { tableColumns } from '../models/vip_task_model.ts';
import styles from './vip_task.module.css';

export interface VipTaskTableProps {
  headUrl: string;
  rowsUrl: string;
  params: Record<string, unknown>;
  onRowTap: (row: Record<string, unknown>) => void;
}

/**
 * Keeps plain records only, so [{a: 1}, null, [2], 'x'] gives [{a: 1}]; an answer that is no list
 * gives no rows, and the head row still shows.
 */
const rowsOf = (data: unknown) =>
  Array.isArray(data)
    ? data.filter(
        (r): r is Record<string, unknown> => Boolean(r) && typeof r === 'object' && !Array.isArray(r),
      )
    : [];

/** The store's clerks as a table of the server's columns, an arrow at the end; a row calls back. */
export function VipTaskTable({ headUrl, rowsUrl, params, onRowTap }: VipTaskTableProps) {
  // The model is rebuilt when the URL or the identity of params changes, so callers should pass a
  // memoised object rather than a fresh literal at each render.
  const head = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: headUrl, method: BaseHttpMethodEnum.GET, params }),
    [headUrl, params],
  );
  const rows = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: rowsUrl, method: BaseHttpMethodEnum.GET, params }),
    [rowsUrl, params],
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={head}
      builder={(headResult) => {
        // The arrow column comes last even when the head answer holds no columns.
        const columns = tableColumns(headResult.data);
        return (
          <BaseScreenRefreshComponent
            requestModel={rows}
            builder={(rowsResult) => (
              <BaseCardComponent>
                <section className={styles.table} aria-label="导购维护情况">
                  <div className={styles.tableHead}>
                    {columns.map((c) => (
                      <span
                        key={keyText(c, 'key')}
                        className={keyText(c, 'key') === 'icon' ? styles.iconCell : styles.cell}
                      >
                        {keyText(c, 'value')}
                      </span>
                    ))}
                  </div>
                  {rowsOf(rowsResult.data).map((row, index) => (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
                      key={index}
                      className={styles.tableRow}
                      role="button"
                      tabIndex={0}
                      onClick={() => onRowTap(row)}
                      onKeyDown={(e) => {
                        // A div with the button role gets no key handling from the browser, so
                        // Enter has to be wired by hand.
                        if (e.key === 'Enter') onRowTap(row);
                      }}
                    >
                      {columns.map((c) =>
                        keyText(c, 'key') === 'icon' ? (
                          <span key="icon" className={styles.iconCell}>
                            <RightOutline />
                          </span>
                        ) : (
                          <span key={keyText(c, 'key')} className={styles.cell}>
                            {keyText(row, keyText(c, 'key'))}
                          </span>
                        ),
                      )}
                    </div>
                  ))}
                </section>
              </BaseCardComponent>
            )}
          />
        );
      }}
    />
  );
}
