/*
 * Lets the clerk pick an exchange scheme from a bottom sheet and shows the one picked. A tap on
 * the picker button opens SchemeSheet, whose list reports the tapped row; the sheet closes, the
 * row is stored here for display, and the parent is told through onChosen. The parent never passes
 * a choice back in, so what is shown depends on this component's state alone.
 */
import { BaseStyles, keyText, useRoute } from 'qarn_base_core';
import { BaseCardComponent, BaseComponentUtils, Icon } from 'qarn_component_core';
import { useState } from 'react';
import { hasScheme } from '../models/exchange_coupons_model.ts';
import styles from './exchange_coupons.module.css';
import { ExchangeSchemeItem } from './exchange_scheme_item.tsx';
import { RequestExchangeScheme, type RequestExchangeSchemeProps } from './request_exchange_scheme.tsx';

type Row = Record<string, unknown>;

/** The glyph beside the chosen scheme (the kit's font draws it). */
const PICK_ICON = 0xe881;

// The picker's sheet closes itself first, then tells the choice.
function SchemeSheet({ vipId, depotId, onChosen }: RequestExchangeSchemeProps) {
  // Read inside the sheet's own component, so that it is the sheet's route that gets closed and
  // not the page beneath.
  const route = useRoute();
  return (
    <div className={styles.sheet}>
      <RequestExchangeScheme
        vipId={vipId}
        depotId={depotId}
        onChosen={(row) => {
          route?.close();
          onChosen(row);
        }}
      />
    </div>
  );
}

export interface ExchangeSchemeProps {
  vipId: string;
  depotId: string;
  onChosen: (scheme: Row) => void;
}

/** The chosen scheme with the way to choose another. */
export function ExchangeScheme({ vipId, depotId, onChosen }: ExchangeSchemeProps) {
  // An empty row stands for no choice yet; hasScheme tells the two apart for the button's text,
  // and the item below makes the same test.
  const [scheme, setScheme] = useState<Row>({});
  const chosen = hasScheme(scheme);

  const openPicker = () =>
    void BaseComponentUtils.buildDefaultBottomSheet(
      <SchemeSheet
        vipId={vipId}
        depotId={depotId}
        onChosen={(row) => {
          // Both calls are needed: the first updates this card, the second gives the parent the
          // same row.
          setScheme(row);
          onChosen(row);
        }}
      />,
      { hit: '选择积分兑换方案', backgroundColor: BaseStyles.f3f3f3 },
    );

  return (
    <BaseCardComponent
      child={
        <div className={styles.schemeBox}>
          <button type="button" className={styles.picker} onClick={openPicker}>
            <span>选择方案</span>
            <span className={`${styles.pickerName} ${chosen ? '' : styles.pickerHint}`}>
              {chosen ? keyText(scheme, 'couponName') : '请选择方案'}
            </span>
            <Icon codePoint={PICK_ICON} size={16} color="#999" />
          </button>
          <div className={styles.schemeBody}>
            <ExchangeSchemeItem scheme={scheme} scrollable />
          </div>
        </div>
      }
    />
  );
}
