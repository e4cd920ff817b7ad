/*
 * Draws two cards of a clerk's figures, selling ability and customer service. Each card makes its
 * own request through the section card and passes the answer to one shared row component, which is
 * driven by a list of fields and captions. A new figure therefore needs only an entry in the right
 * list.
 */
import { keyText } from 'qarn_base_core';
import { BaseInformationRow, BaseInformationRowItem } from 'qarn_component_core';
import { tenThousandsText } from '../../models/board_formats.ts';
import { CLERK_ABILITY_PATH, CLERK_SERVICE_PATH } from '../../models/clerk_analysis_model.ts';
import { ClerkSectionCard, type ClerkSectionProps } from './clerk_section_card.tsx';

interface FigureItem {
  key: string;
  label: string;
  /** How the value is written; unchanged without it. */
  format?: (text: string) => string;
}

/**
 * Writes the listed fields of one answer side by side, in list order.
 */
function Figures({ data, items }: { data: unknown; items: FigureItem[] }) {
  return (
    <BaseInformationRow
      items={items}
      itemBuilder={(item) => {
        // An empty text skips the formatter and stays empty, so a formatter in a list needn't
        // handle a figure without text.
        const text = keyText(data, item.key);
        return (
          <BaseInformationRowItem
            label={item.label}
            value={item.format && text !== '' ? item.format(text) : text}
          />
        );
      }}
    />
  );
}

/**
 * The average sale is the one figure here with a formatter; the two ratios are shown as received,
 * their unit standing in the caption.
 */
const ABILITY_ITEMS: FigureItem[] = [
  { key: 'numsPreSale', label: '连带率（%）' },
  { key: 'sumsPreSale', label: '客单价(元)', format: tenThousandsText },
  { key: 'saleRatio', label: '贡献率(%)' },
];

const SERVICE_ITEMS: FigureItem[] = [
  { key: 'maintainedVipCount', label: '维护会员数' },
  { key: 'extendVipCount', label: '发展会员数' },
  { key: 'vipSaleRatio', label: '会员消费占比(%)' },
];

/** Selling ability: attach rate, the average sale in "w" from 10000 up, the share of the shop's sales. */
export function ClerkSalesCapability({ controller, params }: ClerkSectionProps) {
  return (
    <ClerkSectionCard
      section="ability"
      title="销售能力"
      path={CLERK_ABILITY_PATH}
      controller={controller}
      params={params}
      builder={({ data }) => <Figures data={data} items={ABILITY_ITEMS} />}
    />
  );
}

/** Customer service: members maintained and developed, and the members' share of the clerk's sales. */
export function ClerkSalesService({ controller, params }: ClerkSectionProps) {
  return (
    <ClerkSectionCard
      section="service"
      title="顾客服务"
      path={CLERK_SERVICE_PATH}
      controller={controller}
      params={params}
      builder={({ data }) => <Figures data={data} items={SERVICE_ITEMS} />}
    />
  );
}
