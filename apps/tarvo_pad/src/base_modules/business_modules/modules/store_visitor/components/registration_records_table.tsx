/*
 * Shows today's registrations as one table, loaded in a single large request. The column list
 * fixes order and headings, and the cell builder picks the content by the column's field name,
 * reading values through the same model functions as the cards. The last two columns hold buttons
 * that pass the row to the shared edit and delete actions, and those refresh the page on success.
 */
import { BaseHttpResponseModel, keyText } from 'qarn_base_core';
import {
  type BaseFutureController,
  BaseScreenRefreshComponent,
  Icon,
  Static2DSortTable,
} from 'qarn_component_core';
import { recordCount, recordMembersText, recordsOf, recordTimeText } from '../models/visitor_model.ts';
import { VISITOR_PATHS, visitorRequest } from '../services/visitor_service.ts';
import { deleteRecord, editRecord } from './registration_actions.tsx';
import styles from './registration_records.module.css';
import { DELETE_RECORD_GLYPH, EDIT_RECORD_GLYPH } from './visitor_icons.tsx';

/**
 * Each fieldName is also what the cell builder switches on, so a renamed column needs its case
 * renamed too. The editEvent and deleteEvent columns exist for their buttons. Being a module
 * constant, the array stays the same object across renders.
 */
const COLUMNS: readonly BaseHttpResponseModel[] = [
  new BaseHttpResponseModel({
    fieldName: 'enterNum',
    name: '进店人数',
    showType: 'Number',
    columnLockType: 'left',
  }),
  new BaseHttpResponseModel({ fieldName: 'enterTime', name: '进店时间', showType: 'TimeStamp' }),
  new BaseHttpResponseModel({ fieldName: 'vipLists', name: '进店会员' }),
  new BaseHttpResponseModel({ fieldName: 'createUserName', name: '登记人' }),
  new BaseHttpResponseModel({ fieldName: 'editEvent', name: '编辑', width: '48px' }),
  new BaseHttpResponseModel({ fieldName: 'deleteEvent', name: '删除', width: '48px' }),
];

export interface RegistrationRecordsTableProps {
  params: Record<string, unknown>;
  controller: BaseFutureController;
  /**
   * Handed to the edit and delete actions; the table does not call it itself.
   */
  refreshPage: () => void;
}

/** All of today's registrations in one table. */
export function RegistrationRecordsTable({ params, controller, refreshPage }: RegistrationRecordsTableProps) {
  // The page values follow the spread, so they override any pageIndex or pageSize in params.
  // Asking for page 1 with 10000 rows gets the day in one go, up to that number, and leaves the
  // table without paging.
  return (
    <BaseScreenRefreshComponent
      requestModel={visitorRequest(VISITOR_PATHS.page, { ...params, pageIndex: 1, pageSize: 10000 })}
      controller={controller}
      builder={({ data }) => (
        <div data-records-table>
          <Static2DSortTable
            columns={COLUMNS}
            rows={recordsOf(data)}
            equalCut={4}
            dataCellBuilder={(_r, _c, column, row) => {
              // Cells get the whole row rather than one raw value, because count, time and members
              // each go through a model function.
              switch (column.fieldName) {
                case 'enterNum':
                  return <span className={styles.cellCount}>{recordCount(row)}</span>;
                case 'enterTime':
                  return <span>{recordTimeText(row)}</span>;
                // The name only selects the column; the text is built from the row by
                // recordMembersText.
                case 'vipLists':
                  return <span className={styles.oneLine}>{recordMembersText(row)}</span>;
                case 'editEvent':
                  // The button shows just an icon, so its label carries the action and the record:
                  // recordId R1 gives "编辑R1", which also tells the rows apart.
                  return (
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label={`编辑${keyText(row, 'recordId')}`}
                      onClick={() => void editRecord(row, refreshPage)}
                    >
                      <Icon codePoint={EDIT_RECORD_GLYPH} size={18} color="#666666" />
                    </button>
                  );
                case 'deleteEvent':
                  // A tap does not delete yet: deleteRecord asks for confirmation first.
                  return (
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label={`删除${keyText(row, 'recordId')}`}
                      onClick={() => void deleteRecord(row, refreshPage)}
                    >
                      <Icon codePoint={DELETE_RECORD_GLYPH} size={18} color="#666666" />
                    </button>
                  );
                // Reached by createUserName, the one column without a case; no custom cell is
                // given for it.
                default:
                  return undefined;
              }
            }}
          />
        </div>
      )}
    />
  );
}
