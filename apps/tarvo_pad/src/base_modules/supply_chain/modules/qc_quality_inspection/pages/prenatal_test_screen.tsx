/*
 * Loads the detail of one order stage, shows it as a form of sections and submits the filled-in
 * report. Each section hands its data to a handler here, which writes it into the `report` ref;
 * the ref, not React state, is what gets sent. The score is also kept in state, because the
 * results section has to show it as deductions change. On submit the main record is checked,
 * `qcReportRecord` builds the payload from the ref, and the route closes with true if the service
 * accepts it. The head must have reported its main record before a submit can pass.
 */
import {
  BaseDefaultsValue,
  BaseHttpMethodEnum,
  BaseJsonUtil,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  nexoUtil,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseFutureErrorText,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import { InspectionImages } from '../components/inspection_images.tsx';
import { InspectionItems } from '../components/inspection_items.tsx';
import { InspectionReport } from '../components/inspection_report.tsx';
import { InspectionResults } from '../components/inspection_results.tsx';
import { PartSize } from '../components/part_size.tsx';
import { PrenatalTestHead } from '../components/prenatal_test_head.tsx';
import { ProblemDescription } from '../components/problem_description.tsx';
import { PrenatalScore, ProblemType } from '../components/problem_type.tsx';
import { QualityInspectionItem } from '../components/quality_inspection_item.tsx';
import { QualityInspectionQuantity } from '../components/quality_inspection_quantity.tsx';
import type { QcRow } from '../models/qc_model.ts';
import {
  deductionScore,
  onCheckTheMainOrder,
  type QcReportState,
  qcReportRecord,
  type ReportListKey,
  recordListOf,
} from '../models/qc_report_model.ts';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';
import styles from './prenatal_test_screen.module.css';

/** The rows always pass: the back office checks them. */
const onCheckSubNumsList = () => true;

/** The entry form of one QC report of an order's stage. */
export function PrenatalTestScreen() {
  const args = useRouteArguments();
  const route = useRoute();
  const arg = (key: string) => keyText(args, key);
  const isAdd = BaseDefaultsValue.boolDefaults(BaseUtils.getKeyData(args, 'isAdd'), false);
  // Built in the state initializer so that one request object serves every redraw; a score change
  // redraws this screen and would otherwise pass a new model to the refresh component each time.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: QCPaths.nodeDetail,
        method: BaseHttpMethodEnum.POST,
        params: { productionMakeBillsId: arg('productionMakeBillsId'), qcNodeType: arg('qcNodeType') },
      }),
  );
  // The report under construction; storing redraws nothing but the score.
  const report = useRef<QcReportState>({ lists: {}, inspectResultSub: {} });
  // Starts at 100, which is also what `deductionScore` gives for no rows.
  const [score, setScore] = useState(100);

  // Returns the handler for one list. A section passes its complete rows, which replace the stored
  // ones; nothing is merged. Since the ref is only mutated, typing in a section does not redraw
  // the whole form.
  const store = (key: ReportListKey) => (rows: QcRow[]) => {
    report.current.lists[key] = rows;
  };
  const onQualityInspectionQuantityDataChangeEvent = store('subNumsList');
  const onPartSizeDataChangeEvent = store('subPartList');
  const onInspectionItemsEvent = store('subSubjectList');
  const onProblemTypeInputMarkEvent = store('questionNumsList');
  const onProblemDescriptionEvent = store('questionAccountList');
  const onInspectionReportEvent = store('inspectReportList');
  const onInspectionImagesEvent = store('inspectImageList');
  // Rows deducting 5 and 2.5 are stored, put 92.5 into `detectionScore` and redraw the results
  // section with 92.5. The spread keeps the other result keys, such as a remark already entered.
  const onPrenatalScoreInputMarkEvent = (rows: QcRow[]) => {
    report.current.lists.questionScoreList = rows;
    const next = deductionScore(rows);
    report.current.inspectResultSub = { ...report.current.inspectResultSub, detectionScore: next };
    setScore(next);
  };
  // Replaces the whole result, `detectionScore` included, so what the section hands over stands
  // until the next change of the deductions.
  const onInspectionResultsEvent = (result: Record<string, unknown>) => {
    report.current.inspectResultSub = { ...result };
  };

  // The checks run before the dialog opens and before anything is sent, so a missing field costs
  // only a toast and leaves the form as it was.
  const onSubmit = async () => {
    const problem = onCheckTheMainOrder(report.current.main);
    if (problem) return BaseUtils.showToast(problem);
    if (!onCheckSubNumsList()) return;
    // Not awaited, so the request starts while the dialog is showing.
    void showLoadingDialog();
    const result = await nexoUtil.fetch(QCPaths.create, {
      method: BaseHttpMethodEnum.POST,
      params: qcReportRecord(report.current),
    });
    // Hidden before the answer is judged, so a refused submit does not leave the dialog over the
    // form.
    hideLoadingDialog();
    // On failure the route stays open and the ref still holds every entry, so the user can submit
    // again.
    if (!BaseNexoCodeUtil.actionSucceeded(result, { failureText: '提交失败' })) return;
    // True is handed back as the route's result, for the screen that opened this one.
    route?.close(true);
  };

  // Runs again on redraws, for example after a score change, so it must not overwrite what the
  // user has already entered.
  const body = (detail: unknown) => {
    if (!BaseJsonUtil.isMap(detail)) {
      console.warn('QC node detail: the answer is not a map');
      return <BaseFutureErrorText text="返回的数据格式有误" />;
    }
    // Taken from the detail only while unset: the sections hand rows over only when edited.
    const lists = report.current.lists;
    // `recordListOf` gives an empty list for a missing one, so after the first run both lists are
    // set and are sent as lists, never as null. An empty list is not nullish either: rows a user
    // has cleared do not come back from the detail.
    lists.subNumsList ??= recordListOf(detail, 'subNumsList');
    lists.subPartList ??= recordListOf(detail, 'subPartList');
    const quantities = lists.subNumsList;
    const parts = lists.subPartList;
    // The order and stage come from the route arguments, the date, style and supplier from the
    // loaded detail.
    const head = {
      productionMakeBillsId: arg('productionMakeBillsId'),
      qcNodeType: arg('qcNodeType'),
      qcNodeTypeName: arg('qcNodeTypeName'),
      qcDate: keyText(detail, 'qcDate'),
      styleId: keyText(detail, 'styleId'),
      styleName: keyText(detail, 'styleName'),
      setdepotId: keyText(detail, 'setdepotId'),
      setdepotName: keyText(detail, 'setdepotName'),
    };
    // Only the head, the quantities and the part sizes receive loaded data; the other sections get
    // no rows from here, and their lists stay unset until they report a change.
    return (
      <div className={styles.column}>
        <PrenatalTestHead
          isAdd={isAdd}
          initialValues={head}
          onChange={(main) => {
            // The only place `main` is set. Until the head calls back, a submit stops with the
            // message that the main record is to be filled in.
            report.current.main = main;
          }}
        />
        <QualityInspectionItem title="质检数量">
          <QualityInspectionQuantity
            rows={quantities}
            onChange={onQualityInspectionQuantityDataChangeEvent}
          />
        </QualityInspectionItem>
        <QualityInspectionItem title="部位尺寸">
          <PartSize rows={parts} onChange={onPartSizeDataChangeEvent} />
        </QualityInspectionItem>
        <QualityInspectionItem title="检验项目">
          <InspectionItems onChange={onInspectionItemsEvent} />
        </QualityInspectionItem>
        <QualityInspectionItem title="问题类型">
          <ProblemType onChange={onProblemTypeInputMarkEvent} />
        </QualityInspectionItem>
        <QualityInspectionItem title="产前评分">
          <PrenatalScore onChange={onPrenatalScoreInputMarkEvent} />
        </QualityInspectionItem>
        <QualityInspectionItem title="问题描述">
          <ProblemDescription onChange={onProblemDescriptionEvent} />
        </QualityInspectionItem>
        <QualityInspectionItem title="检验报告">
          <InspectionReport onChanged={onInspectionReportEvent} />
        </QualityInspectionItem>
        <QualityInspectionItem title="检验图片">
          <InspectionImages onChanged={onInspectionImagesEvent} />
        </QualityInspectionItem>
        <QualityInspectionItem title="检验结果">
          <InspectionResults score={score} onChanged={onInspectionResultsEvent} />
        </QualityInspectionItem>
        <div className={styles.gap} />
      </div>
    );
  };

  // The submit button sits outside the request builder, so it is there before the detail has
  // arrived; a submit that early ends at the main record check.
  return (
    <BaseScaffoldComponent
      title="产前检测"
      body={<BaseScreenRefreshComponent requestModel={request} builder={(result) => body(result.data)} />}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="提交" filled height={40} onPressed={onSubmit} />
        </div>
      }
    />
  );
}
