import { BaseHttpMethodEnum, type BaseStream, BaseUtils } from 'qarn_base_core';
import { buildDefaultBottomSheet } from 'qarn_component_core';
import { useEffect, useRef } from 'react';
import { DetailsPopUpCard } from '../../../../../base_components/details_pop_up_card.tsx';
import { SAVE_FIRST_TEXT } from '../services/common_bills_add_service.ts';
import { QUOTA_MENU_ID } from '../utils/common_bills_vocabulary.ts';

/** The dealer balance service; its display fields are kept under its path with the placeholder. */
export const QUOTA_BALANCE_PATH = '/qarn-service-bills-center/bills/quotas/query/query/balance/{billsId}';

export interface CommonBillsActionsProps {
  appMenuId: string;
  billsId: string;
  /** The editor's bill ids: the last one is the bill once the route had none. */
  billsIdStream: BaseStream<string>;
}

/** The quota kind's app-bar action: the dealer's balance of the bill. */
export function CommonBillsActions({ appMenuId, billsId, billsIdStream }: CommonBillsActionsProps) {
  const last = useRef('');
  useEffect(() => {
    const sub = billsIdStream.listen((id) => {
      last.current = id;
    });
    return () => sub.cancel();
  }, [billsIdStream]);
  if (appMenuId !== QUOTA_MENU_ID) return null;
  const open = () => {
    const id = billsId || last.current;
    if (!id) {
      BaseUtils.showToast(SAVE_FIRST_TEXT);
      return;
    }
    return buildDefaultBottomSheet(
      <DetailsPopUpCard
        url={QUOTA_BALANCE_PATH}
        method={BaseHttpMethodEnum.POST}
        detailsUrl={QUOTA_BALANCE_PATH}
        params={{ billsId: id }}
      />,
      { hit: '经销商余额显示' },
    );
  };
  return (
    <button
      type="button"
      onClick={() => void open()}
      style={{ border: 0, background: 'transparent', color: 'inherit', fontSize: 13, padding: '0 8px' }}
    >
      经销商余额
    </button>
  );
}
