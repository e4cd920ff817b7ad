/*
 * Shows the quality stages of one production order, each with the reports recorded for it and a
 * button to add another. Two loads are nested: the node types come first and set the order of the
 * blocks, then the order's node details arrive and are matched to the stages by key. Tapping a
 * report opens its record, while "上报" opens the form. When the form closes with `true`, the news
 * runs from the block through `refresh`, which reloads through the controller and then tells the
 * parent.
 */
import {
  BaseDefaultsValue,
  BaseHttpMethodEnum,
  type BaseKeyValueModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
} from 'qarn_base_core';
import { BaseButton, type BaseFutureController, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useRef, useState } from 'react';
import {
  isSupplyChainDocSubmitted,
  SubmittedStamp,
} from '../../../business_components/supply_chain_doc_detail/submitted_stamp.tsx';
import { cardDateOf } from '../../../components/production_order_card.tsx';
import { keyAsText, keyValueOptionsOf, mapsOf, type QcRow } from '../models/qc_model.ts';
import { QCPaths, QCRoutes } from '../services/qc_quality_inspection_service.ts';
import styles from './quality_inspection_report.module.css';

/** The entry of a stage: the first detail whose `qcNodeType` reads as the stage's key. */
export function nodeEntryOf(details: readonly QcRow[], nodeKey: unknown): QcRow | undefined {
  // Both sides are compared as text, so a stage key of 3 finds a detail whose `qcNodeType` is '3'.
  // Without a match the result is undefined, which the block shows as "暂无数据".
  const wanted = keyAsText(nodeKey);
  return details.find((detail) => keyAsText(detail.qcNodeType) === wanted);
}

/** The node details of an answer; anything but a list gives none (logged). */
export function nodeDetailsOf(data: unknown): QcRow[] {
  if (!Array.isArray(data)) {
    // Null and undefined count as "no details" and stay silent; another shape, such as a map, is
    // worth a warning.
    if (data !== undefined && data !== null) console.warn('QC node details: the answer is not a list');
    return [];
  }
  return mapsOf(data);
}

/** One recorded report of a stage; a tap shows it read-only. */
function ReportCard({ row }: { row: QcRow }) {
  // The pushed page's result is dropped, because viewing a record leaves nothing to reload.
  const checkReportRecords = () =>
    void BaseRouterUtil.pushNamed(QCRoutes.record, { arguments: { billsId: keyText(row, 'billsId') } });
  const passed = BaseDefaultsValue.boolDefaults(BaseUtils.getKeyData(row, 'qcResult'), false);
  return (
    <div
      className={styles.report}
      role="button"
      tabIndex={0}
      data-report={keyText(row, 'billsId')}
      onClick={checkReportRecords}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter is wired by
        // hand.
        if (event.key === 'Enter') checkReportRecords();
      }}
    >
      <div className={styles.figures}>
        <span className={styles.figure}>
          <span className={styles.figureValue}>{passed ? '合格' : '不合格'}</span>检验结果
        </span>
        <span className={styles.figure}>
          <span className={styles.figureValue}>{keyText(row, 'cjNums')}</span>检验件数
        </span>
        <span className={styles.figure}>
          <span className={styles.figureValue}>{keyText(row, 'cjCpNums')}</span>不合格
        </span>
      </div>
      {isSupplyChainDocSubmitted(BaseUtils.getKeyData(row, 'successSure')) ? (
        <span className={styles.stamp}>
          <SubmittedStamp />
        </span>
      ) : null}
      <div className={styles.sure}>
        {keyText(row, 'sureUsername')} {cardDateOf(row, 'sureDate')}
      </div>
    </div>
  );
}

export interface QualityInspectionLinkProps {
  productionMakeBillsId: string;
  /**
   * `key` identifies the stage in the details and in the form; `value` is the name displayed.
   */
  node: BaseKeyValueModel;
  entry: QcRow | undefined;
  /** A report was submitted for the stage. */
  onChanged: () => void;
}

/** A stage of the order: its name, "上报", and the reports recorded for it. */
export function QualityInspectionLink({
  productionMakeBillsId,
  node,
  entry,
  onChanged,
}: QualityInspectionLinkProps) {
  // A ref and not state, so that a second tap sees the change at once, before any render, and
  // cannot push the form twice.
  const opening = useRef(false);
  const thenEvent = (changed: unknown) => {
    // Strictly `true`: closing the form with any other result, or with none, reloads nothing.
    if (changed === true) onChanged();
  };
  const onAddPrenatalTest = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      thenEvent(
        await BaseRouterUtil.pushNamed(QCRoutes.form, {
          arguments: {
            productionMakeBillsId,
            qcNodeType: node.key,
            qcNodeTypeName: node.value,
            isAdd: true,
          },
        }),
      );
    } finally {
      // Runs when the form closes and also when the push fails; otherwise the button would stay
      // dead after an error.
      opening.current = false;
    }
  };
  // An entry without `subNodeList` counts as having no reports. The "暂无数据" text depends on the
  // entry being absent, not on this list being empty.
  const reports = entry ? mapsOf(BaseUtils.getKeyData(entry, 'subNodeList', { defaultValue: [] })) : [];
  return (
    <div className={styles.block} data-node={node.value}>
      <div className={styles.blockHead}>
        <span className={styles.dot} />
        <span className={styles.blockName}>{node.value}</span>
        <BaseButton text="上报" isSmall filled radius={16} onPressed={onAddPrenatalTest} />
      </div>
      {entry ? (
        reports.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reports of a load never move
          <ReportCard key={index} row={row} />
        ))
      ) : (
        <div className={styles.noData}>暂无数据</div>
      )}
    </div>
  );
}

/** The stages of the order, each with its reports; the details reload through the controller. */
export function QualityInspectionLinkComponent({
  productionMakeBillsId,
  controller,
  onChanged,
}: {
  productionMakeBillsId: string;
  controller: BaseFutureController;
  onChanged: () => void;
}) {
  // Built once, so that renders reuse the same request models. The order number is therefore read
  // at the mount; showing another order needs a new mount.
  const [requests] = useState(() => ({
    nodeTypes: new BaseScreenRequestModel({ serviceUrl: QCPaths.nodeTypes, method: BaseHttpMethodEnum.GET }),
    details: new BaseScreenRequestModel({
      serviceUrl: QCPaths.nodeDetails,
      method: BaseHttpMethodEnum.POST,
      params: { productionMakeBillsId },
    }),
  }));
  // A report submitted: only the details load again.
  const refresh = () => {
    // The reload is started but not awaited, so the parent hears of the change while the details
    // may still be loading.
    controller.refresh();
    onChanged();
  };
  return (
    <BaseScreenRefreshComponent
      requestModel={requests.nodeTypes}
      builder={(types) => {
        const nodes = keyValueOptionsOf(types.data, 'QC node types');
        return (
          <BaseScreenRefreshComponent
            requestModel={requests.details}
            controller={controller}
            builder={(result) => {
              const details = nodeDetailsOf(result.data);
              // The stages lead: one without details still gets its block and button, while a
              // detail whose key fits no stage is not drawn.
              return nodes.map((node, index) => (
                <QualityInspectionLink
                  // biome-ignore lint/suspicious/noArrayIndexKey: the stages never move
                  key={index}
                  productionMakeBillsId={productionMakeBillsId}
                  node={node}
                  entry={nodeEntryOf(details, node.key)}
                  onChanged={refresh}
                />
              ));
            }}
          />
        );
      }}
    />
  );
}
