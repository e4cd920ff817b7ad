/*
 * Shows the way of one parcel named by the route's arguments. A single GET carries billsId;
 * readTrack sorts the answer into refused, noTrack or track, and each kind gets its own view: a
 * toast over the empty view, rows of the parcel's data, or map, carrier block and timeline. Bill
 * number, carrier name and page title come from the arguments and not from the answer, so a page
 * opened without them has gaps even when the track loads.
 */
import {
  BaseClipboardTool,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseComponentUtils,
  BaseEmptyComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  Icon,
  IconFont,
} from 'qarn_component_core';
import { useEffect, useState } from 'react';
import { BoxLogisticsStep } from '../components/box_logistics_step.tsx';
import { BOX_BACK_PATHS, readTrack, type TrackView, trailFrame } from '../models/box_back_model.ts';
import styles from './box_logistics.module.css';

type Track = Extract<TrackView, { kind: 'track' }>;

/** A refusal: its message once, and the empty view. */
function Refused({ message }: { message: string }) {
  // Keyed on the message, so a redraw with the same text does not toast again.
  useEffect(() => {
    BaseUtils.showToast(message);
  }, [message]);
  return <BaseEmptyComponent />;
}

/** One no-track row: the label in its grey column, the value (or "暂无") wrapping at any character. */
function buildTextSpanWidget(label: string, value: string, copy: boolean) {
  // The zero-width spaces go into the shown text alone. The copy button hands over the raw value,
  // so a pasted number holds no hidden characters.
  return (
    <div className={styles.infoRow} data-row={label}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>
        {value === '' ? '暂无' : BaseUtils.insertZeroWidthSpaces(value)}
      </span>
      {copy && value !== '' ? (
        <button
          type="button"
          className={styles.copy}
          aria-label={`复制${label.replace(':', '')}`}
          onClick={() => void BaseClipboardTool.setDataToast(value)}
        >
          <Icon codePoint={IconFont.copy} size={16} />
        </button>
      ) : null}
    </div>
  );
}

function buildLogisticsInfo(args: unknown, message: string) {
  return (
    <div className={styles.info} data-no-track="">
      {buildTextSpanWidget('单据编号:', keyText(args, 'billsId'), true)}
      {buildTextSpanWidget('物流公司:', keyText(args, 'logisticsIdName'), false)}
      {buildTextSpanWidget('物流单号:', keyText(args, 'deliveryBillsId'), true)}
      {buildTextSpanWidget('物流状态:', message, false)}
    </div>
  );
}

/** The route's map page, framed apart from the app; lazy, so the timeline never waits for it. */
function buildBillsImageWidget(trailUrl: string) {
  // Without a frame for this URL the map is left out, and the carrier block and timeline still
  // show.
  const frame = trailFrame(trailUrl, location.origin);
  if (!frame) return null;
  return (
    <iframe
      className={styles.map}
      title="物流地图"
      src={frame.src}
      sandbox={frame.sandbox}
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      loading="lazy"
    />
  );
}

/**
 * The status is that of entries[0], so it depends on the order readTrack gives; no entries leave
 * it blank. An empty nu falls back to the number in the arguments.
 */
function buildBillsLogisticsWidget(args: unknown, track: Track) {
  return (
    <div className={styles.carrier} data-carrier="">
      <div className={styles.carrierLine}>
        <span>{keyText(args, 'logisticsIdName')}</span>
        <span className={styles.status}>{track.entries[0]?.status ?? ''}</span>
      </div>
      <div className={styles.waybill}>{track.nu || keyText(args, 'deliveryBillsId')}</div>
    </div>
  );
}

/** "物流详情": the track of a parcel entered by hand, or the parcel's data when there is none. */
export function BoxLogistics() {
  const args = useRouteArguments();
  // Built once by the state initialiser, so redraws keep the same model and the billsId of the
  // first render.
  const [requestModel] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: BOX_BACK_PATHS.track,
        method: BaseHttpMethodEnum.GET,
        params: { billsId: keyText(args, 'billsId') },
      }),
  );
  const buildScaffoldWidget = (result: BaseHttpResultModel) => {
    const view = readTrack(result.data);
    // The two early returns narrow view to the track kind, which the code below needs for trailUrl
    // and entries.
    if (view.kind === 'refused') return <Refused message={view.message} />;
    if (view.kind === 'noTrack') return buildLogisticsInfo(args, view.message);
    return (
      <div className={styles.track}>
        <div className={styles.billRow}>
          {BaseComponentUtils.buildTextSpanWidget(['单据编号:', keyText(args, 'billsId')])}
        </div>
        {buildBillsImageWidget(view.trailUrl)}
        {buildBillsLogisticsWidget(args, view)}
        <BoxLogisticsStep entries={view.entries} />
      </div>
    );
  };
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title') || '物流详情'}
      backGroundColor={0xffffffff}
      body={
        <div className={styles.scroll}>
          <BaseScreenRefreshComponent requestModel={requestModel} builder={buildScaffoldWidget} />
        </div>
      }
    />
  );
}
