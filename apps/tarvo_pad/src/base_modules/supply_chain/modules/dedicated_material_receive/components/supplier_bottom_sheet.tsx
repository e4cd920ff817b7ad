import { BaseCopiedText } from 'qarn_component_core';
import { supplierSample } from '../dedicated_material_sample.ts';
import styles from './dedicated_material.module.css';

/** The supplier's contact details, each copyable. */
export function SupplierBottomSheet() {
  return (
    <div className={styles.sheet}>
      {supplierSample.map((row) => (
        <BaseCopiedText key={row.label} label={row.label} copiedText={row.value} showCopyIcon />
      ))}
    </div>
  );
}
