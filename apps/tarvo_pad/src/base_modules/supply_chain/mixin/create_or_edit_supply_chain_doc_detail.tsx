import {
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseUtils,
  eventBusUtil,
  nexoUtil,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseComponentUtils,
  BaseFutureErrorText,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import type { TableRow } from '../../../base_components/table/custom_table.tsx';
import { CreateOrEditDocDetailMainInfo } from '../business_components/supply_chain_doc_detail/create_or_edit_doc_detail_main_info.tsx';
import { CreateOrEditDocDetailSubNums } from '../business_components/supply_chain_doc_detail/create_or_edit_doc_detail_sub_nums.tsx';
import styles from './create_or_edit_supply_chain_doc_detail.module.css';
import {
  SupplyChainDocBus,
  supplyChainEditorEmptyRefusal,
  supplyChainEditorMainSource,
} from './create_or_edit_supply_chain_doc_rules.ts';
import { MALFORMED_DOC_TEXT } from './supply_chain_doc_detail.tsx';
import { type SupplyChainDocRow, supplyChainSubNumsOf } from './supply_chain_doc_rows.ts';

/**
 * What a document editor page supplies: its constants and its hooks. The main-form hooks get the map of
 * the main record (the answer in create mode; its "main" in edit mode when that is a map).
 */
export interface CreateOrEditSupplyChainDocOptions {
  title: string;
  /** The load of create mode (POST): the production order with its planned rows. */
  createLoadPath: string;
  /** The load of edit mode (POST): the stored document. */
  editLoadPath: string;
  /** The confirmation of "重载数据". */
  reloadText: string;
  /** The submit (POST), in both modes. */
  submitPath: string;
  currPageIsCreate: () => boolean;
  docCreatePreFilledRequestParam: () => Record<string, unknown>;
  docEditPreFilledRequestParam: () => Record<string, unknown>;
  detailMainFormRequests: (main: SupplyChainDocRow) => BaseHttpRequestModel[];
  /** The values the form starts with, in the shape its controls hold. */
  detailMainFormInitDataSource: (main: SupplyChainDocRow) => Record<string, unknown>;
  /** The main values before any edit, in the submit shape. */
  detailMainFormInitCallbackDataSource: (main: SupplyChainDocRow) => Record<string, unknown>;
  /** The form's values after a change, in the submit shape. */
  dealWithRequestSaveData: (values: Record<string, unknown>) => Record<string, unknown>;
  detailSubListHeadResponse: () => BaseHttpResponseModel[];
  /** The rows after a confirmed "重载数据". */
  loadOrdersOperationEvent: (rows: TableRow[]) => TableRow[];
  /** The page's own checks: it shows its message and answers false to stop. */
  preSubmitCheck: (main: Record<string, unknown>, rows: TableRow[]) => boolean | Promise<boolean>;
  submitRequestParam: (main: Record<string, unknown>, rows: TableRow[]) => Record<string, unknown>;
}

/** What the parts have reported; storing it redraws nothing. */
interface EditorValues {
  main?: Record<string, unknown>;
  rows?: TableRow[];
}

/** Shows a confirmation and answers whether "确定" was tapped; "确定" closes only that dialog. */
export async function confirmed(text: string): Promise<boolean> {
  let sure = false;
  await BaseComponentUtils.showMessageDialog(text, () => {
    if (sure) return;
    sure = true;
    const dialog = BaseRouterUtil.topRoute;
    if (dialog?.kind === 'dialog') dialog.close();
  });
  return sure;
}

/**
 * The document editor: the load answer's main data as an editable form over its quantity rows in an
 * editable grid; "重载数据" overwrites the quantities with the order's, "提交" checks, asks and sends.
 * A successful submit closes the page with true; anything else keeps every edit.
 */
export function CreateOrEditSupplyChainDocDetail({ doc }: { doc: CreateOrEditSupplyChainDocOptions }) {
  const route = useRoute();
  const values = useRef<EditorValues>({});
  const [load] = useState(() => {
    const isCreate = doc.currPageIsCreate();
    return {
      isCreate,
      request: new BaseScreenRequestModel({
        serviceUrl: isCreate ? doc.createLoadPath : doc.editLoadPath,
        method: BaseHttpMethodEnum.POST,
        params: isCreate ? doc.docCreatePreFilledRequestParam() : doc.docEditPreFilledRequestParam(),
      }),
    };
  });

  const loadOrdersOKPress = () => {
    const dialog = BaseRouterUtil.topRoute;
    if (dialog?.kind === 'dialog') dialog.close();
    // Handled before emit returns: the page's rows are the reloaded ones from here on.
    eventBusUtil.emit(SupplyChainDocBus.subNums, { loadOrders: true });
  };
  const loadOrdersEvent = () => BaseComponentUtils.showMessageDialog(doc.reloadText, loadOrdersOKPress);

  const onSubmitOKPress = async () => {
    const main = values.current.main ?? {};
    const rows = values.current.rows ?? [];
    void showLoadingDialog();
    const result = await nexoUtil.fetch(doc.submitPath, {
      method: BaseHttpMethodEnum.POST,
      params: doc.submitRequestParam(main, rows),
    });
    hideLoadingDialog();
    if (!BaseNexoCodeUtil.actionSucceeded(result, { failureText: '提交失败' })) return;
    BaseUtils.showToast('提交成功');
    route?.close(true);
  };

  // The button ignores taps until this has ended: the checks, the question and the request.
  const onSubmit = async () => {
    const { main, rows } = values.current;
    const refusal = supplyChainEditorEmptyRefusal(main, rows);
    if (refusal) return BaseUtils.showToast(refusal);
    if (!(await doc.preSubmitCheck(main ?? {}, rows ?? []))) return;
    if (!(await confirmed('是否提交？'))) return;
    await onSubmitOKPress();
  };

  const builder = (result: BaseHttpResultModel) => {
    if (!BaseJsonUtil.isMap(result.data)) {
      console.warn('document editor: the load answer is not a map');
      return <BaseFutureErrorText text={MALFORMED_DOC_TEXT} />;
    }
    return <EditorBody answer={result.data} isCreate={load.isCreate} doc={doc} values={values.current} />;
  };

  return (
    <BaseScaffoldComponent
      title={doc.title}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton
            text="重载数据"
            height={40}
            radius={3}
            filled
            onPressed={loadOrdersEvent}
            className={styles.footerButton}
          />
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
      body={<BaseScreenRefreshComponent requestModel={load.request} builder={builder} />}
    />
  );
}

interface EditorBodyProps {
  answer: SupplyChainDocRow;
  isCreate: boolean;
  doc: CreateOrEditSupplyChainDocOptions;
  values: EditorValues;
}

/** The loaded document: the hooks are asked once, when it is first shown. */
function EditorBody({ answer, isCreate, doc, values }: EditorBodyProps) {
  const [parts] = useState(() => {
    const main = supplyChainEditorMainSource(answer, isCreate);
    return {
      requests: doc.detailMainFormRequests(main),
      dataSource: doc.detailMainFormInitDataSource(main),
      callbackDataSource: doc.detailMainFormInitCallbackDataSource(main),
      headerList: doc.detailSubListHeadResponse(),
      tableData: supplyChainSubNumsOf(answer),
    };
  });
  return (
    <div className={styles.column}>
      <CreateOrEditDocDetailMainInfo
        requests={parts.requests}
        dataSource={parts.dataSource}
        callbackDataSource={parts.callbackDataSource}
        dealWithRequestSaveData={doc.dealWithRequestSaveData}
        onMainValues={(main) => {
          values.main = main;
        }}
      />
      <CreateOrEditDocDetailSubNums
        headerList={parts.headerList}
        tableData={parts.tableData}
        isCard
        loadOrdersOperationEvent={doc.loadOrdersOperationEvent}
        onRows={(rows) => {
          values.rows = rows;
        }}
      />
    </div>
  );
}
