/*
 * Draws one member as a card from an untyped row, reading each text with keyText. Taps are taken
 * by the card, while the check mark inside it is disabled and merely mirrors selected. The
 * selectable list passes both selected and onTap; the exclusive list passes the row alone and so
 * gets a plain card.
 */
import { keyText } from 'qarn_base_core';
import { BusinessCustomerDetailsWxIcon, BusinessCustomerItemAvatar } from 'qarn_business_core';
import { BaseCardComponent, BaseCustomCheckboxButton } from 'qarn_component_core';
import styles from './vip_allocation.module.css';

/**
 * An undefined selected differs from false: false draws an empty check mark, undefined draws none.
 */
export interface VipAllocationMemberItemProps {
  row: Record<string, unknown>;
  /** Shows the check mark; without it the card takes no taps. */
  selected?: boolean;
  onTap?: () => void;
}

/** A member of the allocation lists: picture and birthday, name, grade, marks and figures. */
export function VipAllocationMemberItem({ row, selected, onTap }: VipAllocationMemberItemProps) {
  // Used three times: as the article's label, as the visible name and inside the check mark's
  // label. The browser tests find cards and marks by these labels.
  const vipName = keyText(row, 'vipName');
  return (
    <article aria-label={vipName} data-vip-id={keyText(row, 'vipId')}>
      <BaseCardComponent onTap={onTap}>
        <div className={styles.memberRow}>
          <BusinessCustomerItemAvatar data={row} />
          <div className={styles.memberInfo}>
            <div className={styles.nameRow}>
              <span className={styles.name}>{vipName}</span>
              <span className={styles.grade}>{keyText(row, 'gradeName')}</span>
              <BusinessCustomerDetailsWxIcon data={row} />
            </div>
            <span className={styles.figure}>消费金额:{keyText(row, 'totalConsumeSsums')}</span>
            <span className={styles.figure}>积分:{keyText(row, 'vipScore')}</span>
            <span className={styles.figure}>优惠券:{keyText(row, 'vipCouponNum')}</span>
          </div>
          {selected === undefined ? null : (
            <span className={styles.check}>
              <BaseCustomCheckboxButton value={selected} disabled label={`选择${vipName}`} />
            </span>
          )}
        </div>
      </BaseCardComponent>
    </article>
  );
}
