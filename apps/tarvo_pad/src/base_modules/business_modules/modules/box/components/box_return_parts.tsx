import { BaseImageSizeEnum, BaseImageTypeEnum, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseComponentUtils, BaseImageComponent } from 'qarn_component_core';
import type { ReactNode } from 'react';
import styles from './box_return_parts.module.css';

type Row = Record<string, unknown>;

/** A row of a header card: the label in its column, then the value. */
export function LabelRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.labelRow} data-row={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The member's round picture, the placeholder carrying the name. */
export function MemberAvatar({ row, size = 48 }: { row: Row; size?: number }) {
  return (
    <BaseImageComponent
      image={keyText(row, 'vipAvatarUrl')}
      width={size}
      height={size}
      isClipOval
      size={BaseImageSizeEnum.small}
      type={BaseImageTypeEnum.QarnUser}
      placeholderName={keyText(row, 'vipName')}
    />
  );
}

const addressCard = (title: string, names: string[], line: string, marker: string) => (
  <BaseCardComponent margin={{ left: 12, top: 10, right: 12, bottom: 0 }}>
    <div className={styles.card} data-address={marker}>
      <div className={styles.title}>{title}</div>
      {BaseComponentUtils.buildTextSpanWidget(names, { maxLines: 1 })}
      <div className={styles.addressLine}>{line}</div>
    </div>
  </BaseCardComponent>
);

/** "取货地址": where the member's goods were picked up. */
export const PickupAddressCard = ({ bill }: { bill: Row }) =>
  addressCard(
    '取货地址',
    [keyText(bill, 'cnee'), keyText(bill, 'cneeTel')],
    ['areaProvinceCodeName', 'areaTownCodeName', 'areaDistrictCodeName', 'cneeAddr']
      .map((k) => keyText(bill, k))
      .join(''),
    'pickup',
  );

/** "收货地址": the store the goods went to. */
export const ReceiveAddressCard = ({ bill }: { bill: Row }) =>
  addressCard(
    '收货地址',
    [keyText(bill, 'clerkName'), keyText(bill, 'userMobile')],
    ['areaProvince', 'areaTown', 'areaDistrict', 'areaAddress'].map((k) => keyText(bill, k)).join(''),
    'receive',
  );

/** The picture of a line. */
export const LineImage = ({ line }: { line: Row }) => (
  <BaseImageComponent
    image={keyText(line, 'clothingImg')}
    width={72}
    height={72}
    circular={6}
    size={BaseImageSizeEnum.original}
    type={BaseImageTypeEnum.QarnDepot}
  />
);

/** A minus, the quantity and a plus. */
export function Stepper({ value, onStep }: { value: string; onStep: (step: number) => void }) {
  return (
    <span className={styles.counter}>
      <button type="button" className={styles.step} aria-label="减少" onClick={() => onStep(-1)}>
        −
      </button>
      <span className={styles.quantity} data-quantity="">
        {value}
      </span>
      <button type="button" className={styles.step} aria-label="增加" onClick={() => onStep(1)}>
        +
      </button>
    </span>
  );
}
