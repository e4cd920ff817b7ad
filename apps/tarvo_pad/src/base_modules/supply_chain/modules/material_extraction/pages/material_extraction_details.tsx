import { BaseButton, BaseNestedScrollView, BaseScaffoldComponent } from 'qarn_component_core';
import styles from '../components/material_extraction.module.css';
import { MaterialExtractionDetailsHead } from '../components/material_extraction_details_head.tsx';
import { MaterialExtractionDetailsInfo } from '../components/material_extraction_details_info.tsx';
import { SectionTitle } from '../components/section_title.tsx';

/** "专供物料提料": the weight, pieces and packing list of each material of an order (sample content). */
export function MaterialExtractionDetails() {
  return (
    <BaseScaffoldComponent
      title="专供物料提料"
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="提料" height={40} />
        </div>
      }
      body={
        // The inner frame owns the drawer the rows' log icons open.
        <BaseScaffoldComponent
          showEndDrawer
          body={
            <BaseNestedScrollView
              header={<MaterialExtractionDetailsHead />}
              pinned={{ height: 44, child: <SectionTitle text="物料信息" /> }}
              body={<MaterialExtractionDetailsInfo />}
            />
          }
        />
      }
    />
  );
}
