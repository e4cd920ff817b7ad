/*
 * Holds the table and the cards of today's registrations next to each other and slides between
 * them with a header button. Both views stay mounted and share the params and refreshPage, but
 * each has a controller of its own. The page number kept here drives the slide, the button's icon
 * and label, and which view accepts input.
 */
import {
  BaseCardComponent,
  type BaseFutureController,
  type BaseRefreshController,
  Icon,
} from 'qarn_component_core';
import { type Ref, useState } from 'react';
import styles from './registration_records.module.css';
import { RegistrationRecordsList } from './registration_records_list.tsx';
import { RegistrationRecordsTable } from './registration_records_table.tsx';
import { CARDS_SHOWN_GLYPH, TABLE_SHOWN_GLYPH } from './visitor_icons.tsx';

export interface RegistrationRecordsProps {
  params: Record<string, unknown>;
  /**
   * Kept apart from the list's controller because the table loads in one request and the cards
   * load page by page.
   */
  tableController: BaseFutureController;
  listController: BaseRefreshController;
  /**
   * Goes to the cards only; the table takes no scroll ref.
   */
  scrollController: Ref<HTMLDivElement>;
  refreshPage: () => void;
}

/** Today's registrations: the table, or the cards; only the switch moves between them. */
export function RegistrationRecords(props: RegistrationRecordsProps) {
  // 0 is the table and 1 the cards; the switch sets 1 - p, so no other value arises. The strip
  // shifts by page * -50 percent of its own width: 0% for the table, -50% for the cards. The view
  // out of sight is inert, since it stays mounted and could otherwise take focus.
  const [page, setPage] = useState(0);
  return (
    <BaseCardComponent style={{ flex: 1, minHeight: 0 }}>
      <div className={styles.records}>
        <div className={styles.header}>
          <div className={styles.line} />
          <div className={styles.headerTitle}>今日进店记录</div>
          <div className={styles.line} />
          <button
            type="button"
            className={styles.switch}
            aria-label={page === 0 ? '卡片' : '表格'}
            data-records-page={page === 0 ? 'table' : 'cards'}
            onClick={() => setPage((p) => 1 - p)}
          >
            <Icon codePoint={page === 0 ? TABLE_SHOWN_GLYPH : CARDS_SHOWN_GLYPH} size={20} color="#666666" />
          </button>
        </div>
        <div className={styles.pagesFrame}>
          <div className={styles.pages} style={{ transform: `translateX(${page * -50}%)` }}>
            <div className={styles.page} aria-hidden={page !== 0} inert={page !== 0 ? true : undefined}>
              <RegistrationRecordsTable
                params={props.params}
                controller={props.tableController}
                refreshPage={props.refreshPage}
              />
            </div>
            <div className={styles.page} aria-hidden={page !== 1} inert={page !== 1 ? true : undefined}>
              <RegistrationRecordsList
                params={props.params}
                controller={props.listController}
                scrollController={props.scrollController}
                refreshPage={props.refreshPage}
              />
            </div>
          </div>
        </div>
      </div>
    </BaseCardComponent>
  );
}
