/*
 * Lets the cashier tick coupons or shopping cards for a bill, add more by code and save the
 * selection. One page component does the work for both kinds; a config object supplies the paths,
 * id keys, service calls and row layout. Ticks and codes both go through `apply`, which keeps a
 * ref, the React state and the footer's count in step. Confirming asks whether an SMS code is
 * needed, has it verified if so, and then saves; coupons are followed by a recalculation that can
 * send rejected ones back to the list.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseScreenRequestModel,
  BaseStream,
  BaseTransformUtil,
  BaseUtils,
  keyText,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseCheckFooter,
  BaseCustomCheckboxButton,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { runCall } from '../components/depot_retails_run_call.ts';
import { askSmsCode } from '../components/depot_retails_send_code.tsx';
import { needsSmsCode } from '../models/depot_retails_account_rules.ts';
import {
  cardRateText,
  codeEntry,
  handlerErrorCoupons,
  initSelectIds,
} from '../models/depot_retails_coupon_rules.ts';
import { rowsOf } from '../models/depot_retails_payment_rules.ts';
import { DepotRetailsCheckoutService } from '../services/depot_retails_checkout_service.ts';
import { DepotRetailsMemberService } from '../services/depot_retails_member_service.ts';
import styles from './depot_retails_coupons.module.css';

type Row = Record<string, unknown>;
type Ids = { billsId: string; setdepotId: string };

/**
 * `idKey` names the field that identifies a row, `listKey` the name under which the chosen ids go
 * into the SMS request. `coupons` switches on the error marks, the recalculation after saving and
 * the refusal to go back.
 */
interface InstrumentConfig {
  title: string;
  listPath: string;
  idKey: 'couponId' | 'cardId';
  listKey: 'couponIds' | 'cardIds';
  hint: string;
  scan: boolean;
  sendPath: string;
  check: (ids: Ids, code: string) => Promise<unknown | null>;
  /**
   * Gives the whole result rather than a boolean, because the page must tell a failed call, which
   * stops the save, from an answer that no code is needed.
   */
  needSms: (ids: Ids, list: string[]) => Promise<BaseHttpResultModel>;
  verify: (ids: Ids, code: string, list: string[]) => Promise<boolean>;
  saveList: (ids: Ids, list: string[]) => Promise<boolean>;
  row: (row: Row) => ReactNode;
  coupons: boolean;
}

/** The coupon and shopping card lists: tick, add by code, confirm with an SMS code when asked. */
function InstrumentPage({ config }: { config: InstrumentConfig }) {
  const route = useRoute();
  const rawArgs = useRouteArguments();
  const args = useMemo<Row>(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const ids = { billsId: keyText(args, 'billsId'), setdepotId: keyText(args, 'setdepotId') };
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  const [selected, setSelected] = useState<string[]>([]);
  // Holds the latest rows and selection for callbacks that resume after an await; the state values
  // they closed over may be from an older render by then.
  const state = useRef<{ rows: Row[]; selected: string[] }>({ rows: [], selected: [] });
  const busy = useRef(false);
  // Codes run one at a time, in the order they came.
  const codes = useRef<Promise<void>>(Promise.resolve());
  // The dispose added to the stream calls its close, so one object serves both as the footer's
  // stream and as an owned controller.
  const owned = useOwnedControllers(() => {
    const count = new BaseStream<number>();
    // The footer's count closes with the page.
    return {
      search: new BaseTextEditingController(),
      count: Object.assign(count, { dispose: () => count.close() }),
    };
  });
  // The builder runs again on later renders, and applying an answer causes such a render. Without
  // this flag the list would be reset over and over, losing the user's ticks.
  const initialized = useRef(false);
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: config.listPath, params: { ...args } }),
    [config.listPath, args],
  );
  if (!owned) return null;

  // Sole writer of the ref, both states and the count. The ref is set first, so code that runs
  // before the next render already reads the new values.
  const apply = (nextRows: Row[], nextSelected: string[]) => {
    state.current = { rows: nextRows, selected: nextSelected };
    setRows(nextRows);
    setSelected(nextSelected);
    owned.count.add(nextSelected.length);
  };

  // Called while rendering, where setting state is not allowed for another component, so `apply`
  // waits for a microtask. Later answers are ignored.
  const firstAnswer = (result: BaseHttpResultModel) => {
    if (initialized.current) return;
    initialized.current = true;
    let list = rowsOf(result.data);
    // Rejected coupons handed over in the page's arguments are marked on their rows; when there is
    // nothing to mark, the plain list is used.
    if (config.coupons) list = handlerErrorCoupons(list, args.errorCouponLists) ?? list;
    queueMicrotask(() => apply(list, initSelectIds(list, config.idKey)));
  };

  // A newly ticked id goes to the end: ['CP0001'] becomes ['CP0001', 'CP0003'], and a second tap
  // on CP0003 brings back ['CP0001'].
  const toggle = (id: string) => {
    const { rows: r, selected: s } = state.current;
    apply(r, s.includes(id) ? s.filter((x) => x !== id) : [...s, id]);
  };

  const onEditingComplete = (text: string) => {
    const code = text.trim();
    if (code === '') return;
    codes.current = codes.current.then(async () => {
      const row = await config.check(ids, code);
      // A refused code leaves list, selection and typed text alone, so the text can be corrected.
      if (!BaseJsonUtil.isMap(row)) return;
      // Reads the ref after the await, so ticks made while the code was being checked are kept, as
      // are rows added by the code before it.
      const out = codeEntry(state.current.rows, state.current.selected, row, config.idKey);
      if (out.kind === 'none') return;
      apply(out.rows, out.selected);
      owned.search.text = '';
    });
  };

  // The code is requested and verified for the same ids. For coupons the request body holds
  // billsId, setdepotId and couponIds.
  const showSendCodeDialog = (list: string[]) =>
    askSmsCode(
      { path: config.sendPath, method: BaseHttpMethodEnum.POST, params: { ...ids, [config.listKey]: list } },
      (code) => config.verify(ids, code, list),
    );

  const calcAccount = async () => {
    const result = await runCall(DepotRetailsCheckoutService.calcAccount(ids.setdepotId, ids.billsId));
    if (!result.success) return;
    // Rejected coupons keep the page open with the ticks unchanged and the reasons on their rows;
    // with none to mark, the page closes with true.
    const marked = handlerErrorCoupons(
      state.current.rows,
      BaseUtils.getKeyData(result.data, 't3RetailErrorCoupon'),
    );
    if (marked) return apply(marked, state.current.selected);
    route?.close(true);
  };

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const list = [...state.current.selected];
      const need = await config.needSms(ids, list);
      if (!need.success) return;
      // The dialog opens only when a code is asked for; if it ends without a verified code,
      // nothing is saved.
      if (needsSmsCode(need.data) && !(await showSendCodeDialog(list))) return;
      if (!(await config.saveList(ids, state.current.selected))) return;
      // The await inside the try keeps `busy` set until the recalculation has ended, so a second
      // confirm can't overlap it.
      if (config.coupons) return await calcAccount();
      BaseUtils.showToast('保存成功');
      route?.close(true);
    } finally {
      busy.current = false;
    }
  };

  // Looks at the marks on the rows, not at the selection, so unticking a rejected coupon does not
  // by itself allow going back.
  const willPopScope = () => {
    if (!config.coupons) return true;
    if (state.current.rows.some((r) => keyText(r, 'errorMsg') !== '')) {
      BaseUtils.showToast('请先移除错误券');
      return false;
    }
    return true;
  };

  const body = (
    <div className={styles.page}>
      <BaseSearchFilterComponent
        controller={owned.search}
        hintText={config.hint}
        showScanIcon={config.scan}
        onSubmitted={onEditingComplete}
      />
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result) => {
          firstAnswer(result);
          const shown = rows ?? [];
          // `rows` is undefined until the first answer is applied, which keeps the empty text from
          // flashing up beforehand.
          if (rows !== undefined && shown.length === 0) return <div className={styles.empty}>暂无数据</div>;
          return shown.map((row) => {
            const id = keyText(row, config.idKey);
            return (
              <BaseCardComponent
                key={id}
                onTap={() => toggle(id)}
                child={
                  <div className={styles.row} data-instrument={id}>
                    <div className={styles.main}>{config.row(row)}</div>
                    <BaseCustomCheckboxButton value={selected.includes(id)} label={id} />
                  </div>
                }
              />
            );
          });
        }}
      />
    </div>
  );
  return (
    <BaseScaffoldComponent
      title={config.title}
      body={body}
      willPopScope={willPopScope}
      footerWidget={<BaseCheckFooter initialCount={0} countStream={owned.count} onSurePress={save} />}
    />
  );
}

/**
 * A missing date becomes an empty text and skips the conversion.
 */
const date = (row: Row, key: string) =>
  keyText(row, key) ? BaseTransformUtil.stringToDate(keyText(row, key)) : '';

const couponRow = (row: Row) => (
  <div className={styles.coupon}>
    <span className={styles.value}>{keyText(row, 'couponValue')}</span>
    <div className={styles.facts}>
      <span>{keyText(row, 'couponName')}</span>
      <span>{keyText(row, 'couponId')}</span>
      <span>{`有效期：${date(row, 'couponValidBegdate')}~${date(row, 'couponValidEnddate')}`}</span>
      {keyText(row, 'errorMsg') ? (
        <span className={styles.reason} data-reason="">
          {keyText(row, 'errorMsg')}
        </span>
      ) : null}
    </div>
  </div>
);

const cardRow = (row: Row) => (
  <div className={styles.facts}>
    <span className={styles.cardType}>{keyText(row, 'cardTypeName')}</span>
    <span>{`${keyText(row, 'cardName')}${cardRateText(row)}`}</span>
    <span>
      余额<span className={styles.value}>{keyText(row, 'cardSums')}</span>
    </span>
  </div>
);

const couponConfig: InstrumentConfig = {
  title: '优惠券列表',
  listPath: '/retail/retails/cashier/v2/coupon/page',
  idKey: 'couponId',
  listKey: 'couponIds',
  hint: '请输入优惠券编码',
  scan: true,
  sendPath: '/retail/retails/cashier/v2/coupon/send/verifycode',
  // The check takes the bill id first, whereas the other three calls take the depot id first. Both
  // are strings, so the compiler would not notice a swap.
  check: (ids, code) => runCall(DepotRetailsMemberService.checkCoupon(ids.billsId, ids.setdepotId, code)),
  needSms: (ids, list) =>
    runCall(DepotRetailsMemberService.checkCouponNeedSms(ids.setdepotId, ids.billsId, list)),
  verify: (ids, code, list) =>
    runCall(DepotRetailsMemberService.checkCouponSmsIsTrue(ids.setdepotId, ids.billsId, code, list)),
  saveList: (ids, list) => runCall(DepotRetailsMemberService.saveCoupons(ids.setdepotId, ids.billsId, list)),
  row: couponRow,
  coupons: true,
};

/**
 * With `coupons` false, a successful save shows a toast and closes the page without a
 * recalculation.
 */
const cardConfig: InstrumentConfig = {
  title: '购物卡列表',
  listPath: '/retail/retails/cashier/v2/shoppingcard/page',
  idKey: 'cardId',
  listKey: 'cardIds',
  hint: '请输入购物卡编码',
  scan: false,
  sendPath: '/retail/retails/cashier/v2/shoppingcard/send/verifycode',
  check: (ids, code) =>
    runCall(DepotRetailsMemberService.checkShoppingCard(ids.billsId, ids.setdepotId, code)),
  needSms: (ids, list) =>
    runCall(DepotRetailsMemberService.checkShoppingCardNeedSms(ids.setdepotId, ids.billsId, list)),
  verify: (ids, code, list) =>
    runCall(DepotRetailsMemberService.checkShoppingCardSmsIsTrue(ids.setdepotId, ids.billsId, code, list)),
  saveList: (ids, list) =>
    runCall(DepotRetailsMemberService.saveShoppingCards(ids.setdepotId, ids.billsId, list)),
  row: cardRow,
  coupons: false,
};

/** "优惠券列表". */
export const DepotRetailsCoupon = () => <InstrumentPage config={couponConfig} />;
/** "购物卡列表". */
export const DepotRetailsShoppingCard = () => <InstrumentPage config={cardConfig} />;
