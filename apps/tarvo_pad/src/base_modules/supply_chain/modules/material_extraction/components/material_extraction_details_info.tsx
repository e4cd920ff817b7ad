/*
 * Repeats one material card SAMPLE_ROW_COUNT times; the cards take no props, so they differ only
 * in what the user does in them.
 */
import { SAMPLE_ROW_COUNT } from '../material_extraction_sample.ts';
import { MaterialExtractionDetailsItem } from './material_extraction_details_item.tsx';

/** The order's materials. */
export function MaterialExtractionDetailsInfo() {
  return (
    <div>
      {Array.from({ length: SAMPLE_ROW_COUNT }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed sample rows
        <MaterialExtractionDetailsItem key={i} />
      ))}
    </div>
  );
}
