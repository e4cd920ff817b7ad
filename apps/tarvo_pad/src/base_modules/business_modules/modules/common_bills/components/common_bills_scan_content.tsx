import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  type BaseStream,
  keyText,
} from 'qarn_base_core';
import { BaseCopiedText, BaseFutureErrorText, BaseScreenRefreshComponent } from 'qarn_component_core';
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
  return (
    <div className={styles.table} data-box-list>
      <div className={styles.tableHead}>
        <span className={styles.numberCell}>序号</span>
        <span className={styles.codeCell}>货号</span>
        <span className={styles.numberCell}>数量</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.rows}>
        {rows.map((row) => (
          <BoxRow key={keyText(row, 'clothingId')} row={row} />
        ))}
      </div>
      <div className={styles.tableEnd} />
    </div>
  );
}

// A code on top moves every row down one: the numbers and stripes come from the styles (a counter and
// every second row), so that only the new row is drawn.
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
