import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  type BaseStream,
  keyText,
} from 'qarn_base_core';
import {
  BaseCopiedText,
  BaseFutureErrorText,
  BaseScreenRefreshComponent,
  useScrollRootVirtualizer,
} from 'qarn_component_core';
import { memo, useEffect, useRef, useState } from 'react';
import { NO_SCAN_SERVICE_TEXT, packageRowsOf, scanPath } from '../services/common_bills_scan_service.ts';
import { CommonBillsField } from '../utils/common_bills_vocabulary.ts';
import styles from './common_bills_scan.module.css';

export interface CommonBillsScanContentProps {
  packageId: string;
  /** The lists the container makes from saved codes. */
  listStream: BaseStream<Record<string, unknown>[]>;
  template: BaseHttpResponseModel[];
  /** Hands the loaded list to the container, which changes it. */
  onList: (list: Record<string, unknown>[]) => void;
}

/** The goods in the box, newest first. */
export function CommonBillsScanContent({
  packageId,
  listStream,
  template,
  onList,
}: CommonBillsScanContentProps) {
  const path = scanPath(template, CommonBillsField.queryPackageSub);
  const [request] = useState(() =>
    path
      ? new BaseScreenRequestModel({
          serviceUrl: path,
          method: BaseHttpMethodEnum.GET,
          params: { packageId },
        })
      : undefined,
  );
  if (!request) return <BaseFutureErrorText text={NO_SCAN_SERVICE_TEXT} />;
  return (
    <div className={styles.content}>
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result: BaseHttpResultModel) => (
          <BoxRows initial={packageRowsOf(result.data)} listStream={listStream} onList={onList} />
        )}
      />
    </div>
  );
}

function BoxRows({
  initial,
  listStream,
  onList,
}: {
  initial: Record<string, unknown>[];
  listStream: BaseStream<Record<string, unknown>[]>;
  onList: (list: Record<string, unknown>[]) => void;
}) {
  // The loaded list is handed over once; later lists come from the container only.
  const [rows, setRows] = useState(initial);
  const handOver = useRef({ onList, initial });
  useEffect(() => {
    const sub = listStream.listen(setRows);
    handOver.current.onList(handOver.current.initial);
    return () => sub.cancel();
  }, [listStream]);
  // A box holds hundreds of codes and each new one goes on top: only the rows in view (and a few
  // beyond) are built, in the flow after a spacer, so that a code on top inserts one row and drops the
  // last. Their numbers and stripes come from the styles (a counter from the first row built, every
  // second row), so that the rows that move down are not drawn again.
  const rowsRef = useRef<HTMLDivElement>(null);
  const virtualizer = useScrollRootVirtualizer({
    listRef: rowsRef,
    count: rows.length,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
    getItemKey: (index) => keyText(rows[index], 'clothingId'),
  });
  const items = virtualizer.getVirtualItems();
  const first = items[0]?.index ?? 0;
  const last = items.at(-1)?.index ?? -1;
  const style = {
    height: virtualizer.getTotalSize(),
    paddingTop: first * ROW_HEIGHT,
    counterReset: `box-row ${first}`,
  };
  return (
    <div className={styles.table} data-box-list>
      <div className={styles.tableHead}>
        <span className={styles.numberCell}>序号</span>
        <span className={styles.codeCell}>货号</span>
        <span className={styles.numberCell}>数量</span>
      </div>
      <div className={styles.divider} />
      <div
        ref={rowsRef}
        className={first % 2 === 1 ? `${styles.rows} ${styles.rowsFromEven}` : styles.rows}
        style={style}
      >
        {rows.slice(first, last + 1).map((row) => (
          <BoxRow key={keyText(row, 'clothingId')} row={row} />
        ))}
      </div>
      <div className={styles.tableEnd} />
    </div>
  );
}

// Every row is this tall (the styles fix it), so none is measured.
const ROW_HEIGHT = 40;

const BoxRow = memo(function BoxRow({ row }: { row: Record<string, unknown> }) {
  return (
    <div className={styles.row} data-box-row={keyText(row, 'clothingId')}>
      <span className={`${styles.numberCell} ${styles.rowNumber}`} />
      <span className={styles.codeCell}>
        <BaseCopiedText copiedText={keyText(row, 'clothingId')} showCopyIcon={false} />
      </span>
      <span className={styles.numberCell} data-pack-sums>
        {keyText(row, 'packSums')}
      </span>
    </div>
  );
});
