/*
 * Shows the list of one group of a member's dynamics, with an optional notice above it. The route
 * argument is turned into a title, a description and a list path, and that path is what the list
 * loads from.
 */
import { useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import { BaseRefreshController, BaseScaffoldComponent, Icon, IconFont } from 'qarn_component_core';
import { useMemo } from 'react';
import { BusinessCustomerDetailsDynamicList } from '../business_components/business_customer_details_dynamic_list.tsx';
import styles from '../business_components/business_customer_dynamics.module.css';
import { behaviorPageOf } from '../models/business_customer_details_dynamic_model.ts';

/**
 * The dynamics of one group (互动, 服务 or 消费) under the group's description; the argument is the
 * group's column definition, whose "inputApi" is the list's path.
 */
export function BusinessCustomerDetailsBehavior() {
  const definition = useRouteArguments();
  // The definition is read again only when the route argument itself changes.
  const page = useMemo(() => behaviorPageOf(definition), [definition]);
  // The controller may not exist yet on a render, so the list is left out until it does, while the
  // title and the notice are already shown.
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  return (
    <BaseScaffoldComponent
      title={page.title}
      backGroundColor={0xffffffff}
      body={
        <div className={styles.behaviorPage}>
          {page.description !== undefined ? (
            <div className={styles.banner} data-banner="">
              <Icon codePoint={IconFont.notice} size={18} color="#FF8A00" />
              <span>{page.description}</span>
            </div>
          ) : null}
          <div className={styles.behaviorList}>
            {owned ? (
              <BusinessCustomerDetailsDynamicList path={page.inputApi} controller={owned.controller} />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
