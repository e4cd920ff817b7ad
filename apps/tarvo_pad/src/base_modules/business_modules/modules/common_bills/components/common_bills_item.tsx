import { argbToCss, type BaseHttpResponseModel, BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseCopiedText,
  buildHorizontalDivider,
  responseCardValue,
} from 'qarn_component_core';
import { useRef } from 'react';
import { runCardAction } from '../services/common_bills_actions.ts';
import { type CommonBillsCardButton, cardButtonsOf } from '../utils/common_bills_template.ts';
import styles from './common_bills_item.module.css';

export interface CommonBillsItemProps {
  appMenuId: string;
  title: string;
  row: Record<string, unknown>;
  /** The shown card-field definitions of the tab. */
  fields: readonly BaseHttpResponseModel[];
  /** The shown card buttons of the tab's button template. */
  buttons: readonly BaseHttpResponseModel[];
  /** Reloads the tab's list. */
  refresh: () => void;
}

const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };
const cardPadding = { left: 12, top: 12, right: 12, bottom: 12 };

/** One bill of a tab: its number and state, the card fields, and the buttons the row or template offers. */
export function CommonBillsItem({ appMenuId, title, row, fields, buttons, refresh }: CommonBillsItemProps) {
  // One action of the card at a time, from the first tap until its dialogs and pages have closed.
  const busy = useRef(false);
  const press = (button: CommonBillsCardButton) => () => {
    if (busy.current) return;
    busy.current = true;
    return runCardAction({ appMenuId, title, row, refresh }, button).finally(() => {
      busy.current = false;
    });
  };
  const label = textStyleToCss(BaseStyles.subtitle2());
  const body = textStyleToCss(BaseStyles.bodyMedium());
  const shownButtons = cardButtonsOf(row, buttons);
  return (
    <BaseCardComponent margin={cardMargin} padding={cardPadding}>
      <article aria-label={keyText(row, 'billsId')}>
        <div className={styles.head}>
          <BaseCopiedText
            className={styles.billsId}
            label="单号:"
            labelStyle={BaseStyles.bodyMedium()}
            copiedText={keyText(row, 'billsId')}
            copiedStyle={BaseStyles.bodyMedium()}
          />
          <span className={styles.state} style={{ ...body, color: argbToCss(BaseStyles.orange) }}>
            {keyText(row, 'successSureName')}
          </span>
        </div>
        {buildHorizontalDivider()}
        <div className={styles.fields}>
          {fields.map((field, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: definitions may repeat a field
            <div key={i} className={styles.field} data-card-field>
              <span style={label}>{`${field.name ?? ''}:`}</span>
              <span className={styles.value} style={body}>
                {responseCardValue(field, row)}
              </span>
            </div>
          ))}
        </div>
        {shownButtons.length > 0 ? (
          <>
            {buildHorizontalDivider()}
            <div className={styles.buttons} data-card-buttons>
              {shownButtons.map((button, i) => (
                <BaseButton
                  // biome-ignore lint/suspicious/noArrayIndexKey: buttons may repeat a label
                  key={i}
                  text={button.label}
                  filled={false}
                  width={64}
                  height={32}
                  onPressed={press(button)}
                />
              ))}
            </div>
          </>
        ) : null}
      </article>
    </BaseCardComponent>
  );
}
