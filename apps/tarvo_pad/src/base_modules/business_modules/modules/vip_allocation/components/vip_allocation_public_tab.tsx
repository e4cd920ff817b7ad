import { BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseButton, BaseRefreshComponent, type BaseRefreshController } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { VipAllocationPaths } from '../services/vip_allocation_service.ts';
import styles from './vip_allocation.module.css';
import { VipAllocationClerkItem } from './vip_allocation_clerk_item.tsx';

export interface VipAllocationPublicTabProps {
  controller: BaseRefreshController;
  /** After a transfer went through. */
  onTransferred: () => void;
}

/** The store's clerks with their exclusive members: transfer them, or list them. */
export function VipAllocationPublicTab({ controller, onTransferred }: VipAllocationPublicTabProps) {
  const clerkArgs = (row: unknown) => ({
    clerkId: keyText(row, 'clerkId'),
    clerkName: keyText(row, 'clerkName'),
  });
  return (
    <div className={styles.column}>
      <div className={styles.top}>
        <BaseSearchFilterComponent
          hintText="请输入姓名/手机号"
          onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
        />
      </div>
      <BaseRefreshComponent
        url={VipAllocationPaths.depotClerk}
        controller={controller}
        estimatedRowHeight={130}
        itemBuilder={(row) => (
          <VipAllocationClerkItem
            row={row}
            buttons={
              <>
                <BaseButton
                  text="转移会员"
                  filled={false}
                  width={88}
                  height={32}
                  onPressed={async () => {
                    const moved = await BaseRouterUtil.pushNamed<boolean>('VipAllocationTransfer', {
                      arguments: clerkArgs(row),
                    });
                    if (moved === true) onTransferred();
                  }}
                />
                <BaseButton
                  text="专属会员"
                  filled={false}
                  width={88}
                  height={32}
                  onPressed={() =>
                    void BaseRouterUtil.pushNamed('VipAllocationExclusive', { arguments: clerkArgs(row) })
                  }
                />
              </>
            }
          />
        )}
      />
    </div>
  );
}
