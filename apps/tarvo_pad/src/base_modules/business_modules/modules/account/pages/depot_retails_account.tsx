/*
 * Shows the checkout page of one bill, whose ids and other parameters arrive as route arguments
 * and go out again in the page's requests. A calc request runs first for the lower half of the
 * page: its answer gives `ssums`, which the payments and pay type requests carry, and `xsums`,
 * which goes to the option pages. The page creates the refresh controllers and hands them to its
 * cards, so a change on a sub-page reloads only what depends on it. Pressing a pay type runs the
 * payment flow with callbacks built here. While that flow runs, a second press and the back action
 * are both refused.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStyles,
  BaseUtils,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseComponentUtils,
  BaseFutureController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  type BaseTextEditingController,
  showCommonDialog,
} from 'qarn_component_core';
import { BaseRequestForm, type BaseRequestFormOnChange, BaseRequestFormProvider } from 'qarn_form_core';
import { Fragment, type ReactNode, useMemo, useRef, useState } from 'react';
import { DepotRetailsCheckBoxItem } from '../components/depot_retails_check_box_item.tsx';
import { DepotRetailsPickMethod } from '../components/depot_retails_pick_method.tsx';
import { DepotRetailsSendCode } from '../components/depot_retails_send_code.tsx';
import {
  allocationParts,
  OPTION_PAGES,
  PAY_TYPE_COLORS,
  PAYMENT_PAGES,
  payTypeLabel,
  payTypeRows,
  recordedPaymentText,
  shownAmount,
} from '../models/depot_retails_account_rules.ts';
import { type PaymentFlowUi, runPaymentFlow } from '../models/depot_retails_payment_flow.ts';
import { DepotRetailsService, STORE_PARAMS_PATH } from '../services/depot_retails_service.ts';
import styles from './depot_retails_account.module.css';

type Row = Record<string, unknown>;

const COMMISSION_PATH = '/retail/retails/cashier/v2/query/bill/commission/allocation';
const CALC_PATH = '/retail/retails/cashier/v2/main/calc';
const OPTIONS_PATH = '/retail/retails/cashier/app/query/useoption';
const OPTION_VALUES_PATH = '/retail/retails/cashier/app/query/useoption/value';
const PAYMENTS_PATH = '/qarn-service-retail-center/retail/retails/cashier/v2/subpay/query';
const PAY_TYPES_PATH = '/retail/retails/cashier/v2/depot/fix/pay/type/query';
const SMS_PATH = '/retail/retails/cashier/v2/main/send/verifycode';

/**
 * Turns an answer's data into a list the builders can map without checks. Data that is not an
 * array gives an empty list, and entries that `BaseJsonUtil.isMap` rejects are dropped, so the
 * result can be shorter than the answer.
 */
const rowsOf = (data: unknown): Row[] =>
  Array.isArray(data) ? data.filter((r): r is Row => BaseJsonUtil.isMap(r)) : [];

/**
 * Builds a new model on each call, so two pages never share one. The field name `billsTag` ties
 * the form to `RemarkCard`, which both filters on it and reads the typed text under it; change the
 * name in all three places together.
 */
const remarkField = () =>
  new BaseHttpRequestModel({
    fieldName: 'billsTag',
    name: '整单备注',
    notes: '请输入整单备注',
    inputType: BaseHttpInputTypeEnum.LinkInputText,
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
  });

/**
 * Nests two requests. The store parameters come first, and when `getAllocationMode` answers 2 the
 * builder returns null, so the allocation component inside is not mounted and makes no request.
 * The `controller` is attached to the inner request alone: refreshing it reloads the clerks and
 * shares and leaves the store parameters as they are.
 */
function CommissionCard({ args, controller }: { args: Row; controller: BaseFutureController }) {
  // Memoized so that a re-render with the same `args` object hands over the same request model
  // instead of a new one. The other cards build their requests the same way.
  const params = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: STORE_PARAMS_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { setdepotId: keyText(args, 'setdepotId') },
      }),
    [args],
  );
  const allocation = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: COMMISSION_PATH, params: { ...args } }),
    [args],
  );
  return (
    <div className={styles.block}>
      <BaseScreenRefreshComponent
        requestModel={params}
        builder={(result) =>
          DepotRetailsService.getAllocationMode(result) === 2 ? null : (
            <BaseCardComponent
              onTap={async () => {
                const changed = await BaseRouterUtil.pushNamed('DepotRetailsClerkPerformance', {
                  arguments: args,
                });
                // The comparison is strict: a page left without a result, or with anything other
                // than `true`, does not reload the shares.
                if (changed === true) controller.refresh();
              }}
              child={
                <div className={styles.commission} data-commission="">
                  <span className={styles.title}>业绩分配</span>
                  <span className={styles.clerks}>
                    <BaseScreenRefreshComponent
                      requestModel={allocation}
                      controller={controller}
                      builder={(rows) =>
                        allocationParts(rows.data).map((part, i) => (
                          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as the answer gives them
                          <Fragment key={i}>
                            {part.name}
                            <span className={styles.share}>{part.share}</span>
                          </Fragment>
                        ))
                      }
                    />
                  </span>
                  {BaseComponentUtils.buildListViewRightIcon()}
                </div>
              }
            />
          )
        }
      />
    </div>
  );
}

/**
 * Needs two answers to draw a row: the definitions say which options exist and what they are
 * called, the values say what the bill holds for them. `reload` runs after an option page reports
 * a change and after the check box changes. The page passes the calc refresh for it, so the sums
 * are asked for again and not just this card.
 */
function VipCard({ args, xsums, reload }: { args: Row; xsums: string; reload: () => void }) {
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  const definitions = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: OPTIONS_PATH, params: { billsId } }),
    [billsId],
  );
  const values = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: OPTION_VALUES_PATH, params: { billsId } }),
    [billsId],
  );
  const open = async (fieldName: string) => {
    const route = OPTION_PAGES[fieldName];
    // An option without an entry in `OPTION_PAGES` still shows its name and value, but tapping it
    // does nothing.
    if (!route) return;
    const changed = await BaseRouterUtil.pushNamed(route, { arguments: { billsId, setdepotId, xsums } });
    if (changed === true) reload();
  };
  return (
    <div className={styles.block}>
      <BaseScreenRefreshComponent
        requestModel={definitions}
        builder={(defs) => (
          <div className={styles.block}>
            <BaseScreenRefreshComponent
              requestModel={values}
              builder={(answer: BaseHttpResultModel) => {
                // The definitions are parsed here, inside the values builder, because each row
                // joins a definition with `answer` by field name. An option without a field name
                // falls back to its index as React key. The check box sits beside the tap button
                // and not within it, so clicking the box does not also open the option's page.
                const options = rowsOf(defs.data).map((d) => BaseHttpRequestModel.fromJson(d));
                // No options means no card at all, rather than an empty frame.
                if (options.length === 0) return null;
                return (
                  <BaseCardComponent
                    child={
                      <div className={styles.options}>
                        {options.map((option, i) => (
                          <Fragment key={option.fieldName || i}>
                            {i > 0 ? <div className={styles.divider} /> : null}
                            <div className={styles.option} data-option={option.fieldName}>
                              <button
                                type="button"
                                className={styles.optionTap}
                                onClick={() => void open(option.fieldName)}
                              >
                                <span className={styles.optionName}>{option.name}</span>
                                <span className={styles.optionValue}>
                                  {shownAmount(BaseUtils.getKeyData(answer.data, option.fieldName))}
                                </span>
                              </button>
                              <div className={styles.optionItem}>
                                <DepotRetailsCheckBoxItem option={option} values={answer} onChange={reload} />
                              </div>
                            </div>
                          </Fragment>
                        ))}
                      </div>
                    }
                  />
                );
              }}
            />
          </div>
        )}
      />
    </div>
  );
}

/**
 * Shows the sum due and the payments recorded for it. It reports a changed payment through
 * `onReturn` instead of refreshing its own controller, because the pay types have to reload along
 * with the list.
 */
function PaymentCard({
  args,
  ssums,
  controller,
  onReturn,
}: {
  args: Row;
  ssums: string;
  controller: BaseFutureController;
  onReturn: () => void;
}) {
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  // Keyed on the three texts and not on `args`, so equal values keep the same model. A
  // recalculation that moves `ssums` from, say, "100" to "90" builds a new request with the new
  // sum.
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: PAYMENTS_PATH, params: { billsId, setdepotId, ssums } }),
    [billsId, setdepotId, ssums],
  );
  const open = async (payId: string) => {
    // A payment whose `payId` has no page is display only. For the others `withSums` decides
    // whether the page also receives the sum due.
    const page = PAYMENT_PAGES[payId];
    if (!page) return;
    const changed = await BaseRouterUtil.pushNamed(page.route, {
      arguments: page.withSums ? { billsId, setdepotId, ssums } : { billsId, setdepotId },
    });
    if (changed === true) onReturn();
  };
  return (
    <BaseCardComponent
      child={
        <div className={styles.payments} data-payment-card="">
          <div className={styles.due}>
            <span>应支付金额</span>
            <span className={styles.dueSums} data-due="">{`¥ ${ssums}`}</span>
          </div>
          <div className={styles.divider} />
          <div className={styles.block}>
            <BaseScreenRefreshComponent
              requestModel={request}
              controller={controller}
              builder={(result) =>
                rowsOf(result.data).map((row, i) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as the answer gives them
                    key={i}
                    type="button"
                    className={styles.payment}
                    data-payment={keyText(row, 'payId')}
                    onClick={() => void open(keyText(row, 'payId'))}
                  >
                    <span className={styles.paymentName}>
                      {keyText(row, 'payName')}
                      <span className={styles.remark}>{keyText(row, 'editRemark')}</span>
                    </span>
                    <span>{recordedPaymentText(row)}</span>
                    {BaseComponentUtils.buildListViewRightIcon()}
                  </button>
                ))
              }
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Saves the remark when the form reports a change and keeps field and bill in step. If "A" was
 * accepted and "B" is then refused, the field is set back to "A".
 */
function RemarkCard({ args, provider }: { args: Row; provider: BaseRequestFormProvider }) {
  // Last text the service accepted, empty until the first success. It is a ref because nothing on
  // screen is drawn from it, so storing it needs no render.
  const saved = useRef('');
  const onChange: BaseRequestFormOnChange = async (model, values) => {
    if (model.fieldName !== 'billsTag') return;
    const text = keyText(values, 'billsTag');
    if (await DepotRetailsService.updateBillsRemark(keyText(args, 'billsId'), text)) {
      // Stored only after the service has answered with success; storing it earlier would make a
      // refused text the one to fall back to.
      saved.current = text;
      BaseUtils.showToast('修改成功');
    } else {
      // The bill keeps its remark; so does the field.
      provider.setDataSource(model, saved.current, { notify: true });
    }
  };
  return (
    <BaseCardComponent
      child={
        <div data-remark-card="">
          <BaseRequestForm provider={provider} onChange={onChange} isSubmitChange={false} />
        </div>
      }
    />
  );
}

/**
 * Draws one button for each row that `payTypeRows` derives from the sum due and the answer.
 * `paying` comes from the page, so all buttons are disabled together, and the group is marked busy
 * for assistive technology; when idle the attribute is left off.
 */
function PayTypes({
  args,
  ssums,
  controller,
  paying,
  onPress,
}: {
  args: Row;
  ssums: string;
  controller: BaseFutureController;
  paying: boolean;
  onPress: (row: Row) => unknown;
}) {
  // `ssums` stands after the spread, so the calculated sum wins over a value of the same name in
  // the route arguments.
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: PAY_TYPES_PATH, params: { ...args, ssums } }),
    [args, ssums],
  );
  const page = BaseStyles.textPrimaryColor();
  return (
    <div className={styles.block}>
      <BaseScreenRefreshComponent
        requestModel={request}
        controller={controller}
        builder={(result) => (
          <div className={styles.payTypes} aria-busy={paying || undefined}>
            {payTypeRows(ssums, result.data).map((row, i) => {
              // A pay type with an entry in the colour map gets an outlined button in that colour.
              // One without gets `undefined` here, which makes the button filled with the page's
              // primary colour and gives it no border colour.
              const outline = PAY_TYPE_COLORS.get(keyText(row, 'payTypeId'));
              return (
                <BaseButton
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as the answer gives them
                  key={i}
                  text={payTypeLabel(row)}
                  height={40}
                  radius={3}
                  filled={outline === undefined}
                  color={outline ?? page}
                  borderColor={outline}
                  // One flow at a time: every pay type waits while one runs.
                  disabled={paying}
                  onPressed={() => onPress(row)}
                />
              );
            })}
          </div>
        )}
      />
    </div>
  );
}

/** "收银台结账": the bill's commission, pick-up, member options, payments, remark and pay types. */
export function DepotRetailsAccount() {
  const rawArgs = useRouteArguments();
  // Arguments that are not a map become an empty object, so the reads below need no checks. The
  // memo keeps one `args` object for as long as the router hands over the same arguments; a fresh
  // copy on each render would rebuild all requests keyed on it.
  const args = useMemo<Row>(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  const owned = useOwnedControllers(() => ({
    calc: new BaseFutureController(),
    payments: new BaseFutureController(),
    payTypes: new BaseFutureController(),
    commission: new BaseFutureController(),
    remark: new BaseRequestFormProvider([remarkField()]),
  }));
  // One payment flow at a time, from the press to its end.
  const paying = useRef(false);
  // Copy of the ref for drawing. The ref changes at once and is what the guards read; this state
  // changes with the next render and is what the buttons show. Set both together.
  const [payingShown, setPayingShown] = useState(false);
  // `defaultScorePay` follows the spread, so it is true whatever the arguments hold. Only `args`
  // rebuilds this request; a recalculation for the same bill goes through `owned.calc.refresh()`.
  const calcRequest = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: CALC_PATH, params: { ...args, defaultScorePay: true } }),
    [args],
  );
  // This return has to stay below the last hook. Placed higher, it would make the number of hooks
  // differ between renders, which React does not allow.
  if (!owned) return null;

  // Resolves to true only if `verify` accepted a code, and to false when the dialog ends in any
  // other way. The dialog's confirm action and submitting the field share `confirm`, so both
  // follow the same checks.
  const askSmsCode: PaymentFlowUi['askSmsCode'] = async (verify) => {
    // Filled in by `onController` once the code field exists. Until then `confirm` reads an empty
    // text and asks for a code.
    let code: BaseTextEditingController | undefined;
    let verified = false;
    let verifying = false;
    const confirm = async (close: () => void) => {
      // Drops a second confirm while the first is still waiting, so one code is not sent twice at
      // the same time.
      if (verifying) return;
      const text = code?.text.trim() ?? '';
      // The text is trimmed before, so blanks alone count as empty. Returning here leaves `close`
      // uncalled and sends nothing to the server.
      if (text === '') return BaseUtils.showToast('请输入验证码');
      verifying = true;
      try {
        if (await verify(text)) {
          // Set before closing, because the end of the dialog lets the awaited call below finish
          // and this flag is then returned.
          verified = true;
          close();
        }
      } finally {
        // Runs after a refused code and after an error too; otherwise the dialog would ignore each
        // further attempt.
        verifying = false;
      }
    };
    await showCommonDialog((dialog) => confirm(() => dialog.close()), {
      title: '短信验证',
      barrierDismissible: false,
      contentWidget: (
        <DepotRetailsSendCode
          path={SMS_PATH}
          method={BaseHttpMethodEnum.POST}
          params={{ billsId, setdepotId }}
          onController={(c) => {
            code = c;
          }}
          onSubmit={(close) => void confirm(close)}
        />
      ),
    });
    return verified;
  };

  // The screens `runPaymentFlow` may need, passed in as callbacks. The two `open` callbacks return
  // the navigation promise, so the flow can wait for a page's result. `submitted` replaces the
  // checkout with the success page instead of stacking on top of it, and does not wait for that
  // navigation.
  const ui: PaymentFlowUi = {
    openCombined: (a) => BaseRouterUtil.pushNamed('DepotRetailsCombinedPayment', { arguments: a }),
    askSmsCode,
    openScan: (a) => BaseRouterUtil.pushNamed('DepotRetailsScan', { arguments: a }),
    submitted: () => void BaseRouterUtil.popAndPushNamed('DepotRetailsPaySuccess', args, { result: true }),
  };

  const onFooterPayTypeButtonPress = async (row: Row) => {
    // Reads the ref and not `payingShown`: two quick presses can happen before React renders the
    // disabled buttons, and both would still see the old state. The ref is set before the first
    // `await`, so the second press stops here.
    if (paying.current) return;
    paying.current = true;
    setPayingShown(true);
    try {
      await runPaymentFlow(row, args, ui);
    } finally {
      // Released in `finally`, so a flow that throws does not leave the buttons disabled and the
      // page impossible to leave.
      paying.current = false;
      setPayingShown(false);
    }
  };

  // Back (title bar or system) cancels the checkout on the server first; the page stays when that
  // fails, and while a payment runs.
  const willPopScope = async () => {
    // Also reads the ref, so back is refused from the moment of the press. Without this, a bill
    // could be cancelled in the middle of its payment.
    if (paying.current) return false;
    return DepotRetailsService.cancelAccount(setdepotId, billsId);
  };

  // Reloads the recorded payments and the pay types with the sum they already have. The calc
  // request is not repeated here; a changed member option is what triggers that.
  const reloadPayments = () => {
    owned.payments.refresh();
    owned.payTypes.refresh();
  };

  // The commission and pick-up cards stand outside the calc builder, so they do not wait for the
  // sums. Pick-up appears only if the arguments carry `calcStockResult` as "1".
  const body: ReactNode = (
    <div className={styles.page}>
      <CommissionCard args={args} controller={owned.commission} />
      {keyText(args, 'calcStockResult') === '1' ? (
        <div className={styles.block}>
          <BaseCardComponent
            child={
              <div className={styles.pick}>
                <span className={styles.title}>提货方式</span>
                <DepotRetailsPickMethod billsId={billsId} />
              </div>
            }
          />
        </div>
      ) : null}
      <div className={styles.block}>
        <BaseScreenRefreshComponent
          requestModel={calcRequest}
          controller={owned.calc}
          builder={(result) => {
            // Both sums stay texts and are passed on without arithmetic: an `ssums` of "88.00" is
            // shown as "¥ 88.00" and sent as "88.00" in the payments and pay type requests.
            const ssums = keyText(result.data, 'ssums');
            const xsums = keyText(result.data, 'xsums');
            return (
              <>
                <VipCard args={args} xsums={xsums} reload={() => owned.calc.refresh()} />
                <div className={styles.block}>
                  <PaymentCard
                    args={args}
                    ssums={ssums}
                    controller={owned.payments}
                    onReturn={reloadPayments}
                  />
                </div>
                <div className={styles.block}>
                  <RemarkCard args={args} provider={owned.remark} />
                </div>
                <PayTypes
                  args={args}
                  ssums={ssums}
                  controller={owned.payTypes}
                  paying={payingShown}
                  onPress={onFooterPayTypeButtonPress}
                />
              </>
            );
          }}
        />
      </div>
    </div>
  );

  return <BaseScaffoldComponent title="收银台结账" body={body} willPopScope={willPopScope} />;
}
