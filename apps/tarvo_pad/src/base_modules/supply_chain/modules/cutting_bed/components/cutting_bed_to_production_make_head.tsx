import { CuttingOrderContent } from './cutting_item.tsx';

/** The production order at the head of its cutting notes; no tap. */
export function CuttingBedToProductionMakeHead({ row }: { row: Record<string, unknown> }) {
  return (
    <div>
      <CuttingOrderContent row={row} />
    </div>
  );
}
