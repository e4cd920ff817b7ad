/*
 * Shows one stored inspection without letting anything be changed. The route's bill number goes
 * into a request, the refresh component hands the answer to a builder, and the builder passes a
 * well-formed document to the body. The body draws the main data and quantities straight from that
 * document, while the part and subject grids get their own configuration paths and a copy of the
 * document as request parameters. Switches and marks in the subject grid are drawn by a cell
 * builder that reads the stored values.
 */
import {
  BaseDefaultsValue,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseScreenRequestModel,
  BaseUtils,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCustomCheckboxButton,
  BaseCustomSwitchButton,
  BaseFutureErrorText,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { type ReactNode, useState } from 'react';
import {
  CustomTable,
  type CustomTableDataCellBuilder,
} from '../../../../../base_components/table/custom_table.tsx';
import { DocDetailMainInfo } from '../../../business_components/supply_chain_doc_detail/doc_detail_main_info.tsx';
import { DocDetailSubNums } from '../../../business_components/supply_chain_doc_detail/doc_detail_sub_nums.tsx';
import { MALFORMED_DOC_TEXT } from '../../../mixin/supply_chain_doc_detail.tsx';
import { supplyChainSubNumsOf } from '../../../mixin/supply_chain_doc_rows.ts';
import {
  qaDetailFields,
  qaDetailValues,
  qaQuantityColumns,
  readOnlySubjectHeader,
  readOnlyTableHeader,
} from '../models/qa_inspection_detail_model.ts';
import { QAInspectionDetailPaths } from '../services/qa_quality_inspection_service.ts';
import styles from './quality_inspection_detail.module.css';

/** A white section card: its title, then its content. */
export function QASection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
    </section>
  );
}

/**
 * The switch and the checkbox take a change handler; this one does nothing, and they are disabled
 * besides.
 */
const ignore = () => {};

/** The subject grid's confirmation switch and result mark, shown as stored; taps change nothing. */
const subjectCell: CustomTableDataCellBuilder = (_n, row, _c, _i, column, data) => {
  // Reads a flag from the row's data, with false as the fallback for a value that is not there.
  const truth = (key: string) => BaseDefaultsValue.boolDefaults(BaseUtils.getKeyData(data, key), false);
  // The column is named "qcConfirmName", but the state comes from the key "qcConfirm"; the result
  // column below differs from its key in the same way.
  if (column.fieldName === 'qcConfirmName')
    return (
      <span key={row} className={styles.mark}>
        <BaseCustomSwitchButton size={18} value={truth('qcConfirm')} onChanged={ignore} disabled />
      </span>
    );
  if (column.fieldName === 'qcResultName') {
    // Read once, so the checkbox and the word beside it cannot disagree: true gives a tick with
    // "合格", false an empty box with "不合格".
    const passed = truth('qcResult');
    return (
      <span key={row} className={styles.mark}>
        <BaseCustomCheckboxButton value={passed} onChanged={ignore} disabled />
        {passed ? '合格' : '不合格'}
      </span>
    );
  }
  // Any other column gets no cell from here.
  return undefined;
};

function InspectionBody({ doc }: { doc: Record<string, unknown> }) {
  // Copied once, on the first render, so both grids receive the same object on each later render.
  // The copy is shallow: keys added to it do not reach the document, but nested lists are shared
  // with it. A new document given to a body that stays mounted would not change these parameters.
  const [params] = useState(() => ({ ...doc }));
  return (
    <div className={styles.column}>
      <DocDetailMainInfo requests={qaDetailFields()} dataSource={qaDetailValues(doc)} />
      <QASection title="款式明细">
        <DocDetailSubNums
          headerList={qaQuantityColumns({ readOnly: true })}
          tableData={supplyChainSubNumsOf(doc)}
          equalCut={3}
          isCard={false}
        />
      </QASection>
      <QASection title="部位明细">
        <CustomTable
          uniqueId="qaParts"
          usingCards={false}
          equalCut={3}
          inputGetParams={QAInspectionDetailPaths.partConfig}
          tableRequestRequiredParams={params}
          reConfigsTableHeader={readOnlyTableHeader}
        />
      </QASection>
      <QASection title="质检项目明细">
        <CustomTable
          uniqueId="qaSubjects"
          usingCards={false}
          equalCut={3}
          inputGetParams={QAInspectionDetailPaths.subjectConfig}
          tableRequestRequiredParams={params}
          reConfigsTableHeader={readOnlySubjectHeader}
          dataCellBuilder={subjectCell}
        />
      </QASection>
    </div>
  );
}

/** One stored inspection, read-only: main data, quantities, part sizes and subjects. */
export function QualityInspectionDetail() {
  const args = useRouteArguments();
  // The request model is built once and kept, so a re-render does not hand the refresh component a
  // new one. It follows that a bill number changed later in the arguments is not picked up. With
  // no number given, an empty string is sent.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: QAInspectionDetailPaths.inspection,
        method: BaseHttpMethodEnum.POST,
        params: { billsId: BaseUtils.getKeyData(args, 'billsId', { defaultValue: '' }) },
      }),
  );
  const builder = (result: BaseHttpResultModel) => {
    // The body reads the answer as a map of fields, so a list or a null is stopped here, logged
    // and shown as an error text. This check is also what justifies the cast below.
    if (!BaseJsonUtil.isMap(result.data)) {
      console.warn('inspection detail: the answer is not a map');
      return <BaseFutureErrorText text={MALFORMED_DOC_TEXT} />;
    }
    return <InspectionBody doc={result.data as Record<string, unknown>} />;
  };
  return (
    <BaseScaffoldComponent
      title="质检单详情"
      body={<BaseScreenRefreshComponent requestModel={request} builder={builder} />}
    />
  );
}
