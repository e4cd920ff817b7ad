import { MaterialExtractionItem } from './material_extraction_item.tsx';
import { SectionTitle } from './section_title.tsx';

/** The order whose material is picked up; its card opens nothing. */
export function MaterialExtractionDetailsHead() {
  return (
    <div>
      <SectionTitle text="制单信息" />
      <MaterialExtractionItem inert />
    </div>
  );
}
