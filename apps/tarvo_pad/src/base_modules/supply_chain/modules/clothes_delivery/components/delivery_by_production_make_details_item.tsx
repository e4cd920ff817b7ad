import { SupplyChainDocItem } from '../../../components/production_order_card.tsx';

const FIGURES = [
  ['makeNums', '制单数'],
  ['accNums', '裁床数'],
  ['sendNums', '送货数'],
] as const;

/** A delivery note of a production order: its counts, the stamp once submitted, who submitted it and when. */
export function DeliveryByProductionMakeDetailsItem({ row }: { row: Record<string, unknown> }) {
  return <SupplyChainDocItem row={row} figures={FIGURES} />;
}
