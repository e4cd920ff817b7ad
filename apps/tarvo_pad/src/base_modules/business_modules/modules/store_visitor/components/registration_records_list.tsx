/*
 * Turns each loaded registration into a card with its count, time, registrar, members and remark.
 * The refresh component does the loading and paging, and the card's values are read from the raw
 * row through the visitor model. Edit and delete hand that row to the shared actions, which call
 * refreshPage on success, so nothing here changes a row or keeps state.
 */
import { keyText } from 'qarn_base_core';
import { BaseButton, BaseRefreshComponent, type BaseRefreshController } from 'qarn_component_core';
import type { Ref } from 'react';
import { recordCount, recordMembers, recordTimeText } from '../models/visitor_model.ts';
import { VISITOR_PATHS } from '../services/visitor_service.ts';
import { deleteRecord, editRecord } from './registration_actions.tsx';
import styles from './registration_records.module.css';

export interface RegistrationRecordsListProps {
  /**
   * Passed on as they are; paging is left to the refresh component, whereas the table adds its own
   * page values.
   */
  params: Record<string, unknown>;
  controller: BaseRefreshController;
  scrollController: Ref<HTMLDivElement>;
  /**
   * Reaches the page through the two actions, so a dialog or sheet that is dismissed triggers no
   * reload.
   */
  refreshPage: () => void;
}

/** Today's registrations as cards, 15 a page. */
export function RegistrationRecordsList({
  params,
  controller,
  scrollController,
  refreshPage,
}: RegistrationRecordsListProps) {
  // The row height is an estimate because cards differ: the members and remark lines appear only
  // when there is something to show.
  return (
    <BaseRefreshComponent
      url={VISITOR_PATHS.page}
      params={params}
      controller={controller}
      scrollController={scrollController}
      pageSize={15}
      estimatedRowHeight={150}
      itemBuilder={(row) => {
        // An empty list drops the whole members line. The vipId serves as the React key, so it has
        // to be unique within one record.
        const members = recordMembers(row);
        const remark = keyText(row, 'remark');
        // Editing needs the whole row, because the form starts from a copy of its fields; deleting
        // reads just the recordId.
        return (
          <div className={styles.card} data-record-card={keyText(row, 'recordId')}>
            <div className={styles.cardHead}>
              <span>
                进店人数:<span className={styles.count}>{recordCount(row)}</span>
              </span>
              <span className={styles.time}>{recordTimeText(row)}</span>
            </div>
            <div>登记人:{keyText(row, 'createUserName')}</div>
            {members.length > 0 ? (
              <div data-record-members>
                进店会员:
                <span className={styles.members}>
                  {members.map((m) => (
                    <span key={m.vipId}>{`[${m.vipId}]${m.vipName}`}</span>
                  ))}
                </span>
              </div>
            ) : null}
            {remark ? <div data-record-remark>备注：{remark}</div> : null}
            <div className={styles.cardButtons}>
              <BaseButton text="编辑" isSmall onPressed={() => editRecord(row, refreshPage)} />
              <BaseButton text="删除" isSmall onPressed={() => deleteRecord(row, refreshPage)} />
            </div>
          </div>
        );
      }}
    />
  );
}
