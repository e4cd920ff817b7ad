/*
 * Shows one waybill's courier and numbers and, below them, the courier's track. Two requests run
 * in sequence: the page asks for the waybill's record by its id, and the record that comes back
 * supplies the parameters of the track request made by the nested card. Each request has its own
 * refresh component and builder. Bad data is treated differently in the two places: a record that
 * is not a map shows an error text, while an unusable track answer shows the empty state.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseScreenRequestModel,
  BaseUrlLauncherUtil,
  keyText,
  mapRows,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEmptyComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { useState } from 'react';
import { CircuitWidget } from '../components/circuit_widget.tsx';
import { CopyIcon, WaybillInfoRow } from '../components/waybill_parts.tsx';
import { numberOrNone, remarkPieces } from '../models/express_status.ts';
import { LOGISTICS_PATHS, type Row } from '../services/box_send_service.ts';
import styles from './box_send_check_logistics.module.css';
import { MALFORMED_TEXT } from './box_send_waybill_details_texts.ts';

export interface BoxSendCheckLogisticsProps {
  billSubId: string;
}

/** A remark with its first mobile number, wherever it occurs, as a dial link. */
export function RemarkText({ remark }: { remark: string }) {
  return (
    <span className={styles.remark}>
      {remarkPieces(remark).map((piece, index) =>
        piece.dial ? (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one remark never move
            key={index}
            className={styles.dial}
            href={`tel:${piece.text}`}
            onClick={(event) => {
              // Stops the link's own tel: navigation, so the number is passed on once, by the
              // launcher below.
              event.preventDefault();
              // The handler does not wait for the launcher, so a failure is caught and logged
              // here; otherwise it would end as an unhandled rejection.
              BaseUrlLauncherUtil.tel(piece.text).catch((error: unknown) => console.error(error));
            }}
          >
            {piece.text}
          </a>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one remark never move
          <span key={index}>{piece.text}</span>
        ),
      )}
    </span>
  );
}

/** The track rows of an answer: a successful map whose "success" is true and whose "data" has rows. */
export function trackRows(result: BaseHttpResultModel): Row[] {
  // Two success flags must hold: that of the HTTP result and that inside the answer. The inner one
  // must be the boolean true, so the text "true" gives no rows. The map check comes first because
  // reading a key of null would throw.
  if (!result.success || !BaseJsonUtil.isMap(result.data) || result.data.success !== true) return [];
  const data = result.data.data;
  return mapRows(data);
}

function TrackCard({ record }: { record: Row }) {
  // The initializer runs once per mount, so the refresh component gets the same model object on
  // each render; its parameters are those of the record at that moment.
  const [requestModel] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: LOGISTICS_PATHS.track,
        method: BaseHttpMethodEnum.POST,
        params: {
          logisticsCode: keyText(record, 'logisticsCode'),
          mailNumber: keyText(record, 'deliveryBillsId'),
          orderNumber: keyText(record, 'billsubId'),
        },
      }),
  );
  const builder = (result: BaseHttpResultModel) => {
    const rows = trackRows(result);
    // No rows covers a failed request, a refused or malformed answer and a track that is really
    // empty; trackRows does not tell them apart.
    if (rows.length === 0) return <BaseEmptyComponent />;
    return (
      <ol className={styles.track} aria-label="物流轨迹">
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the track is shown as it came, never reordered
          <li key={index} className={styles.trackRow} data-first={index === 0 || undefined}>
            <div className={styles.timeLine}>
              <CircuitWidget isFirst={index === 0} />
            </div>
            <div className={styles.trackText}>
              <RemarkText remark={keyText(row, 'remark')} />
              <div className={styles.acceptTime}>{keyText(row, 'acceptTime')}</div>
              <div className={styles.divider} />
            </div>
          </li>
        ))}
      </ol>
    );
  };
  return <BaseScreenRefreshComponent requestModel={requestModel} builder={builder} />;
}

/** "查看物流": the courier, the numbers and the courier's track of one waybill. */
export function BoxSendCheckLogistics({ billSubId }: BoxSendCheckLogisticsProps) {
  // Kept in state so that a render does not create a new request model.
  const [requestModel] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: LOGISTICS_PATHS.detail,
        method: BaseHttpMethodEnum.GET,
        params: { billSubId },
      }),
  );
  const builder = (result: BaseHttpResultModel) => {
    if (!BaseJsonUtil.isMap(result.data)) return <div className={styles.error}>{MALFORMED_TEXT}</div>;
    const record = result.data;
    // Spelled with a small s in the record, unlike the billSubId parameter of the request; the two
    // keys are not interchangeable.
    const subId = keyText(record, 'billsubId');
    // The raw text is kept because numberOrNone puts invisible break characters into what is
    // shown. The copy icon gets the raw number and is left out when the number is empty, where the
    // row shows "暂无".
    const mailNumber = keyText(record, 'deliveryBillsId');
    return (
      <div className={styles.page}>
        <BaseCardComponent>
          <WaybillInfoRow
            label="订单编号："
            value={numberOrNone(subId)}
            end={subId === '' ? undefined : <CopyIcon text={subId} label="订单编号" />}
          />
          <WaybillInfoRow label="物流公司：" value={numberOrNone(keyText(record, 'logisticsName'))} />
          <WaybillInfoRow
            label="物流单号："
            value={numberOrNone(mailNumber)}
            end={mailNumber === '' ? undefined : <CopyIcon text={mailNumber} label="物流单号" />}
          />
        </BaseCardComponent>
        <BaseCardComponent className={styles.trackCard} margin={{ left: 16, top: 12, right: 16, bottom: 12 }}>
          <TrackCard record={record} />
        </BaseCardComponent>
      </div>
    );
  };
  return (
    <BaseScaffoldComponent
      title="查看物流"
      body={<BaseScreenRefreshComponent requestModel={requestModel} builder={builder} />}
    />
  );
}
