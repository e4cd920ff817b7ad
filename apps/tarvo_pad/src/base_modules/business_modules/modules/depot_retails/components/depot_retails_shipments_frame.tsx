import { keyText, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseButton, BaseImageComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { BaseHints } from '../../../../../base_components/base_hints.tsx';
import { mapRows } from '../models/depot_retails_checkout_rules.ts';
import styles from './depot_retails_shipments_frame.module.css';

/** One line of an omni-channel shipment: sold, shipped here, sale type and shipped by the channel. */
export function DepotRetailsShipmentItem({ data }: { data: unknown }) {
  const fact = (label: string, key: string) => (
    <span className={styles.fact}>
      <span className={styles.label}>{label}</span>
      {keyText(data, key)}
    </span>
  );
  return (
    <div className={styles.card} data-shipment-line="">
      <BaseImageComponent image={keyText(data, 'clothingImg')} width={90} height={90} circular={4} />
      <div className={styles.column}>
        <span className={styles.name}>{keyText(data, 'styleName')}</span>
        <span className={styles.sub}>
          {`${keyText(data, 'styleId')} ${keyText(data, 'colorName')} ${keyText(data, 'sizeName')}`}
        </span>
        <div className={styles.facts}>
          <div className={styles.factColumn}>
            {fact('销售数量:', 'accNums')}
            {fact('本店出货数:', 'depotSendNums')}
          </div>
          <div className={styles.factColumn}>
            {fact('销售类型:', 'saleTypeName')}
            {fact('全渠道出货数:', 'organSendNums')}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The two shipment pages: a hint, the lines of the stock check, and "继续收银", which closes with true. */
export function DepotRetailsShipmentsFrame({ title, hint }: { title: string; hint: string }) {
  const route = useRoute();
  // The whole argument is the stock check's list of lines.
  const lines = mapRows(useRouteArguments());
  return (
    <BaseScaffoldComponent
      title={title}
      body={
        <div className={styles.page}>
          <BaseHints hints={[hint]} />
          {lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are shown once, as given
            <DepotRetailsShipmentItem key={i} data={line} />
          ))}
        </div>
      }
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="继续收银" onPressed={() => route?.close(true)} />
        </div>
      }
    />
  );
}
