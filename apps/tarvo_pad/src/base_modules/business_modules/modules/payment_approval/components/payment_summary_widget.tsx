/*
 * Draws deposit figures by payment type, as a bare table that the bill cards share and as a card
 * that loads the store's summary itself. The card builds its request from the task records it is
 * given and hands the rows of the answer to the table.
 */
import { BaseCardComponent, BaseScreenRefreshComponent, Static2DSortTable } from 'qarn_component_core';
import { useState } from 'react';
import { DEPOSIT_COLUMNS, PaymentApprovalPaths, rowsOf } from '../models/payment_approval_model.ts';
import { depositRequest } from '../services/payment_approval_service.ts';
import styles from './payment_approval.module.css';

/** A deposit table: payment type, received, deposited and difference, in four equal widths. */
export function DepositTable({ rows }: { rows: Record<string, unknown>[] }) {
  return <Static2DSortTable columns={DEPOSIT_COLUMNS} rows={rows} equalCut={4} />;
}

/** The store's deposit by payment type. */
export function PaymentSummaryWidget({ taskInfoEntitys }: { taskInfoEntitys: unknown[] }) {
  // The initializer runs on the first render only, so re-renders keep the same request object and
  // a later change of taskInfoEntitys is not picked up.
  const [request] = useState(() => depositRequest(PaymentApprovalPaths.summary, taskInfoEntitys));
  return (
    <BaseCardComponent>
      <section data-payment-summary aria-label="缴款汇总">
        <div className={styles.heading}>缴款汇总</div>
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result) => <DepositTable rows={rowsOf(result.data)} />}
        />
      </section>
    </BaseCardComponent>
  );
}
