/*
 * Asks for the scope labels first, and builds the filter card and the list from that answer. The
 * card and the first list parameters both start from `startHeadState`, so the first load matches
 * what the card shows. After that a choice goes from the card to the controller, which refreshes
 * the list with the new parameters.
 */
import { type BaseKeyValueModel, keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { useState } from 'react';
import styles from '../components/chang_ping_xiao.module.css';
import { ChangPingXiaoItem } from '../components/chang_ping_xiao_item.tsx';
import { QueryChangPingXiaoHead } from '../components/query_chang_ping_xiao_head.tsx';
import {
  ChangPingXiaoPaths,
  dateTypeRequest,
  headParams,
  scopeOptions,
  startHeadState,
} from '../services/chang_ping_xiao_service.ts';

function ChangPingXiaoBody({ options }: { options: readonly BaseKeyValueModel[] }) {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The set for the first load, kept over redraws; later choices reach the list through
  // `controller.refresh`.
  const [params] = useState(() => headParams(startHeadState()));
  // Without its controller the card would have nothing to refresh, so nothing is drawn until it
  // exists.
  if (!owned) return null;
  const { controller } = owned;
  return (
    <div className={styles.page}>
      <QueryChangPingXiaoHead options={options} onChanged={(next) => controller.refresh({ params: next })} />
      <div className={styles.list}>
        <BaseRefreshComponent
          url={ChangPingXiaoPaths.query}
          controller={controller}
          params={params}
          estimatedRowHeight={100}
          padding="0 0 12px"
          itemBuilder={(row) => <ChangPingXiaoItem row={row} />}
        />
      </div>
    </div>
  );
}

/** The best or steady sellers of a scope and a period, one card per colour of a style. */
export function QueryChangPingXiaoScreen() {
  const args = useRouteArguments();
  // Passed as an initialiser, so redraws keep one request object instead of making a new one.
  const [request] = useState(dateTypeRequest);
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result) => <ChangPingXiaoBody options={scopeOptions(result.data)} />}
        />
      }
    />
  );
}
