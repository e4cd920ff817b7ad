import { BaseHttpMethodEnum, BaseStyles } from 'qarn_base_core';
import { buildDefaultBottomSheet } from 'qarn_component_core';
import { useRef } from 'react';
import { DetailsPopUpCard } from '../../../../../base_components/details_pop_up_card.tsx';
import { ProductionSpeedPaths } from '../services/production_speed_service.ts';
import styles from './order_main_buttons.module.css';

export interface SmallOutlinedButtonProps {
  text: string;
  onPressed: () => Promise<unknown> | undefined;
  disabled?: boolean;
}

/** A small white button with a border; a second tap while its sheet is open opens nothing. */
export function SmallOutlinedButton({ text, onPressed, disabled }: SmallOutlinedButtonProps) {
  const open = useRef(false);
  const tap = async (event: { stopPropagation: () => void }) => {
    // The head it sits on may fold on a tap.
    event.stopPropagation();
    if (open.current) return;
    open.current = true;
    try {
      await onPressed();
    } finally {
      open.current = false;
    }
  };
  return (
    <button type="button" className={styles.button} disabled={disabled} onClick={(e) => void tap(e)}>
      {text}
    </button>
  );
}

/**
 * A record's details in the bottom sheet on the page background: labels from the definitions of "GET" +
 * the path, values from the GET whose placeholder the road fills with `billsId`.
 */
export function showRecordSheet(title: string, path: string, billsId: unknown) {
  return buildDefaultBottomSheet(
    <DetailsPopUpCard
      url={path}
      params={{ billsId }}
      method={BaseHttpMethodEnum.GET}
      detailsMethod={BaseHttpMethodEnum.GET}
    />,
    { hit: title, backgroundColor: BaseStyles.f3f3f3 },
  );
}

/** "主单" and "ERP": a production order's main record and its ERP record, each in a sheet. */
export function OrderMainButtons({ billsId }: { billsId: unknown }) {
  return (
    <span className={styles.buttons}>
      <SmallOutlinedButton
        text="主单"
        onPressed={() => showRecordSheet('主单信息', ProductionSpeedPaths.orderMain, billsId)}
      />
      <SmallOutlinedButton
        text="ERP"
        onPressed={() => showRecordSheet('ERP信息', ProductionSpeedPaths.orderErpMain, billsId)}
      />
    </span>
  );
}
