/*
 * Draws the header card of one bill. The service path found in the page template is used twice:
 * first to load the field definitions, then to request the bill's record by its id. The
 * definitions set which rows appear and the record fills in their values. When the template gives
 * no path, an error text takes the card's place and nothing is requested.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  isPlainMap,
} from 'qarn_base_core';
import { BaseFutureErrorText, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useState } from 'react';
import {
  detailPath,
  FOLDED_ROWS,
  headerValue,
  labelWidth,
  NO_DETAIL_SERVICE_TEXT,
  shownDefinitions,
} from '../services/common_bills_details_service.ts';
import { CommonBillsField } from '../utils/common_bills_vocabulary.ts';
import { CommonBillsDefinitions, GET } from './common_bills_definitions.tsx';
import styles from './common_bills_details.module.css';

export interface CommonBillsDetailsMainProps {
  template: BaseHttpResponseModel[];
  billsId: string;
}

/** The bill's header card: its shown fields, four until expanded. */
export function CommonBillsDetailsMain({ template, billsId }: CommonBillsDetailsMainProps) {
  const path = detailPath(template, CommonBillsField.contentMainTitle);
  if (!path) return <BaseFutureErrorText text={NO_DETAIL_SERVICE_TEXT} />;
  return (
    <CommonBillsDefinitions
      method={GET}
      path={path}
      builder={(definitions) => (
        <HeaderRecord path={path} billsId={billsId} rows={shownDefinitions(definitions)} />
      )}
    />
  );
}

function HeaderRecord({
  path,
  billsId,
  rows,
}: {
  path: string;
  billsId: string;
  rows: BaseHttpResponseModel[];
}) {
  // The lazy initializer makes the request once, so a new render passes on the same object. A
  // changed path or billsId does not reach it while this component stays mounted.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: path,
        method: BaseHttpMethodEnum.GET,
        params: { billsId, id: billsId },
      }),
  );
  // Data that is not a plain map becomes an empty record, so the card can still be built from its
  // rows.
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result: BaseHttpResultModel) => (
        <HeaderCard rows={rows} record={isPlainMap(result.data) ? result.data : {}} />
      )}
    />
  );
}

export function HeaderCard({
  rows,
  record,
}: {
  rows: BaseHttpResponseModel[];
  record: Record<string, unknown>;
}) {
  const [shown, setShown] = useState(FOLDED_ROWS);
  // Measured over all rows, not just the visible ones, so the label column keeps its width when
  // the card unfolds.
  const width = labelWidth(rows);
  // With a fold of 4 and 6 rows, the slice gives 4 and folded is true; a tap sets shown to 6, so
  // every row appears and folded turns false.
  const visible = rows.length <= FOLDED_ROWS ? rows : rows.slice(0, shown);
  const folded = visible.length < rows.length;
  return (
    <div className={styles.card} data-details-header>
      {visible.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the server's order
        <div key={i} className={styles.headerRow} data-header-row={row.fieldName}>
          <span className={styles.label} style={{ width }}>
            {row.name}
          </span>
          <span className={styles.value}>{headerValue(row, record)}</span>
        </div>
      ))}
      <button
        type="button"
        className={styles.toggle}
        aria-label={folded ? '展开' : '收起'}
        onClick={() => setShown(folded ? rows.length : FOLDED_ROWS)}
      >
        {folded ? <DownOutline /> : <UpOutline />}
      </button>
    </div>
  );
}
