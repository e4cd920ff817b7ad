/*
 * Renders one dye batch as a number field beside a grid of entry fields, with round plus and minus
 * buttons when editable. Changes of the batch number are passed up through onUpdate, while the
 * number of entries is kept here. Removing the one remaining entry becomes a request to the parent
 * to drop the whole group.
 */
import { Fragment, useState } from 'react';
import { DashedLine } from '../../../../components/dashed_line.tsx';
import styles from '../material_delivery.module.css';
import { CircularButton } from './circular_button.tsx';
import { SizeGroupTextField } from './size_group_text_field.tsx';

export type SizeGroup = Record<string, unknown>;

export interface MaterialSizeGroupItemProps {
  index: number;
  /**
   * The number of groups in the section, needed to leave out the dashed line after the last one.
   */
  length: number;
  group: SizeGroup;
  /** Given in an editable section only. */
  onCut?: (index: number) => void;
  onUpdate?: (group: SizeGroup) => void;
}

/** One dye batch: its number and its detail-quantity entries. */
export function MaterialSizeGroupItem({ index, length, group, onCut, onUpdate }: MaterialSizeGroupItemProps) {
  const editable = onCut !== undefined;
  // Only the count is used: the entries' texts stay in their fields.
  const [sizeList, setSizeList] = useState<null[]>(() => [null]);
  const onAddSizeItem = () => setSizeList((l) => [...l, null]);
  const onReduceSizeItem = () => {
    // The list never becomes empty: from 3 entries, two taps leave 1 and the third calls onCut
    // instead.
    if (sizeList.length === 1) {
      onCut?.(index);
      return;
    }
    // The fields are keyed by position, so dropping the last element unmounts the last field and
    // leaves the earlier ones as they are.
    setSizeList((l) => l.slice(0, -1));
  };
  // The group is loosely typed, so a missing or non-string batch number becomes an empty text.
  const cylinder = typeof group.cylinderNum === 'string' ? group.cylinderNum : '';
  const buildCylinderText = () => (
    <SizeGroupTextField
      label="缸号"
      width={66}
      initialText={cylinder}
      onChanged={(text) => {
        if (editable) onUpdate?.({ ...group, cylinderNum: text });
      }}
    />
  );
  const buildSizeText = () => <SizeGroupTextField label="细码数" width={40} />;
  const buildAddButton = () => (
    <CircularButton text="+" label="加一格" color="#0064f1" onTap={onAddSizeItem} />
  );
  const buildReduceButton = () => (
    <CircularButton text="-" label="减一格" color="#f04134" onTap={onReduceSizeItem} />
  );
  const buildAddAndReduce = () => (
    <span className={styles.control}>
      {editable ? (
        <>
          {buildAddButton()}
          {buildReduceButton()}
        </>
      ) : null}
    </span>
  );
  const buildSizeItem = () => (
    <div className={styles.grid}>
      {sizeList.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional
        <Fragment key={i}>
          <span className={styles.cell}>{buildSizeText()}</span>
        </Fragment>
      ))}
      {buildAddAndReduce()}
    </div>
  );
  const buildSizeGroup = () => (
    <div className={styles.group}>
      {buildCylinderText()}
      {buildSizeItem()}
    </div>
  );
  const buildDashedLine = () =>
    index < length - 1 ? (
      <div className={styles.dashed}>
        <DashedLine />
      </div>
    ) : null;
  return (
    <div data-size-group="" data-entries={sizeList.length}>
      {buildSizeGroup()}
      {buildDashedLine()}
    </div>
  );
}
