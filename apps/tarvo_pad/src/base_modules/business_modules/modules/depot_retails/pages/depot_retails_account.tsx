/*
 * Shows the checkout of one bill and runs its payment, submission and cancellation. The route
 * arguments feed the requests of the cards, while a calculation request gives the sums from which
 * the member, payment and pay-type parts are built. Pages opened from a card return `true` after a
 * change, and a controller then reloads the part concerned. Payments, checks of a lost submission
 * and leaving share one guard, so they can't overlap. When the answer to a submission is lost, a
 * doubt state holds back new payments until the back office has said where the bill stands.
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
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseComponentUtils,
  BaseFutureController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  showCommonDialog,
} from 'qarn_component_core';
import { BaseRequestForm, type BaseRequestFormOnChange, BaseRequestFormProvider } from 'qarn_form_core';
import { Fragment, type ReactNode, useMemo, useRef, useState } from 'react';
import { DepotRetailsCheckBoxItem } from '../components/depot_retails_check_box_item.tsx';
import { DepotRetailsPickMethod } from '../components/depot_retails_pick_method.tsx';
import { runCall } from '../components/depot_retails_run_call.ts';
import { askSmsCode } from '../components/depot_retails_send_code.tsx';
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
import { type PaymentFlowUi, runPaymentFlow, submitBills } from '../models/depot_retails_payment_flow.ts';
import { DepotRetailsCheckoutService } from '../services/depot_retails_checkout_service.ts';
import { DepotRetailsMemberService } from '../services/depot_retails_member_service.ts';
import { STORE_PARAMS_PATH } from '../services/depot_retails_paths.ts';
import { DepotRetailsPaymentService } from '../services/depot_retails_payment_service.ts';
import { DepotRetailsSubmitService } from '../services/depot_retails_submit_service.ts';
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
 * Makes any answer fit to loop over: data that is not an array gives no rows, and entries that are
 * not objects are dropped. [{…}, null, 3] gives one row.
 */
const rowsOf = (data: unknown): Row[] =>
  Array.isArray(data) ? data.filter((r): r is Row => BaseJsonUtil.isMap(r)) : [];

/**
 * A function rather than a constant, so that a page gets a field model of its own. `RemarkCard`
 * tests for and reads the same 'billsTag', so the name has to change in both places.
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
 * Loads the store's parameters first and the commission shares second. In allocation mode 2 the
 * builder returns null, so the inner component isn't mounted and the card doesn't ask for the
 * shares.
 */
function CommissionCard({ args, controller }: { args: Row; controller: BaseFutureController }) {
  // Memoized so that a redraw hands over the same request object; a new one is made when `args`
  // changes. The other cards build their requests in the same way.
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
          DepotRetailsMemberService.getAllocationMode(result) === 2 ? null : (
            <BaseCardComponent
              onTap={async () => {
                // Resolves when the page opened here is closed. Any result other than `true`
                // counts as no change, and the shares stay as they are.
                const changed = await BaseRouterUtil.pushNamed('DepotRetailsClerkPerformance', {
                  arguments: args,
                });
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
 * Needs two answers: the definitions say which options exist, the values what the bill holds for
 * them. The requests are nested, so a row is drawn when both are there, matched by field name.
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
  // Opens the page that belongs to an option. A field without an entry in `OPTION_PAGES` has none,
  // and a tap on it does nothing. After a change the whole calculation is repeated through
  // `reload`, since a member option can alter the sums, not just its own row.
  const open = async (fieldName: string) => {
    const route = OPTION_PAGES[fieldName];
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
                const options = rowsOf(defs.data).map((d) => BaseHttpRequestModel.fromJson(d));
                // Without options the card is left out entirely, rather than shown as an empty
                // frame.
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
 * Shows the sum due and the payments recorded so far. The sum comes from the calculation in the
 * page; this card doesn't work it out from its rows.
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
  /**
   * Called when a payment page reports a change. The parent reloads more than this card, so the
   * card doesn't refresh its controller by itself.
   */
  onReturn: () => void;
}) {
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  // `ssums` is part of the request, so a new sum from the calculation also makes a new request for
  // the payments.
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: PAYMENTS_PATH, params: { billsId, setdepotId, ssums } }),
    [billsId, setdepotId, ssums],
  );
  // Opens the page for a recorded payment. A `payId` without an entry in `PAYMENT_PAGES` can't be
  // opened, so its row does nothing when tapped. `withSums` marks the pages that need the sum due
  // besides the bill and depot.
  const open = async (payId: string) => {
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

function RemarkCard({ args, provider }: { args: Row; provider: BaseRequestFormProvider }) {
  // The last remark the server accepted, starting as an empty text. It is a ref because nothing on
  // screen is drawn from it; it is just the text to go back to.
  const saved = useRef('');
  const onChange: BaseRequestFormOnChange = async (model, values) => {
    // The form reports changes by field, and this card saves the remark alone.
    if (model.fieldName !== 'billsTag') return;
    const text = keyText(values, 'billsTag');
    // The form already shows the new text at this point. If '老顾客' was saved and '很长的备注' is
    // refused, `saved` still holds '老顾客' and the field is set back to it.
    if (await runCall(DepotRetailsPaymentService.updateBillsRemark(keyText(args, 'billsId'), text))) {
      // Set after the server has accepted the text, so a refused remark can't become the one to go
      // back to.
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
 * Draws a button for each row that `payTypeRows` derives from the sum and the answer. Which
 * payment a press starts is left to the page, which gets the whole row.
 */
function PayTypes({
  args,
  ssums,
  controller,
  paying,
  onPress,
  notice,
}: {
  args: Row;
  ssums: string;
  controller: BaseFutureController;
  /**
   * Locks and marks the buttons on screen. The page's own guard decides whether a press counts, as
   * a press can arrive before the redraw.
   */
  paying: boolean;
  onPress: (row: Row) => unknown;
  /** Shown above the buttons, where the clerk's eyes are after a press. */
  notice?: ReactNode;
}) {
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: PAY_TYPES_PATH, params: { ...args, ssums } }),
    [args, ssums],
  );
  // The colour for pay types without one of their own.
  const page = BaseStyles.textPrimaryColor();
  return (
    <div className={styles.block}>
      <BaseScreenRefreshComponent
        requestModel={request}
        controller={controller}
        builder={(result) => (
          <div className={styles.payTypes} aria-busy={paying || undefined}>
            {notice}
            {payTypeRows(ssums, result.data).map((row, i) => {
              // A pay type listed in `PAY_TYPE_COLORS` gets an outlined button in that colour, any
              // other a filled one in the primary colour. The fill, colour and border below all
              // follow from this one lookup.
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

/** After a submission whose answer was lost: not known, found not booked, or found nowhere. */
type SubmitDoubt = 'unknown' | 'open' | 'gone';

/**
 * The Record type makes the compiler demand texts for a newly added state. The `action` labels
 * name what `onDoubtAction` does in the same state, so the two have to be changed together.
 */
const DOUBT_TEXTS: Record<SubmitDoubt, { title: string; text: string; action: string }> = {
  unknown: {
    title: '提交结果未知',
    text: '未收到提交的结果，单据可能已经入账。请先查询结果，不要重新收款。',
    action: '查询结果',
  },
  open: { title: '单据尚未入账', text: '查询结果：单据尚未入账，可以重新提交。', action: '重新提交' },
  gone: {
    title: '未查到入账记录',
    text: '单据已不在收银台，也未在零售历史中查到，请在零售历史中核对后再收款。',
    action: '返回收银台',
  },
};

/**
 * Shows the state and one button. It doesn't know what the button does: the page picks the step
 * from its current doubt when pressed.
 */
function SubmitDoubtNotice({ doubt, onAction }: { doubt: SubmitDoubt; onAction: () => unknown }) {
  const texts = DOUBT_TEXTS[doubt];
  return (
    <div className={styles.doubt} role="alert" data-submit-doubt={doubt}>
      <span className={styles.doubtTitle}>{texts.title}</span>
      <span className={styles.doubtText}>{texts.text}</span>
      <BaseButton text={texts.action} height={40} radius={3} filled onPressed={() => onAction()} />
    </div>
  );
}

/** "收银台结账": the bill's commission, pick-up, member options, payments, remark and pay types. */
export function DepotRetailsAccount() {
  const rawArgs = useRouteArguments();
  // Anything but an object becomes an empty one, so the reads below give no error. The memo keeps
  // the same object between redraws, on which the cards' own memos depend.
  const args = useMemo<Row>(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  const route = useRoute();
  // A submission whose answer was lost blocks every payment until the clerk has checked the bill.
  const [doubt, setDoubtShown] = useState<SubmitDoubt | undefined>();
  // A copy of the state for async code. A function that has waited for a request still sees the
  // `doubt` of the render it was made in, while the ref gives the present one.
  const doubtRef = useRef<SubmitDoubt | undefined>(undefined);
  // Writes ref and state together. Calling `setDoubtShown` alone would show one thing while the
  // payment guard goes by another.
  const setDoubt = (value: SubmitDoubt | undefined) => {
    doubtRef.current = value;
    setDoubtShown(value);
  };
  // Made here rather than in the cards, because the page has to trigger reloads across them, and
  // kept for the life of the page.
  const owned = useOwnedControllers(() => ({
    calc: new BaseFutureController(),
    payments: new BaseFutureController(),
    payTypes: new BaseFutureController(),
    commission: new BaseFutureController(),
    remark: new BaseRequestFormProvider([remarkField()]),
  }));
  // One payment flow at a time, from the press to its end.
  const paying = useRef(false);
  // The ref above decides, this state draws. State changes with the next render, so two quick
  // presses could both read it as false.
  const [payingShown, setPayingShown] = useState(false);
  const calcRequest = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: CALC_PATH, params: { ...args, defaultScorePay: true } }),
    [args],
  );
  // Has to stay below the last hook: React needs the same hooks in the same order on every render,
  // so an earlier return would break the page.
  if (!owned) return null;

  // Fills in the path and this page's bill, so the payment flow just has to pass the check for the
  // entered code.
  const askSmsCodeOf: PaymentFlowUi['askSmsCode'] = (verify) =>
    askSmsCode({ path: SMS_PATH, method: BaseHttpMethodEnum.POST, params: { billsId, setdepotId } }, verify);

  // What the payment flow may do on screen. The flow calls these functions and leaves routes and
  // page state to this page.
  const ui: PaymentFlowUi = {
    openCombined: (a) => BaseRouterUtil.pushNamed('DepotRetailsCombinedPayment', { arguments: a }),
    askSmsCode: askSmsCodeOf,
    openScan: (a) => BaseRouterUtil.pushNamed('DepotRetailsScan', { arguments: a }),
    // Replaces this page, so going back from the result doesn't lead to a paid checkout. `result:
    // true` goes to the page that opened the checkout, which then knows to reload its bill.
    submitted: () => void BaseRouterUtil.popAndPushNamed('DepotRetailsPaySuccess', args, { result: true }),
    // Just notes the doubt. The payment guard is released when the flow ends, but the doubt keeps
    // further payments out.
    submitUnknown: () => setDoubt('unknown'),
  };

  // One action at a time: a pay-type press, or a step of the way out of a doubt.
  const exclusive = async (run: () => Promise<unknown>) => {
    // A call during another action is dropped, not queued, so a burst of three presses starts one
    // flow and nothing is caught up on later.
    if (paying.current) return;
    paying.current = true;
    setPayingShown(true);
    try {
      await run();
    } finally {
      // In `finally`, so that an error in `run` can't leave the page locked for good.
      paying.current = false;
      setPayingShown(false);
    }
  };

  // Asks the back office where the bill stands: booked opens its result, not booked may be submitted
  // again, found nowhere leads back to the cart; a check that failed leaves the doubt as it was.
  const checkStanding = async () => {
    const standing = await runCall(DepotRetailsSubmitService.billStanding(setdepotId, billsId));
    if (standing === 'booked') {
      // A booked bill needs no notice any more, so the doubt is cleared before the result page
      // takes over.
      setDoubt(undefined);
      ui.submitted();
    } else if (standing !== 'failed') setDoubt(standing);
    // `willPopScope` decides from this value how to go on; the notice's button ignores it.
    return standing;
  };

  const onDoubtAction = () =>
    exclusive(async () => {
      // Reads the ref when the press is handled, so the step fits the doubt at that moment and not
      // the one last drawn.
      switch (doubtRef.current) {
        case 'unknown':
          await checkStanding();
          return;
        case 'open':
          // Cleared before submitting, not after: if this answer is lost too, `submitUnknown` sets
          // 'unknown' again, and clearing later would wipe that out.
          setDoubt(undefined);
          // Submits without running the payment flow again, as the payment was saved before the
          // first submission.
          await submitBills(args, ui);
          return;
        case 'gone':
          // The bill is no longer at the cashier, so the page closes, and `true` makes the cart
          // reload.
          route?.close(true);
          return;
      }
    });

  const onFooterPayTypeButtonPress = (row: Row) => {
    // A second payment could charge the customer twice while the first submission may be booked.
    if (doubtRef.current === 'unknown' || doubtRef.current === 'gone')
      return BaseUtils.showToast('请先查询上次提交的结果');
    return exclusive(async () => {
      // Inside the guarded part, so a dropped press leaves the notice in place. It comes before
      // the flow, which may set a new doubt of its own.
      setDoubt(undefined);
      await runPaymentFlow(row, args, ui);
    });
  };

  // Leaving after a cancel that did not go through: the cart then shows the bill as the back office has it.
  const confirmLeave = async () => {
    // Stays false unless the confirm callback runs, so cancelling the dialog counts as staying.
    let leave = false;
    await showCommonDialog(
      (dialog) => {
        leave = true;
        dialog.close();
      },
      { title: '取消收银未成功', content: '是否仍然离开收银台结账？', okButtonText: '离开' },
    );
    return leave;
  };

  // Back (title bar or system) cancels the checkout on the server first, never while a payment runs.
  // After a lost submission the bill is checked first: a booked one is never cancelled. A cancel that
  // is refused or fails does not keep the clerk: a bill booked or gone meanwhile shows as such, any
  // other may still be left, back to the cart.
  const willPopScope = async () => {
    if (paying.current) return false;
    // Becomes true after a successful cancel alone, and the navigator then closes the page. The
    // other ways out close or replace the route themselves and return false, so the page isn't
    // popped twice.
    let leave = false;
    await exclusive(async () => {
      // With an open doubt a cancel could hit a bill that is already booked, so the bill's
      // standing is asked for first.
      if (doubtRef.current === 'unknown' || doubtRef.current === 'gone') {
        const standing = await checkStanding();
        if (standing === 'gone') route?.close(true);
        // 'open' is the one standing that leads on to the cancel. For 'booked' the result page is
        // already opening, and after a failed check the clerk stays with the notice.
        if (standing !== 'open') return;
      }
      if (await runCall(DepotRetailsCheckoutService.cancelAccount(setdepotId, billsId))) {
        leave = true;
        return;
      }
      // The refusal may mean that the bill has changed meanwhile, so its standing is asked for
      // now. 'booked' opens the result and 'gone' leaves without a question. With 'open' or a
      // failed check the clerk decides, as when a cancel is refused with '单据正在结算' and the bill is
      // still open.
      const standing = await runCall(DepotRetailsSubmitService.billStanding(setdepotId, billsId));
      if (standing === 'booked') return ui.submitted();
      if (standing === 'gone' || (await confirmLeave())) route?.close(true);
    });
    return leave;
  };

  // A changed payment affects both the recorded rows and the pay types on offer, so both reload.
  // The calculation isn't repeated here; that happens when a member option changes.
  const reloadPayments = () => {
    owned.payments.refresh();
    owned.payTypes.refresh();
  };

  // The commission and pick-up cards stand outside the calculation, so they don't wait for it or
  // get rebuilt by its answer. The pick-up card is shown when `calcStockResult` is '1'.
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
            // The sums of one calculation go to the parts below together. A changed option
            // refreshes the calculation, a new `ssums` arrives here, and the payment and pay-type
            // requests are rebuilt with it, so their amounts keep in step.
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
                  notice={doubt ? <SubmitDoubtNotice doubt={doubt} onAction={onDoubtAction} /> : null}
                />
              </>
            );
          }}
        />
      </div>
    </div>
  );

  // The scaffold asks `willPopScope` before it lets the clerk go back, which is how the cancel on
  // the server comes before the page closes.
  return <BaseScaffoldComponent title="收银台结账" body={body} willPopScope={willPopScope} />;
}
