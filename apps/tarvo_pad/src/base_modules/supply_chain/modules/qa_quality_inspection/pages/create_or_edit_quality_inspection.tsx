/*
 * Loads a receipt or an existing inspection, shows it as four editable sections and sends them in
 * one request. The sections keep their own edits and report them through callbacks into one shared
 * mutable object, which is read only on submit. Submitting runs in a fixed order: local checks, a
 * confirmation, the request, then closing the route on success. A failure at any of these steps
 * leaves the form open with the reported data intact.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  BaseStorageUtil,
  BaseUtils,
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
import type { TableRow } from '../../../../../base_components/table/custom_table.tsx';
import { CreateOrEditDocDetailMainInfo } from '../../../business_components/supply_chain_doc_detail/create_or_edit_doc_detail_main_info.tsx';
import { CreateOrEditDocDetailSubNums } from '../../../business_components/supply_chain_doc_detail/create_or_edit_doc_detail_sub_nums.tsx';
import { confirmed } from '../../../mixin/create_or_edit_supply_chain_doc_detail.tsx';
import { supplyChainEditorIsCreate } from '../../../mixin/create_or_edit_supply_chain_doc_rules.ts';
import { MALFORMED_DOC_TEXT } from '../../../mixin/supply_chain_doc_detail.tsx';
import { supplyChainSubNumsOf } from '../../../mixin/supply_chain_doc_rows.ts';
import { showRefusal } from '../../../mixin/supply_chain_order_doc_editor.ts';
import { DetailPartDetails } from '../components/detail_part_details.tsx';
import { DetailProjectDetails } from '../components/detail_project_details.tsx';
import { qaQuantityColumns } from '../models/qa_inspection_detail_model.ts';
import {
  dealWithRequestSaveData,
  loadOrdersOperationEvent,
  qaFormFields,
  qaFormRefusal,
  qaFormStartMain,
  qaFormStartValues,
  submitRequestParam,
} from '../models/qa_inspection_form_model.ts';
import { QAInspectionFormPaths } from '../services/qa_quality_inspection_service.ts';
import styles from './quality_inspection_detail.module.css';
import { QASection } from './quality_inspection_detail.tsx';

type Row = Record<string, unknown>;

/** What the parts have reported; storing it redraws nothing. */
interface FormState {
  /**
   * Absent until the main section reports; a submit before that is refused as an empty form.
   */
  main?: Row;
  rows?: TableRow[];
  /**
   * Left undefined when no part rows were reported, which is then sent as null and not as an empty
   * list.
   */
  parts?: TableRow[];
  /**
   * Decides how the part rows are sent: with two sizes each row becomes two, with none the rows go
   * unsplit.
   */
  sizes: BaseHttpResponseModel[];
  subjects?: TableRow[];
}

/** The inspection of a temporary receipt: main data, quantities, part sizes and subjects, sent at once. */
export function CreateOrEditQualityInspection() {
  const route = useRoute();
  const args = useRouteArguments();
  // FormBody receives this very object and writes into it, so change its fields and never replace
  // the object, or later reports would land in one that submit no longer reads.
  const state = useRef<FormState>({ sizes: [] });
  // The initializer runs once, so redraws reuse the same request model. Route arguments that
  // change later do not alter what is loaded.
  const [load] = useState(() => {
    const isCreate = supplyChainEditorIsCreate(args);
    return new BaseScreenRequestModel({
      serviceUrl: isCreate ? QAInspectionFormPaths.createLoad : QAInspectionFormPaths.editLoad,
      method: BaseHttpMethodEnum.POST,
      params: isCreate
        ? { goodsReceiptBillsId: BaseUtils.getKeyData(args, 'goodsReceiptBillsId', { defaultValue: '' }) }
        : { billsId: BaseUtils.getKeyData(args, 'billsId', { defaultValue: '' }) },
    });
  });

  const preSubmitCheck = () => {
    // Reads the ref at the moment of the tap, so it sees the latest reports although none of them
    // caused a redraw.
    const refusal = qaFormRefusal(state.current.main, state.current.rows);
    if (refusal) showRefusal(refusal, state.current.rows ?? []);
    return refusal === undefined;
  };

  const onSubmitOKPress = async () => {
    // The defaults mainly satisfy the types, since preSubmitCheck has already refused an absent
    // main or absent rows.
    const { main = {}, rows = [], parts, sizes, subjects } = state.current;
    // Not awaited, so the request starts without waiting for the dialog's promise.
    void showLoadingDialog();
    const result = await nexoUtil.fetch(QAInspectionFormPaths.submit, {
      method: BaseHttpMethodEnum.POST,
      params: submitRequestParam({
        main,
        rows,
        parts,
        sizes,
        subjects,
        userName: BaseStorageUtil.getTokenInfo().userName ?? '',
      }),
    });
    // Hidden before the outcome is examined, so that success and failure both remove it.
    hideLoadingDialog();
    // Returning here keeps the route and the collected state, so the user can correct the form and
    // submit again.
    if (!BaseNexoCodeUtil.actionSucceeded(result, { failureText: '提交失败' })) return;
    BaseUtils.showToast('提交成功');
    // Closes with true, which tells a waiting opener that an inspection was submitted.
    route?.close(true);
  };

  // The button ignores taps until this has ended: the checks, the question and the request.
  const onSubmit = async () => {
    // The checks come before the question, so nobody is asked to confirm a form that would be
    // refused.
    if (!preSubmitCheck()) return;
    if (!(await confirmed('是否提交？'))) return;
    await onSubmitOKPress();
  };

  const builder = (result: BaseHttpResultModel) => {
    // The cast below is unchecked and the form reads keys from the answer, so a list or an empty
    // answer has to stop here and show an error text.
    if (!BaseJsonUtil.isMap(result.data)) {
      console.warn('inspection form: the load answer is not a map');
      return <BaseFutureErrorText text={MALFORMED_DOC_TEXT} />;
    }
    return <FormBody answer={result.data as Row} state={state.current} />;
  };

  return (
    <BaseScaffoldComponent
      title="按暂收单质检(质检单)"
      footerWidget={
        <div className={styles.footer}>
          <BaseButton
            text="提交"
            height={40}
            radius={3}
            filled
            onPressed={onSubmit}
            className={styles.footerButton}
          />
        </div>
      }
      body={<BaseScreenRefreshComponent requestModel={load} builder={builder} />}
    />
  );
}

/** The loaded inspection: the hooks are asked once, when it is first shown. */
function FormBody({ answer, state }: { answer: Row; state: FormState }) {
  // Builds the starting data once and hands the same objects down on every redraw. Rebuilding it
  // would take a new current time for qcDate and create new field models. A changed answer is
  // therefore not picked up while this component stays mounted.
  const [parts] = useState(() => ({
    requests: qaFormFields(answer),
    dataSource: qaFormStartValues(answer),
    callbackDataSource: qaFormStartMain(answer),
    headerList: qaQuantityColumns({ readOnly: false }),
    tableData: supplyChainSubNumsOf(answer),
  }));
  return (
    <div className={styles.column}>
      <CreateOrEditDocDetailMainInfo
        requests={parts.requests}
        dataSource={parts.dataSource}
        callbackDataSource={parts.callbackDataSource}
        dealWithRequestSaveData={dealWithRequestSaveData}
        onMainValues={(main) => {
          // A plain assignment, not a state update: reporting a change must not redraw the whole
          // form.
          state.main = main;
        }}
      />
      <QASection title="款式明细">
        <CreateOrEditDocDetailSubNums
          headerList={parts.headerList}
          tableData={parts.tableData}
          loadOrdersOperationEvent={loadOrdersOperationEvent}
          onRows={(rows) => {
            // These rows feed both the quantity check and subNumsList, and after a reload they
            // carry the received quantities.
            state.rows = rows;
          }}
        />
      </QASection>
      <QASection title="部位明细">
        <DetailPartDetails
          answer={answer}
          onSizes={(sizes) => {
            // Kept beside the part rows because arrangePartsList needs both: the size names select
            // which suffixed figures are read from each row.
            state.sizes = sizes;
          }}
          onRows={(rows) => {
            state.parts = rows;
          }}
        />
      </QASection>
      <QASection title="质检项目明细">
        <DetailProjectDetails
          answer={answer}
          onRows={(rows) => {
            state.subjects = rows;
          }}
        />
      </QASection>
    </div>
  );
}
