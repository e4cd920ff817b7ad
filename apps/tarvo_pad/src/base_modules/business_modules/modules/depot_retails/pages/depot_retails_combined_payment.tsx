/*
 * Takes one amount per offered pay type and records them for a bill in a single save. The query's
 * answer becomes form fields in CombinationForm, which also hands the raw rows up to the page,
 * while the form's change listener notes the order in which fields were filled. On confirm the
 * page joins order, amounts and rows into one list, checks it and sends it. It then closes with
 * true, either at once or after a dialog about the change to give back.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseComponentUtils,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { runCall } from '../components/depot_retails_run_call.ts';
import {
  checkInput,
  combinationRowsOf,
  getParamList,
  saveOutcome,
} from '../models/depot_retails_payment_rules.ts';
import { DepotRetailsPaymentService } from '../services/depot_retails_payment_service.ts';
import styles from './depot_retails_payments.module.css';

type Row = Record<string, unknown>;

export const COMBINATION_QUERY_PATH =
  '/qarn-service-retail-center/retail/retails/cashier/v2/subpay/combination/query';

/**
 * The pay id serves as field name, so the form's data and the recorded order share one key. No
 * field is required, since a bill may be paid with just some of the pay types.
 */
const fieldOf = (row: Row) =>
  new BaseHttpRequestModel({
    fieldName: keyText(row, 'payId'),
    name: keyText(row, 'payName'),
    notes: '请输入收款金额',
    required: false,
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    inputType: BaseHttpInputTypeEnum.InputAmount,
  });

/** Applies each shown answer to the form once, then shows the form. */
function CombinationForm({
  result,
  provider,
  onRows,
}: {
  result: BaseHttpResultModel;
  provider: BaseRequestFormProvider;
  onRows: (rows: Row[]) => void;
}) {
  // Runs before the browser paints and again for a new result, provider or onRows. An onRows whose
  // identity changed with the page's renders would rebuild the form each time, which is why the
  // page memoizes it.
  useLayoutEffect(() => {
    const rows = combinationRowsOf(result.success, result.data);
    // Without usable rows, both the page's rows and the form stay as they were.
    if (!rows) return;
    onRows(rows);
    // The typed amounts stay across the rebuild.
    provider.replaceForm(rows.map(fieldOf), { dataSource: provider.dataSource });
  }, [result, provider, onRows]);
  return <BaseCardComponent child={<BaseRequestForm provider={provider} isSubmitChange={false} />} />;
}

/** "组合支付": one amount per pay type the back office offers, recorded in one request. */
export function DepotRetailsCombinedPayment() {
  const route = useRoute();
  const rawArgs = useRouteArguments();
  const args = useMemo<Row>(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  const ssums = keyText(args, 'ssums');
  const rows = useRef<Row[]>([]);
  // The pay types in the order their fields first got a value.
  const order = useRef<string[]>([]);
  const saving = useRef(false);
  const owned = useOwnedControllers(() => {
    const form = new BaseRequestFormProvider([]);
    form.onChangeListener((model) => {
      // A field that is cleared and typed again keeps its first place: with bank card, mall card
      // and cash filled in that order, emptying and refilling the mall card leaves it second.
      if (!order.current.includes(model.fieldName)) order.current.push(model.fieldName);
    });
    return { form };
  });
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: COMBINATION_QUERY_PATH,
        params: { billsId, setdepotId, ssums },
      }),
    [billsId, setdepotId, ssums],
  );
  const dealWithResultData = useMemo(
    () => (next: Row[]) => {
      rows.current = next;
    },
    [],
  );
  // Stands after the last hook, so the hooks run in the same order whether or not the controllers
  // exist yet.
  if (!owned) return null;

  // Shown until its "确定": neither a tap beside it nor back closes it, the payments being recorded.
  const hintGetBackTheChange = async (lines: readonly string[]) => {
    const dialog = BaseRouterUtil.open<void>({
      kind: 'dialog',
      dismissible: false,
      overlay: { bodyStyle: { borderRadius: 4, overflow: 'hidden' }, label: '找零' },
      builder: (self) => (
        <div className={styles.changeDialog}>
          <span className={styles.changeHint}>当前为现金支付，请注意找零</span>
          <span className={styles.changeLines} data-change="">
            {lines.join('\n')}
          </span>
          {BaseComponentUtils.buildHorizontalDivider()}
          <button type="button" className={styles.changeOk} onClick={() => self.close()}>
            确定
          </button>
        </div>
      ),
    });
    // The page outlasts the dialog. The save awaits this function, so a further confirm is refused
    // until the dialog is closed.
    await dialog.result;
    route?.close(true);
  };

  const onSaveEvent = async () => {
    if (saving.current) return;
    const list = getParamList(order.current, owned.form.dataSource, rows.current, { billsId, setdepotId });
    // With no amount to send, the tap ends here silently.
    if (list.length === 0) return;
    const toast = checkInput(list);
    if (toast) return BaseUtils.showToast(toast);
    // Set after the checks, so rejected input can be corrected and sent at once, but before the
    // first await, so a second tap can't record the payments twice.
    saving.current = true;
    try {
      const result = await runCall(DepotRetailsPaymentService.saveCombination(list));
      // On failure the page stays open and the form keeps its amounts for another try.
      if (!result.success) return;
      const outcome = saveOutcome(result.data);
      if (outcome.kind === 'close') route?.close(true);
      else if (outcome.kind === 'change') await hintGetBackTheChange(outcome.lines);
    } finally {
      saving.current = false;
    }
  };

  const onCleanEvent = () => route?.close(false);

  const body = (
    <div className={styles.page}>
      <div className={styles.due}>
        <span>应支付金额</span>
        <span className={styles.dueSums} data-combined-due="">{`¥${ssums}`}</span>
      </div>
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result) => (
          <CombinationForm result={result} provider={owned.form} onRows={dealWithResultData} />
        )}
      />
    </div>
  );
  return (
    <BaseScaffoldComponent
      title="组合支付"
      body={body}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="取消" onPressed={onCleanEvent} />
          <BaseButton text="确定" onPressed={onSaveEvent} />
        </div>
      }
    />
  );
}
