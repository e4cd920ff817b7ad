/*
 * Lists the catalogues page by page under a title taken from the route arguments. The refresh
 * component loads the rows itself, and each card receives a callback that reloads the whole list
 * through the page's single controller, so its figures are up to date after a page opened from it
 * closes.
 */
import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseScaffoldComponent } from 'qarn_component_core';
import styles from '../components/matchcloth.module.css';
import { MatchclothItem } from '../components/matchcloth_item.tsx';
import { MatchclothPaths } from '../services/matchcloth_service.ts';

/** The marketing moments: each catalogue with its customisation figures. */
export function Matchcloth() {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Until the controller exists there is nothing to draw; the hooks above have run by then, as
  // React requires.
  if (!owned) return null;
  const { controller } = owned;
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <div className={styles.page}>
          <div className={styles.strip}>营销时刻列表</div>
          <BaseRefreshComponent
            url={MatchclothPaths.catalogues}
            controller={controller}
            padding="0 0 12px"
            estimatedRowHeight={190}
            itemBuilder={(row) => <MatchclothItem catalogue={row} refresh={() => controller.refresh()} />}
          />
        </div>
      }
    />
  );
}
