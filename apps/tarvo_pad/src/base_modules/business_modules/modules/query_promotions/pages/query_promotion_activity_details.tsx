/*
 * Takes the activity row from the route arguments and spreads it over three tabs. Each tab loads
 * its own data by billsubId, and the goods tab also gets the row itself. The title comes straight
 * from the arguments.
 */
import { BaseStyles, keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent, BaseTabBarPage } from 'qarn_component_core';
import { useState } from 'react';
import { ActiveDetailsClothing } from '../components/active_details_clothing.tsx';
import { ActiveDetailsClothingClassify } from '../components/active_details_clothing_classify.tsx';
import { ActiveDetailsExcludeClothing } from '../components/active_details_exclude_clothing.tsx';
import styles from '../components/query_promotions.module.css';

/** One activity of a plan: the goods it applies to, its goods categories and the goods it excludes. */
export function QueryPromotionActivityDetails() {
  const args = useRouteArguments();
  // Built once, so re-renders keep the same page elements and the id does not change while the
  // page is open.
  const [tabs] = useState(() => {
    // Arguments that are missing or not an object become an empty row, which gives the tabs an
    // empty id instead of an exception.
    const row = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    const billsubId = keyText(row, 'billsubId');
    return [
      { title: '指定商品', page: <ActiveDetailsClothing billsubId={billsubId} data={row} /> },
      { title: '指定商品分类', page: <ActiveDetailsClothingClassify billsubId={billsubId} /> },
      { title: '排除商品', page: <ActiveDetailsExcludeClothing billsubId={billsubId} /> },
    ];
  });
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'modeName')}
      body={
        <div className={styles.activityPage}>
          <BaseTabBarPage tabs={tabs} backgroundColor={BaseStyles.white} />
        </div>
      }
    />
  );
}
