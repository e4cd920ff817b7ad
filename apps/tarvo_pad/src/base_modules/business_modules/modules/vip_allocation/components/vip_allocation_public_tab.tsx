/*
 * Puts two buttons on each clerk row, and both open a page for that clerk through the router. The
 * transfer page reports back through the value it closes with, and only true reaches
 * onTransferred; the exclusive page's result is ignored.
 */
import { BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseButton, type BaseRefreshController } from 'qarn_component_core';
import { VipAllocationClerkList } from './vip_allocation_clerk_list.tsx';

export interface VipAllocationPublicTabProps {
  /**
   * Created by the parent page, which calls refresh on it to reload this list.
   */
  controller: BaseRefreshController;
  /** After a transfer went through. */
  onTransferred: () => void;
}

/** The store's clerks with their exclusive members: transfer them, or list them. */
export function VipAllocationPublicTab({ controller, onTransferred }: VipAllocationPublicTabProps) {
  // Both target pages read these two keys from their route arguments: clerkId for the request,
  // clerkName for the title.
  const clerkArgs = (row: unknown) => ({
    clerkId: keyText(row, 'clerkId'),
    clerkName: keyText(row, 'clerkName'),
  });
  return (
    <VipAllocationClerkList
      controller={controller}
      hintText="请输入姓名/手机号"
      buttons={(row) => (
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
              // Compared with true strictly, since leaving the page without a transfer can resolve
              // to undefined.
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
      )}
    />
  );
}
