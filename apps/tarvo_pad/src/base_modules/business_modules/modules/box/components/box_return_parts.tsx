import { type BaseHttpResultModel, BaseImageSizeEnum, BaseImageTypeEnum, keyText } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  type BaseFutureController,
  BaseImageComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import type { ReactNode } from 'react';
import { MALFORMED_ANSWER, type returnBillRequests } from '../models/box_back_model.ts';
import pageStyles from './box_get.module.css';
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

type Builder = (result: BaseHttpResultModel) => ReactNode;

/** What a return bill's page shows for an answer it cannot read. */
export const malformed = () => <div className={pageStyles.error}>{`Error: ${MALFORMED_ANSWER}`}</div>;

/** One figure of a return bill's totals card. */
export const TotalRow = ({ label, name, totals }: { label: string; name: string; totals: unknown }) => (
  <div className={pageStyles.totalRow}>
    <span>{label}</span>
    <span data-total={name}>{keyText(totals, name)}</span>
  </div>
);

/**
 * A return bill's page: its header (the bill's cards, built from the header's answer) and, below it, the
 * bill's lines and its totals, which `totals` reloads when a line changes.
 */
export function ReturnBillPage(props: {
  title: string;
  requests: ReturnType<typeof returnBillRequests>;
  totals: BaseFutureController | undefined;
  /** The bill's cards, or what shows instead of the whole page body (an unreadable answer). */
  header: (result: BaseHttpResultModel) => { cards: ReactNode } | { instead: ReactNode };
  lines: Builder;
  totalsCard: Builder;
  footer: ReactNode;
}) {
  const { requests, totals } = props;
  const body = (result: BaseHttpResultModel) => {
    const header = props.header(result);
    if ('instead' in header) return header.instead;
    return (
      <div className={pageStyles.column}>
        {header.cards}
        <div className={pageStyles.part}>
          <BaseScreenRefreshComponent requestModel={requests.lines} builder={props.lines} />
        </div>
        {totals && (
          <div className={pageStyles.part}>
            <BaseScreenRefreshComponent
              requestModel={requests.totals}
              controller={totals}
              builder={props.totalsCard}
            />
          </div>
        )}
      </div>
    );
  };
  return (
    <BaseScaffoldComponent
      title={props.title}
      body={
        <div className={pageStyles.scroll}>
          <BaseScreenRefreshComponent requestModel={requests.header} builder={body} />
        </div>
      }
      footerWidget={props.footer}
    />
  );
}
