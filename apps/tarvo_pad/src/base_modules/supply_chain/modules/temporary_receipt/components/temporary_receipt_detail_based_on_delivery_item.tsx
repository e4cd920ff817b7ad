import { SupplyChainDocItem } from '../../../components/production_order_card.tsx';

const FIGURES = [
  ['makeNums', '制单数'],
  ['receiptNums', '暂收数'],
] as const;

/** A receipt of a production order: its counts, the stamp once submitted, who submitted it and when. */
export function TemporaryReceiptDetailBasedOnDeliveryItem({ row }: { row: Record<string, unknown> }) {
  return <SupplyChainDocItem row={row} figures={FIGURES} />;
}
