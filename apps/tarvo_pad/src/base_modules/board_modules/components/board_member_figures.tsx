/*
 * Draws the figure blocks of the shopping-card, consumption, growth and birthday views from one
 * service answer passed in as `data`. The labelled figures come from item lists, mostly constants
 * of the models, and go through `FigureRow`, where each item makes its own text from the whole
 * answer. The headline figures are read by field name instead. Nothing here fetches or keeps data,
 * so a new answer has to arrive through the props.
 */
import { BaseStyles } from 'qarn_base_core';
import {
  BaseComponentUtils,
  BaseInformationRow,
  BaseInformationRowItem,
  useKitTheme,
} from 'qarn_component_core';
import { fieldText } from '../models/board_formats.ts';
import {
  fullAmountText,
  I_CARD_ITEMS,
  VIP_CONSUMPTION_ROWS,
  VIP_INCREASE_ITEMS,
} from '../models/board_member_figures.ts';
import type { SaleInfoItemModel } from '../models/sale_info_item_model.ts';
import styles from './board_member_figures.module.css';

/** `_buildInformationRowItem` for a row of plain figures. */
function FigureRow({ items, data }: { items: readonly SaleInfoItemModel[]; data: unknown }) {
  // The spread hands the row a mutable copy, which keeps the shared readonly lists out of its
  // reach.
  return (
    <BaseInformationRow
      items={[...items]}
      itemBuilder={(item) => <BaseInformationRowItem label={item.label} value={item.valueText(data)} />}
    />
  );
}

/** The shopping-card figures: the charged amount, what of it is unspent, and the four figures. */
export function ICardFigures({ data }: { data: unknown }) {
  // Both amounts are read as text first and then written in full by `fullAmountText`. The style
  // keys 0 and 1 go with the positions of the two strings, label and amount, so a string added or
  // moved needs its key changed too.
  const theme = useKitTheme();
  return (
    <div className={styles.block} data-member-figures="icard">
      <div className={styles.title}>
        <div className={styles.large}>{fullAmountText(fieldText(data, 'chargeSums'))}</div>
        <div className={styles.subtitle}>
          {BaseComponentUtils.buildTextSpanWidget(
            ['充值未消费金额:', fullAmountText(fieldText(data, 'cardSums'))],
            { styles: { 0: BaseStyles.subtitle2(theme), 1: BaseStyles.subtitle2(theme) } },
          )}
        </div>
      </div>
      <div className={styles.gap24} />
      <FigureRow items={I_CARD_ITEMS} data={data} />
    </div>
  );
}

/** The member consumption figures: two rows of four. */
export function VipConsumptionFigures({ data }: { data: unknown }) {
  // The rows are taken by index, so a third row added to the list would not appear until it is
  // drawn here.
  return (
    <div className={styles.block} data-member-figures="consumption">
      <div className={styles.gap12} />
      <FigureRow items={VIP_CONSUMPTION_ROWS[0]} data={data} />
      <div className={styles.gap24} />
      <FigureRow items={VIP_CONSUMPTION_ROWS[1]} data={data} />
    </div>
  );
}

/** The net growth as the service sends it, then the four growth figures. */
export function VipIncreaseFigures({ data }: { data: unknown }) {
  // The net growth skips `fullAmountText`, so it gets no amount formatting, unlike the
  // shopping-card headline. The label takes its size from the theme, but its grey is fixed and
  // does not follow a theme change.
  const theme = useKitTheme();
  return (
    <div className={styles.block} data-member-figures="increase">
      <div className={styles.gap12} />
      <div className={styles.title}>
        <div className={styles.large} data-net-growth="">
          {fieldText(data, 'netGrowthVips')}
        </div>
        <div
          className={styles.netLabel}
          style={{ color: '#868686', fontSize: BaseStyles.subtitle2(theme).fontSize }}
        >
          净增长
        </div>
      </div>
      <div className={styles.gap24} />
      <FigureRow items={VIP_INCREASE_ITEMS} data={data} />
    </div>
  );
}

/** The birthday figures, labelled as the card or the page labels them. */
export function VipBirthdayFigures({ data, items }: { data: unknown; items: readonly SaleInfoItemModel[] }) {
  // The caller chooses the items, so one block serves both sets of labels. There is no headline
  // figure above the row.
  return (
    <div className={styles.block} data-member-figures="birthday">
      <div className={styles.gap12} />
      <FigureRow items={items} data={data} />
    </div>
  );
}
