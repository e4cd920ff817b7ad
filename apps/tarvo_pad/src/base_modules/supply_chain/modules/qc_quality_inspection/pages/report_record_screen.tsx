/*
 * Fetches one stored report by its billsId and spreads it over the read-only sections. The answer
 * goes through the refresh component to a local render function, which first rejects anything that
 * is not a map. It then cuts the record by key: two nested maps for the head and the result, and
 * one list for each section between them. Nothing is written back, so there are no controllers and
 * no result for the page below.
 */
import {
  BaseHttpMethodEnum,
  BaseJsonUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseFutureErrorText, BaseScaffoldComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useState } from 'react';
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
import { recordListOf, recordScore } from '../models/qc_report_model.ts';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';
import styles from './prenatal_test_screen.module.css';

/**
 * Reads a nested map and falls back to an empty one, so callers can read keys from the result
 * without a check of their own. With inspectResultSub missing or holding a text, the result is {}
 * and its detectionScore reads as undefined.
 */
const mapOf = (record: unknown, key: string): Record<string, unknown> => {
  // The default covers a missing key; the map test after it covers a key that is present with
  // another kind of value.
  const value = BaseUtils.getKeyData(record, key, { defaultValue: {} });
  return BaseJsonUtil.isMap(value) ? value : {};
};

/** One submitted QC report, read-only, in the form's sections. */
export function ReportRecordScreen() {
  const args = useRouteArguments();
  // Built on the first render with the billsId of that moment; a later change of the route's
  // arguments would not alter the request.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: QCPaths.record,
        method: BaseHttpMethodEnum.POST,
        params: { billsId: keyText(args, 'billsId') },
      }),
  );
  const body = (record: unknown) => {
    // Checked before any section is built, so a malformed answer shows an error text and not a
    // report that merely looks empty. It also narrows the type for the reads below.
    if (!BaseJsonUtil.isMap(record)) {
      console.warn('QC record: the answer is not a map');
      return <BaseFutureErrorText text="返回的数据格式有误" />;
    }
    // Used twice at the end: its score goes through recordScore, while the whole map is passed on
    // as the stored result.
    const result = mapOf(record, 'inspectResultSub');
    // Binds the record, so each section names only its key and all lists pass through the same
    // conversion.
    const list = (key: string) => recordListOf(record, key);
    return (
      <div className={styles.column}>
        <PrenatalTestHead isAdd={false} initialValues={mapOf(record, 'main')} />
        <QualityInspectionItem title="质检数量">
          <QualityInspectionQuantity rows={list('subNumsList')} />
        </QualityInspectionItem>
        <QualityInspectionItem title="部位尺寸">
          <PartSize rows={list('subPartList')} />
        </QualityInspectionItem>
        <QualityInspectionItem title="检验项目">
          <InspectionItems rows={list('subSubjectList')} />
        </QualityInspectionItem>
        <QualityInspectionItem title="问题类型">
          <ProblemType rows={list('questionNumsList')} />
        </QualityInspectionItem>
        <QualityInspectionItem title="产前评分">
          <PrenatalScore rows={list('questionScoreList')} />
        </QualityInspectionItem>
        <QualityInspectionItem title="问题描述">
          <ProblemDescription rows={list('questionAccountList')} />
        </QualityInspectionItem>
        <QualityInspectionItem title="检验报告">
          <InspectionReport files={list('inspectReportList')} />
        </QualityInspectionItem>
        <QualityInspectionItem title="检验图片">
          <InspectionImages pictures={list('inspectImageList')} />
        </QualityInspectionItem>
        <QualityInspectionItem title="检验结果">
          <InspectionResults score={recordScore(result.detectionScore)} stored={result} />
        </QualityInspectionItem>
        <div className={styles.gap} />
      </div>
    );
  };
  // The builder gets the whole result model, but body is given only its data.
  return (
    <BaseScaffoldComponent
      title="上报记录"
      body={<BaseScreenRefreshComponent requestModel={request} builder={(result) => body(result.data)} />}
    />
  );
}
