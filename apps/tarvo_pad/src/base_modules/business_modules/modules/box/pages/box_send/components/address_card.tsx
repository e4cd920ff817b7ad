import { argbToCss, BaseStyles, keyText } from 'qarn_base_core';
import { BaseButton, BaseCardComponent, BaseComponentUtils, useKitTheme } from 'qarn_component_core';
import { memo } from 'react';
import { cardAddressText, type Row } from '../services/box_send_service.ts';
import styles from './address_card.module.css';

export interface AddressCardActions {
  onChooseAddress: (row: Row) => void;
  onChangeSetDefault: (row: Row) => void | Promise<void>;
  onDeleteAddress: (row: Row) => void | Promise<void>;
  onEditAddress: (row: Row) => void | Promise<void>;
}

/** The label chip: white on the primary colour (on the body text colour while that is white). */
export function buildListItemLabel(row: Row) {
  const text = keyText(row, 'labelName');
  if (text === '') return null;
  return <AddressLabelChip text={text} />;
}

function AddressLabelChip({ text }: { text: string }) {
  const theme = useKitTheme();
  const primary = theme.primaryColor >>> 0;
  const background =
    primary === BaseStyles.white ? (BaseStyles.bodyMedium(theme).color ?? BaseStyles.black) : primary;
  // One or two characters sit in a chip 40 wide; longer labels set the width.
  const short = [...text].length <= 2;
  return (
    <span
      className={styles.chip}
      style={{ background: argbToCss(background), width: short ? 40 : undefined }}
      data-address-label=""
    >
      {text}
    </span>
  );
}

interface AddressCardProps {
  row: Row;
  nameKey: string;
  /** Given apart from the row, whose flag changes in place, so that a changed flag draws the card again. */
  isDefault: boolean;
  actions: AddressCardActions;
}

/** One address of a book; a tap outside the footer chooses it. */
export const AddressCard = memo(function AddressCard({ row, nameKey, isDefault, actions }: AddressCardProps) {
  const accent = argbToCss(BaseStyles.textPrimaryColor(useKitTheme()));
  return (
    <BaseCardComponent>
      <div
        className={styles.card}
        onClick={() => actions.onChooseAddress(row)}
        data-address-id={keyText(row, 'addressId')}
      >
        <div className={styles.title}>
          {BaseComponentUtils.buildTextSpanWidget([keyText(row, nameKey), keyText(row, 'phoneNum')], {
            spanWidth: 12,
          })}
        </div>
        <div className={styles.address}>
          {buildListItemLabel(row)}
          <span className={styles.addressText}>{cardAddressText(row)}</span>
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        {buildListViewFooter(row, isDefault, actions, accent)}
      </div>
    </BaseCardComponent>
  );
});

/** The radio with "默认地址", then "编辑" and "删除"; taps here never choose the row. */
export function buildListViewFooter(
  row: Row,
  isDefault: boolean,
  actions: AddressCardActions,
  accent: string,
) {
  return (
    <div className={styles.footer} onClick={(event) => event.stopPropagation()}>
      <button
        type="button"
        className={styles.defaultToggle}
        role="radio"
        aria-checked={isDefault}
        onClick={() => void actions.onChangeSetDefault(row)}
      >
        <span
          className={styles.radio}
          data-on={isDefault || undefined}
          style={isDefault ? { borderColor: accent } : undefined}
        />
        默认地址
      </button>
      <span className={styles.gap} />
      <BaseButton
        text="编辑"
        filled={false}
        isSmall
        width={56}
        height={28}
        onPressed={() => actions.onEditAddress(row)}
      />
      <span className={styles.buttonGap} />
      <BaseButton
        text="删除"
        filled={false}
        isSmall
        width={56}
        height={28}
        onPressed={() => actions.onDeleteAddress(row)}
      />
    </div>
  );
}
