/*
 * Lists the lines of a saved bill and lets the user change a quantity or delete a line.
 * Definitions load first, then the paged lines, and each row becomes a card holding its own copy
 * of the data. A quantity change updates that card and asks for new totals; a deletion reloads the
 * list as well as the totals. The template decides which services exist, and with them whether a
 * line can be deleted or changed.
 */
import {
  BaseHttpAccessModelEnum,
  type BaseHttpResponseModel,
  BaseImageSizeEnum,
  keyText,
} from 'qarn_base_core';
import {
  BaseCloseButton,
  BaseCopiedText,
  BaseImageComponent,
  BaseRefreshComponent,
  type BaseRefreshController,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import { changeQuantity, deleteLine, entryApi } from '../services/common_bills_add_service.ts';
import { templateEntry } from '../utils/common_bills_template.ts';
import { CommonBillsUtils, quantityChangeBody, quantityFieldOf } from '../utils/common_bills_utils.ts';
import { CommonBillsField } from '../utils/common_bills_vocabulary.ts';
import styles from './common_bills_add_details.module.css';
import { CommonBillsAddNumInput } from './common_bills_add_num_input.tsx';
import { CommonBillsDefinitions, GET } from './common_bills_definitions.tsx';

export interface CommonBillsAddDetailsProps {
  template: BaseHttpResponseModel[];
  billsId: string;
  /** The lines' controller; the editor reloads the lines through it. */
  controller: BaseRefreshController;
  /**
   * Called after a quantity change and after a deletion, as both alter the bill's totals.
   */
  onTotalsRefresh: () => void;
}

/** The lines of a saved bill, 15 a page, each a card with its stepper. */
export function CommonBillsAddDetails({
  template,
  billsId,
  controller,
  onTotalsRefresh,
}: CommonBillsAddDetailsProps) {
  const path = entryApi(template, CommonBillsField.showFieldsSub);
  const linesPath = entryApi(template, CommonBillsField.clothingTypeSubTitle);
  // Name of the quantity field in this template. It is also part of each card's key, so a reload
  // that brings another quantity mounts a new card.
  const q = quantityFieldOf(template);
  // The entry's presence alone shows the delete button; its path is looked up when the button is
  // pressed.
  const deletable = templateEntry(template, CommonBillsField.clothingTypeSubDel) !== undefined;
  // For changes to the set of lines: the pages and the totals are both out of date then.
  const reload = () => {
    controller.refresh();
    onTotalsRefresh();
  };
  return (
    <CommonBillsDefinitions
      method={GET}
      path={path}
      builder={(definitions) => (
        <>
          <BaseRefreshComponent
            url={linesPath}
            controller={controller}
            params={{ billsId }}
            pageSize={15}
            estimatedRowHeight={150}
            itemBuilder={(row) => (
              <CommonBillsAddDetailsItem
                key={`${keyText(row, 'billsubId')}|${keyText(row, q)}`}
                template={template}
                definitions={definitions}
                deletable={deletable}
                billsId={billsId}
                row={row}
                onLinesReload={reload}
                onTotalsRefresh={onTotalsRefresh}
              />
            )}
          />
          <div className={styles.listEnd} />
        </>
      )}
    />
  );
}

export interface CommonBillsAddDetailsItemProps {
  template: BaseHttpResponseModel[];
  definitions: BaseHttpResponseModel[];
  deletable: boolean;
  billsId: string;
  /**
   * Copied into state on mount only. The list's key joins line id and quantity, so "7|2" turning
   * into "7|3" after a reload replaces the card and with it the old copy.
   */
  row: Record<string, unknown>;
  onLinesReload: () => void;
  onTotalsRefresh: () => void;
}

/** One line: the goods, the shown fields two to a row, and the quantity stepper. */
export function CommonBillsAddDetailsItem({
  template,
  definitions,
  deletable,
  billsId,
  row: given,
  onLinesReload,
  onTotalsRefresh,
}: CommonBillsAddDetailsItemProps) {
  // The card keeps its own copy: a quantity change merges the answer here without reloading the list.
  const [row, setRow] = useState(() => ({ ...given }));
  // A ref and not state, because a second tap may come before the next draw and must already see
  // it set.
  const busy = useRef(false);
  const q = quantityFieldOf(template);
  const updatePath = entryApi(template, CommonBillsField.updateSubNums);
  const shown = definitions.filter((d) => d.accessMode !== BaseHttpAccessModelEnum.WebHidden);
  // An empty name falls back as well as a missing one, so the stepper is never left without a
  // label.
  const label = definitions.find((d) => d.fieldName === q)?.name || '数量';
  const onChange = async (value: number) => {
    // Changes made while one is being sent are dropped, not queued; without an update service
    // every change is ignored.
    if (!updatePath || busy.current) return;
    busy.current = true;
    try {
      // The body is built from the card's current row, so it includes what earlier answers merged
      // in.
      const answer = await changeQuantity(updatePath, quantityChangeBody(row, q, value, billsId));
      // Without an answer the row and the totals stay as they were; the finally still frees the
      // card for the next change.
      if (!answer) return;
      // Merged over the latest row: fields the answer leaves out keep their values.
      setRow((current) => ({ ...current, ...answer }));
      onTotalsRefresh();
    } finally {
      busy.current = false;
    }
  };
  const onDelete = async () => {
    // The list reloads only once the deletion is reported as done; otherwise the card stays.
    if (await deleteLine(entryApi(template, CommonBillsField.clothingTypeSubDel), row)) onLinesReload();
  };
  const text = (key: string) => keyText(row, key);
  return (
    <div className={styles.card} data-line={text('clothingId')}>
      <div className={styles.head}>
        <BaseImageComponent
          image={text('clothingImg')}
          width={72}
          height={72}
          circular={4}
          size={BaseImageSizeEnum.original}
        />
        <div className={styles.column}>
          <div className={styles.codeRow}>
            <BaseCopiedText copiedText={text('clothingId')} />
            {deletable && <BaseCloseButton onPressed={onDelete} />}
          </div>
          <div className={styles.goods}>
            <span>{text('styleName')}</span>
            <span>{`${text('colorId')}/${text('colorName')}`}</span>
            <span>{`${text('sizeId')}/${text('sizeName')}`}</span>
          </div>
          <CommonBillsFieldPairs fields={shown} row={row} />
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.quantityRow}>
        <CommonBillsAddNumInput
          fieldName={q}
          label={label}
          value={text(updatePath ? q : 'accNums')}
          onChange={(value) => void onChange(value)}
        />
      </div>
    </div>
  );
}

/** The shown line fields, two to a row, label ":" value; an odd last one alone. */
export function CommonBillsFieldPairs({
  fields,
  row,
}: {
  fields: readonly BaseHttpResponseModel[];
  row: Record<string, unknown>;
}) {
  // An empty list skips the split and draws no rows. Five fields give three rows, the last with a
  // single field and no column class.
  const pairs = fields.length > 0 ? CommonBillsUtils.splitListBySplitLength(fields) : [];
  return pairs.map((pair, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the pairs follow the definitions' order
    <div key={i} className={styles.pair} data-field-row>
      {pair.map((field, j) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: two to a row
          key={j}
          className={pair.length === 2 ? (j === 0 ? styles.first : styles.second) : undefined}
        >
          {`${field.name ?? ''}:${keyText(row, field.fieldName ?? '')}`}
        </span>
      ))}
    </div>
  ));
}
