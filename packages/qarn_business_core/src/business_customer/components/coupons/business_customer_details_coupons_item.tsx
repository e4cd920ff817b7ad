import { keyText } from 'qarn_base_core';
import { BaseCopiedText, Icon } from 'qarn_component_core';
import { type MouseEvent, useState } from 'react';
import expiredStamp from '../../assets/coupon_expired.svg';
import usedStamp from '../../assets/coupon_used.svg';
import { couponLookOf, couponValidityOf } from '../../models/member_account_model.ts';
import { COUPON_CLOSED_GLYPH, COUPON_OPEN_GLYPH } from '../account/member_account_icons.ts';
import styles from './business_customer_details_coupons_item.module.css';

interface CouponPanelProps {
  row: unknown;
  usable: boolean;
  name: string;
  code: string;
  remark: string;
  stamp?: { src: string; kind: string };
  arrow: boolean;
  /** The 2 px after the divider of a member's coupon. */
  gap: boolean;
}

// A tap on the number copies it; it does not fold the card as well.
const keepFold = (event: MouseEvent) => event.stopPropagation();

function CouponPanel({ row, usable, name, code, remark, stamp, arrow, gap }: CouponPanelProps) {
  const [open, setOpen] = useState(false);
  const tone = usable ? styles.usable : styles.muted;
  return (
    <div className={styles.panel} data-open={open || undefined} data-usable={usable || undefined}>
      {/* Not a button: the copyable number inside it is a control of its own. The fold is a button of
          its own beside it, for the keyboard; the finger taps anywhere on the header. */}
      <div className={styles.header} data-fold-head="" onClick={() => setOpen((v) => !v)}>
        <button
          type="button"
          className={styles.fold}
          aria-expanded={open}
          aria-label={name}
          onClick={(event) => {
            // The header's own click handler folds for the tap that bubbles up.
            event.stopPropagation();
            setOpen((v) => !v);
          }}
        />
        <span className={`${styles.value} ${usable ? styles.valueUsable : styles.muted}`}>
          <span className={styles.currency}>¥</span>
          <span className={styles.amount}>{keyText(row, 'couponValue')}</span>
        </span>
        <span className={styles.divider} />
        <span className={styles.content} style={gap ? { marginLeft: 2 } : undefined}>
          <span className={styles.top}>
            <span className={`${styles.name} ${tone}`}>{name}</span>
            <span className={tone} onClick={keepFold}>
              <BaseCopiedText label="券号:" copiedText={code} showCopyIcon={false} />
            </span>
          </span>
          <span className={styles.validity}>
            <span className={styles.validityText}>{couponValidityOf(row)}</span>
            {arrow ? (
              <span className={styles.arrow} data-arrow={open ? 'open' : 'closed'}>
                <Icon codePoint={open ? COUPON_OPEN_GLYPH : COUPON_CLOSED_GLYPH} size={15} color="#CCCCCC" />
              </span>
            ) : null}
          </span>
        </span>
        {stamp ? <img className={styles.stamp} src={stamp.src} alt="" data-stamp={stamp.kind} /> : null}
      </div>
      {open ? (
        <div className={styles.remark} data-remark="">
          {remark}
        </div>
      ) : null}
    </div>
  );
}

/** A member's coupon of a state: the value, name, number and validity; a tap on it shows its notes. */
export function BusinessCustomerDetailsCouponsItem({ row, state }: { row: unknown; state: string }) {
  const look = couponLookOf(state);
  const src = look.stamp === 'used' ? usedStamp : expiredStamp;
  const stamp = look.stamp ? { src, kind: look.stamp } : undefined;
  return (
    <CouponPanel
      row={row}
      usable={look.usable}
      name={keyText(row, 'coupontypeName')}
      code={keyText(row, 'couponCode')}
      remark={keyText(row, 'couponRemark')}
      stamp={stamp}
      arrow={look.usable}
      gap
    />
  );
}

/** A coupon scheme a member can be given: always the usable look, its arrow, no stamp. */
export function BusinessCustomerDetailsCouponsSchemeItem({ row }: { row: unknown; state?: string }) {
  return (
    <CouponPanel
      row={row}
      usable
      name={keyText(row, 'couponName')}
      code={keyText(row, 'subId')}
      remark={keyText(row, 'couponUseRemark')}
      arrow
      gap={false}
    />
  );
}
