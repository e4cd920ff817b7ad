/*
 * Gathers the choices of two radio groups and a date range into one card state and reports it as
 * ready list parameters. A control hands over its own part, `change` lays that part over the rest,
 * and `headParams` turns the whole into what the list sends.
 */
import { BaseClock, BaseDateUtil, type BaseKeyValueModel, textForm } from 'qarn_base_core';
import { useRef, useState } from 'react';
import { BusinessBillsDateRange } from '../../../components/business_bills_date_range.tsx';
import { BusinessBillsRadioButton } from '../../../components/business_bills_radio_button.tsx';
import { headParams, SALE_TYPE_OPTIONS, startHeadState } from '../services/chang_ping_xiao_service.ts';
import styles from './chang_ping_xiao.module.css';

export interface QueryChangPingXiaoHeadProps {
  /** The four sales scopes. */
  options: readonly BaseKeyValueModel[];
  /** Every change (and a tap on the option already chosen), with the list parameters of the card. */
  onChanged: (params: Record<string, unknown>) => void;
}

/** The filter card of the sellers ranking: scope, sales type and sales dates. */
export function QueryChangPingXiaoHead({ options, onChanged }: QueryChangPingXiaoHeadProps) {
  // A ref rather than state: nothing drawn here depends on it, and a change builds on the latest
  // choices without waiting for a redraw.
  const state = useRef(startHeadState());
  const [month] = useState(() => BaseDateUtil.getCurrMonth());
  // Replaces the given fields and keeps the others: with `saleType` "1" already chosen, a tap on
  // "全国" reports `saleType` 1, `type` 4 and unchanged dates.
  const change = (next: Partial<ReturnType<typeof startHeadState>>) => {
    state.current = { ...state.current, ...next };
    onChanged(headParams(state.current));
  };
  return (
    <div className={styles.head}>
      <BusinessBillsRadioButton
        title="销售维度"
        selectedKey="1"
        items={options}
        onChanged={(item) => change({ type: textForm(item.key) })}
      />
      <BusinessBillsRadioButton
        title="销售类型"
        selectedKey="0"
        items={SALE_TYPE_OPTIONS}
        onChanged={(item) => change({ saleType: textForm(item.key) })}
      />
      <BusinessBillsDateRange
        title="销售日期"
        hintText="请点击选择"
        startDateTime={month[0]}
        endDateTime={month[1]}
        onChanged={(begin, end) =>
          change({ saleDate: [BaseClock.toSendingText(begin), BaseClock.toSendingText(end)] })
        }
      />
    </div>
  );
}
