/*
 * Renders one clerk's card from an untyped row, reading its fields as text through keyText. The
 * clerk list builds one for each row and passes in the buttons its page supplies, so the card
 * itself holds no state and knows no action.
 */
import { BaseImageTypeEnum, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseComponentUtils, BaseImageComponent } from 'qarn_component_core';
import type { ReactNode } from 'react';
import styles from './vip_allocation.module.css';

export interface VipAllocationClerkItemProps {
  /**
   * The fields read are clerkId, clerkName, clerkIcon and vipNums.
   */
  row: Record<string, unknown>;
  /** The card's buttons, at the right under a divider. */
  buttons: ReactNode;
}

/** A clerk of the store: picture, name with id, and the number of exclusive members. */
export function VipAllocationClerkItem({ row, buttons }: VipAllocationClerkItemProps) {
  // Used three times: as the card's accessible label, as the picture's placeholder name, and
  // before the id, so Lin with id C7 reads Lin(C7).
  const clerkName = keyText(row, 'clerkName');
  return (
    <article aria-label={clerkName} data-clerk-id={keyText(row, 'clerkId')}>
      <BaseCardComponent>
        <div className={styles.clerkRow}>
          <BaseImageComponent
            image={keyText(row, 'clerkIcon')}
            width={56}
            height={56}
            isClipOval
            type={BaseImageTypeEnum.QarnUser}
            placeholderName={clerkName}
          />
          <div className={styles.memberInfo}>
            <span className={styles.name}>{`${clerkName}(${keyText(row, 'clerkId')})`}</span>
            <span className={styles.figure}>
              专属会员:<span data-vip-nums>{keyText(row, 'vipNums')}</span>人
            </span>
          </div>
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.buttons}>{buttons}</div>
      </BaseCardComponent>
    </article>
  );
}
