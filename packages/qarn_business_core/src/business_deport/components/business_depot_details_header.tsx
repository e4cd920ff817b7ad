/*
 * Loads a store's detail record and shows it as a card with picture, title and figures. The outer
 * component owns the request and checks the answer; `DepotHeader` only draws a record that has
 * passed that check.
 */
import {
  type BaseHttpResultModel,
  BaseImageTypeEnum,
  BaseStyles,
  isPlainMap,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEmptyComponent,
  BaseImageComponent,
  BaseScreenRefreshComponent,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { depotFigures, depotTitle } from '../models/business_depot_model.ts';
import { depotDetailRequest } from '../services/business_depot_service.ts';
import styles from './business_depot_details_header.module.css';

/**
 * Expects a map, which `build` below makes sure of, and does no loading itself.
 */
function DepotHeader({ record }: { record: Record<string, unknown> }) {
  const theme = useKitTheme();
  // Shared by the title and the figure values; each spreads it first and then sets its own size,
  // 15 or 18, so the later value wins.
  const body = BaseStyles.bodyMedium(theme);
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  return (
    <div className={styles.header}>
      <div className={styles.top}>
        <BaseImageComponent
          image={keyText(record, 'depotImg')}
          type={BaseImageTypeEnum.QarnDepot}
          width={112}
          height={84}
          circular={8}
          fit="contain"
        />
        <span className={styles.title} style={{ ...textStyleToCss(body), fontSize: 15 }}>
          {depotTitle(record)}
        </span>
      </div>
      <div className={styles.figures}>
        {depotFigures(record).map((figure) => (
          <div key={figure.label} className={styles.figure}>
            <span className={styles.value} style={{ ...textStyleToCss(body), fontSize: 18, fontWeight: 600 }}>
              {figure.value}
            </span>
            <span style={small}>{figure.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export interface BusinessDepotDetailsHeaderProps {
  depotId: string;
}

/** The store's picture, code and name, and its four figures. */
export function BusinessDepotDetailsHeader({ depotId }: BusinessDepotDetailsHeaderProps) {
  // The request is built again only for another `depotId`, not on each render.
  const requestModel = useMemo(() => depotDetailRequest(depotId), [depotId]);
  const build = (result: BaseHttpResultModel) => {
    // Anything but a map, such as null or a list, ends in the empty state instead of reaching the
    // field lookups.
    if (!isPlainMap(result.data)) {
      console.warn('The store answer is not a map');
      return <BaseEmptyComponent />;
    }
    return <DepotHeader record={result.data} />;
  };
  // The card stands outside the refresh component, so its frame and margins stay the same
  // whichever content `build` returns.
  return (
    <BaseCardComponent margin={{ left: 16, top: 12, right: 16, bottom: 0 }}>
      <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />
    </BaseCardComponent>
  );
}
