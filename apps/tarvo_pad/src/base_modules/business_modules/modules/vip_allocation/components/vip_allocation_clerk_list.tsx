import { BaseRefreshComponent, type BaseRefreshController } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import type { ReactNode } from 'react';
import { VipAllocationPaths } from '../services/vip_allocation_service.ts';
import styles from './vip_allocation.module.css';
import { VipAllocationClerkItem } from './vip_allocation_clerk_item.tsx';

export interface VipAllocationClerkListProps {
  controller: BaseRefreshController;
  /** The search box's hint; the kit's default without one. */
  hintText?: string;
  /** The buttons of a clerk's card. */
  buttons: (row: Record<string, unknown>) => ReactNode;
}

/** A search box over the store's clerks, each card with the buttons the page gives. */
export function VipAllocationClerkList({ controller, hintText, buttons }: VipAllocationClerkListProps) {
  return (
    <div className={styles.column}>
      <div className={styles.top}>
        <BaseSearchFilterComponent
          hintText={hintText}
          onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
        />
      </div>
      <BaseRefreshComponent
        url={VipAllocationPaths.depotClerk}
        controller={controller}
        estimatedRowHeight={130}
        itemBuilder={(row) => <VipAllocationClerkItem row={row} buttons={buttons(row)} />}
      />
    </div>
  );
}
