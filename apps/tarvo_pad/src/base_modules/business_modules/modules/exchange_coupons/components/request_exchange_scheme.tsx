import { BaseCardComponent, BaseRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { SCHEMES_PATH } from '../services/exchange_coupons_service.ts';
import { ExchangeSchemeItem } from './exchange_scheme_item.tsx';

type Row = Record<string, unknown>;

export interface RequestExchangeSchemeProps {
  vipId: string;
  depotId: string;
  /** Told the tapped scheme. */
  onChosen: (scheme: Row) => void;
}

/** The schemes the back office offers the member at this store, page by page. */
export function RequestExchangeScheme({ vipId, depotId, onChosen }: RequestExchangeSchemeProps) {
  const params = useMemo(() => ({ depotId, vipId }), [depotId, vipId]);
  return (
    <BaseRefreshComponent
      url={SCHEMES_PATH}
      params={params}
      pageSize={15}
      estimatedRowHeight={360}
      itemBuilder={(row) => (
        <BaseCardComponent onTap={() => onChosen(row)} child={<ExchangeSchemeItem scheme={row} />} />
      )}
    />
  );
}
