/*
 * Shows the recorded requests of the traffic log in a bottom sheet, either as a list or as the
 * details of one entry. HttpLogSheet listens to the log and holds only the id of the opened entry;
 * each render looks that id up in the current entries and chooses the view from the result. The
 * list rows and the detail view share splitLoggedUrl and statusText, so both present an entry's
 * address and status alike.
 */
import {
  BaseClock,
  type BaseTrafficLog,
  type BaseTrafficLogEntry,
  trafficLog,
  useListenable,
} from 'qarn_base_core';
import { BaseComponentUtils } from 'qarn_component_core';
import { useState } from 'react';
import styles from './http_log_sheet.module.css';

export const HTTP_LOG_TITLE = '请求日志';

/** The path and the query of a logged address, apart; the base address is left out of the list. */
export function splitLoggedUrl(url: string): { path: string; query: [string, string][] } {
  // The base is needed only to parse relative addresses, which the URL constructor refuses on
  // their own. For example "/a/b?x=1&x=2" gives the path "/a/b" and the pairs x=1 and x=2; pairs,
  // unlike an object, keep the repeated name.
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://log.invalid');
  } catch {
    // An address that cannot be parsed is shown whole, so one odd entry does not break the
    // rendering of the sheet.
    return { path: url, query: [] };
  }
  return { path: parsed.pathname, query: [...parsed.searchParams.entries()] };
}

/**
 * The status wins over the error text; an entry with neither, such as a request still running,
 * shows "…".
 */
const statusText = (entry: BaseTrafficLogEntry) =>
  entry.status !== undefined ? String(entry.status) : entry.error ? entry.error : '…';
/**
 * Any error counts, even beside a status of 200. Without one, 204 passes while 304 and 500 are
 * marked, and an entry that has no status yet is not marked.
 */
const failed = (entry: BaseTrafficLogEntry) =>
  entry.error !== undefined || (entry.status !== undefined && (entry.status < 200 || entry.status >= 300));

function EntryRow({ entry, onOpen }: { entry: BaseTrafficLogEntry; onOpen: () => void }) {
  const { path } = splitLoggedUrl(entry.url);
  return (
    <li>
      <button type="button" className={styles.entry} onClick={onOpen}>
        <span className={styles.line}>
          <span>{BaseClock.format(entry.startedAt, 'HH:mm:ss')}</span>
          <span className={styles.method}>{entry.method}</span>
          <span className={failed(entry) ? styles.failed : undefined}>{statusText(entry)}</span>
          <span>{entry.durationMs !== undefined ? `${entry.durationMs} ms` : ''}</span>
        </span>
        <span className={styles.path}>{path}</span>
      </button>
    </li>
  );
}

function Block({ title, text }: { title: string; text: string | undefined }) {
  return (
    <>
      <h3 className={styles.section}>{title}</h3>
      <pre className={styles.code}>{text === undefined || text === '' ? '—' : text}</pre>
    </>
  );
}

function EntryDetail({ entry }: { entry: BaseTrafficLogEntry }) {
  const { path, query } = splitLoggedUrl(entry.url);
  const headers = Object.entries(entry.requestHeaders)
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');
  return (
    <section className={styles.detail} aria-label="请求详情">
      <Block title="地址" text={`${entry.method} ${path}`} />
      <Block title="请求头" text={headers} />
      <Block title="查询参数" text={query.map(([k, v]) => `${k}=${v}`).join('\n')} />
      <Block title="请求体" text={entry.requestBody} />
      <Block
        title="响应"
        text={`${statusText(entry)}${entry.durationMs !== undefined ? `  ${entry.durationMs} ms` : ''}`}
      />
      <Block title="响应体" text={entry.responseBody} />
    </section>
  );
}

/** The recent requests, newest first, as the traffic log recorded them (masked); an entry opens its details. */
export function HttpLogSheet({ log = trafficLog }: { log?: BaseTrafficLog }) {
  useListenable(log);
  const [openId, setOpenId] = useState<number>();
  // reverse() turns the array round in place, so the newest-first order on every render depends on
  // log.entries giving a new array at each read.
  const entries = log.entries.reverse();
  // Looking the entry up by id lets the details follow the log: when the entry is no longer there,
  // find gives undefined and the list comes back.
  const open = openId === undefined ? undefined : entries.find((e) => e.id === openId);
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        {open ? (
          <button type="button" className={styles.action} onClick={() => setOpenId(undefined)}>
            返回
          </button>
        ) : (
          <span />
        )}
        <h2 className={styles.title}>{HTTP_LOG_TITLE}</h2>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            setOpenId(undefined);
            log.clear();
          }}
        >
          清空
        </button>
      </div>
      {open ? (
        <EntryDetail entry={open} />
      ) : entries.length === 0 ? (
        <div className={styles.empty}>暂无数据</div>
      ) : (
        <ul className={styles.list} aria-label={HTTP_LOG_TITLE}>
          {entries.map((entry) => (
            <EntryRow key={entry.id} entry={entry} onOpen={() => setOpenId(entry.id)} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** Opens the log in a sheet as high as the screen. */
export function openHttpLogSheet(): Promise<unknown> {
  // The height is read once, on opening; 667 stands in where the window reports no height or 0.
  return BaseComponentUtils.buildBottomSheet(<HttpLogSheet />, {
    height: globalThis.innerHeight || 667,
  });
}
