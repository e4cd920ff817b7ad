/*
 * Runs the editor page for a new progress document, from loading the order to posting the result.
 * The order's main record is fetched first and its size rows second, and only then are the form
 * and the table built. Both report their current values into one ref, which the submit button
 * reads. A submit passes the checks, a confirmation and the request in that order, and stops at
 * the first that fails.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseUtils,
  nexoUtil,
  useRoute,
  useRouteArguments,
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
import type { TableRow } from '../../../../../base_components/table/custom_table.tsx';
import { MALFORMED_DOC_TEXT } from '../../../mixin/supply_chain_doc_detail.tsx';
import { showRefusal } from '../../../mixin/supply_chain_order_doc_editor.ts';
import { CreateOrEditProductionMakeHead } from '../components/create_or_edit_production_make_head.tsx';
import { CreateOrEditProductionMakeSubNums } from '../components/create_or_edit_production_make_sub_nums.tsx';
import {
  productionMakeRefusal,
  productionMakeSubmitBody,
  productionMakeSubmitPath,
} from '../models/production_speed_model.ts';
import { ProductionSpeedPaths } from '../services/production_speed_service.ts';
import styles from './create_or_edit_production_make.module.css';

export { checkBeforeClick, preSubmitCheck } from '../models/production_speed_model.ts';

/**
 * Both stay undefined until the form and the table have reported, and a submit before that is
 * refused as empty.
 */
interface EditorValues {
  main?: Record<string, unknown>;
  rows?: TableRow[];
}

/** Asks; answers whether "确定" was tapped, which closes only that dialog. */
async function confirmed(text: string): Promise<boolean> {
  // Stays false when the dialog ends without "确定", which counts as a no.
  let sure = false;
  await BaseComponentUtils.showMessageDialog(text, () => {
    // A second tap must not run the close again, as another route may be on top by then.
    if (sure) return;
    sure = true;
    const dialog = BaseRouterUtil.topRoute;
    // The kind is checked so that the page itself is never closed here.
    if (dialog?.kind === 'dialog') dialog.close();
  });
  return sure;
}

/**
 * A new progress document of a production order: its kind, date and workshop over the order's size rows.
 * A successful submit closes the page with true; anything else keeps every choice.
 */
export function CreateOrEditProductionMake() {
  const route = useRoute();
  const args = useRouteArguments();
  // A ref rather than state, so a reported change does not render the page again.
  const values = useRef<EditorValues>({});
  // Built once, so both request models stay the same objects across renders. The rows are asked
  // for as a single page of up to 10000.
  const [load] = useState(() => {
    const billsId = BaseUtils.getKeyData(args, 'productionMakeBillsId');
    return {
      billsId,
      main: new BaseScreenRequestModel({
        serviceUrl: ProductionSpeedPaths.orderMain,
        method: BaseHttpMethodEnum.GET,
        params: { billsId },
      }),
      rows: new BaseScreenRequestModel({
        serviceUrl: ProductionSpeedPaths.orderRows,
        method: BaseHttpMethodEnum.POST,
        params: { billsId, pageIndex: 1, pageSize: 10000 },
      }),
    };
  });

  const onSubmitOKPress = async () => {
    const main = values.current.main ?? {};
    const rows = values.current.rows ?? [];
    const path = productionMakeSubmitPath(main);
    // A type outside the known kinds has no create path, so nothing is sent.
    if (!path) return;
    void showLoadingDialog();
    const result = await nexoUtil.fetch(path, {
      method: BaseHttpMethodEnum.POST,
      params: productionMakeSubmitBody(main, rows, load.billsId),
    });
    // Hidden before the result is judged, so the loading dialog is gone on success and failure
    // alike.
    hideLoadingDialog();
    // On failure the page stays open with the ref untouched, ready for another submit.
    if (!BaseNexoCodeUtil.actionSucceeded(result, { failureText: '提交失败' })) return;
    BaseUtils.showToast('提交成功');
    // The true tells the page's opener that a document was created.
    route?.close(true);
  };

  // The button ignores taps until this has ended: the checks, the question and the request.
  const onSubmit = async () => {
    const { main, rows } = values.current;
    const empty = productionMakeRefusal(main, rows);
    // The two emptiness refusals are plain toasts; the others go to `showRefusal` together with
    // the rows.
    if (empty === '主单不能为空' || empty === '明细不能为空') return BaseUtils.showToast(empty);
    if (empty) return showRefusal(empty, rows ?? []);
    if (!(await confirmed('是否提交？'))) return;
    await onSubmitOKPress();
  };

  // Takes the order first and the rows' result later, so the form can use the first response once
  // the second is in.
  const rowsBuilder = (order: Record<string, unknown>) => (result: BaseHttpResultModel) => (
    <div className={styles.column}>
      <CreateOrEditProductionMakeHead
        order={order}
        onMain={(main) => {
          values.current.main = main;
        }}
      />
      <CreateOrEditProductionMakeSubNums
        source={result.data}
        onRows={(rows) => {
          values.current.rows = rows;
        }}
      />
    </div>
  );

  const mainBuilder = (result: BaseHttpResultModel) => {
    // Without a proper order record the rows are not requested and the form is not built.
    if (!BaseJsonUtil.isMap(result.data)) {
      console.warn('progress editor: the order record is not a map');
      return <BaseFutureErrorText text={MALFORMED_DOC_TEXT} />;
    }
    const order = result.data as Record<string, unknown>;
    return <BaseScreenRefreshComponent requestModel={load.rows} builder={rowsBuilder(order)} />;
  };

  return (
    <BaseScaffoldComponent
      title="制单"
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
      body={<BaseScreenRefreshComponent requestModel={load.main} builder={mainBuilder} />}
    />
  );
}
