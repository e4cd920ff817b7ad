import { BaseTabBarPage } from 'qarn_component_core';
import { VIP_TASK_CLERK_TABS } from '../models/vip_task_model.ts';
import styles from './vip_task.module.css';
import { VipTaskClerkTab, VipTaskClerkTabBuyBack } from './vip_task_clerk_tab.tsx';

export interface VipTaskClerkTabsProps {
  routeArgs: Record<string, unknown>;
  /** The clerk counts answer. */
  counts: unknown;
}

/** The six tabs of a clerk's members, each kept with its rows and search while another shows. */
export function VipTaskClerkTabs({ routeArgs, counts }: VipTaskClerkTabsProps) {
  return (
    <section className={styles.tabs} aria-label="会员维护">
      <BaseTabBarPage
        isScrollable
        initialIndex={0}
        tabs={VIP_TASK_CLERK_TABS.map((item) => ({
          title: item.title,
          page: item.isBuyBack ? (
            <VipTaskClerkTabBuyBack item={item} counts={counts} routeArgs={routeArgs} />
          ) : (
            <VipTaskClerkTab item={item} counts={counts} routeArgs={routeArgs} />
          ),
        }))}
      />
    </section>
  );
}
