/*
 * Runs a till screen for one retail bill: the bill is loaded first, then its header form, member
 * panel and cart lines are built from it, with a footer below. A code entered in the search field
 * goes through the page's queue, is tried as a member first and otherwise as goods, and then
 * reloads the bill or its lines. The page state object is shared by all these parts and carries
 * the header map, the gift choice, the store's scan rule and the totals. Ids are read from its
 * header only after the wait for the bill, because a code may arrive before the bill does.
 */
import {
  BaseClock,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseFutureController,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  BaseTextEditingController,
  type BaseTextEditingValue,
} from 'qarn_component_core';
import {
  BaseRequestForm,
  type BaseRequestFormOnChange,
  BaseRequestFormProvider,
  BaseSearchFilterComponent,
} from 'qarn_form_core';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { DepotRetailsFooter } from '../components/depot_retails_footer.tsx';
import { runCall } from '../components/depot_retails_run_call.ts';
import { DepotRetailsStyleItem } from '../components/depot_retails_style_item.tsx';
import { DepotRetailsVipInfo } from '../components/depot_retails_vip_info.tsx';
import {
  allocationModeOf,
  headerFields,
  headerInitialValues,
  newLineSaleType,
  readSearchCode,
} from '../models/depot_retails_model.ts';
import { DepotRetailsPageState } from '../models/depot_retails_page_state.ts';
import { DepotRetailsGoodsService } from '../services/depot_retails_goods_service.ts';
import { DepotRetailsMemberService } from '../services/depot_retails_member_service.ts';
import {
  BILL_HEADER_API_ID,
  BILL_LINES_PATH,
  CURRENT_BILL_PATH,
  STORE_PARAMS_PATH,
} from '../services/depot_retails_paths.ts';
import styles from './depot_retails.module.css';

type Row = Record<string, unknown>;

/**
 * What the nested parts need from the page: its shared state, a reload of the whole bill, a reload
 * of the lines alone, and a way for the cart to hand over its refresh controller. CartLines
 * registers the controller on mount and withdraws it with undefined on unmount.
 */
interface CashierActions {
  page: DepotRetailsPageState;
  reloadPage: () => void;
  reloadLines: () => void;
  registerLines: (controller: BaseRefreshController | undefined) => void;
}

function HeaderForm({
  bill,
  header,
  definitions,
  params,
  actions,
}: {
  bill: unknown;
  header: Row;
  definitions: unknown;
  params: BaseHttpResultModel;
  actions: CashierActions;
}) {
  const { page } = actions;
  const counterGroup = DepotRetailsMemberService.getCounterGroupStatus(params);
  // The initializer runs once per mount, so later renders keep the provider and what the clerk has
  // entered. Fresh field definitions or bill values reach the form only when the component is
  // mounted anew, which a new bill answer causes through its key.
  const [provider] = useState(() => {
    const fields = headerFields(definitions, counterGroup, keyText(bill, 'setdepotId'));
    return new BaseRequestFormProvider(fields, { dataSource: headerInitialValues(bill) });
  });
  // The store's rules, for the lines and the codes scanned into this bill.
  useLayoutEffect(() => {
    // The rules are written into the existing header map instead of a new one. Its identity
    // therefore stays the same, and the memoized store request in BillHeader, which depends on
    // that identity, is not built again.
    header.displayCabinetGroup = counterGroup;
    header.allocationMode = DepotRetailsMemberService.getAllocationMode(params);
    page.scanVipOnly = DepotRetailsMemberService.getScanVipStatus(params);
  }, [header, counterGroup, params, page]);

  // Handles one changed field at a time, named by the model. The counter is only noted in the
  // page's header, while the other handled fields are sent to the server at once. A successful
  // change shows its toast without reloading anything.
  const onChange: BaseRequestFormOnChange = (model: BaseHttpRequestModel, values) => {
    const value = values[model.fieldName];
    const key = keyText(value, 'key');
    // The ids are taken at the moment of the change and passed by value into the call, so a bill
    // loaded while the request is under way does not redirect it.
    const billsId = keyText(page.header, 'billsId');
    const setdepotId = keyText(page.header, 'setdepotId');
    const run = async (send: () => Promise<boolean>, toast: string) => {
      if (await send()) BaseUtils.showToast(toast);
      // A refused change reloads the page, so the form shows the bill as the server holds it.
      else actions.reloadPage();
    };
    switch (model.fieldName) {
      case 'shoppeId':
        // Nothing is sent here: the counter travels with the next goods, when enterGoods puts it
        // into the save request or into the arguments of the clothing page.
        page.header.shoppeId = key;
        page.header.shoppeName = keyText(value, 'value');
        return;
      case 'saleDepotType':
        void run(
          () => runCall(DepotRetailsMemberService.updateSaleDepot(billsId, setdepotId, key)),
          '销售店铺修改成功',
        );
        return;
      case 'priceType':
        void run(() => runCall(DepotRetailsMemberService.updatePriceType(billsId, key)), '价格类型修改成功');
        return;
      case 'marketCardId':
        void run(
          () => runCall(DepotRetailsMemberService.updateMarketCard(billsId, setdepotId, key)),
          '商场卡修改成功',
        );
        return;
      case 'transactionChannel':
        void run(
          () => runCall(DepotRetailsMemberService.updateTransactionChannel(billsId, setdepotId, key)),
          '成交渠道修改成功',
        );
        return;
      default:
        return;
    }
  };

  return (
    <BaseCardComponent
      child={<BaseRequestForm provider={provider} onChange={onChange} isSubmitChange={false} />}
    />
  );
}

/**
 * Loads in two steps, first the field definitions and then the store parameters, and mounts the
 * form only inside the second builder. HeaderForm can therefore build its provider straight from
 * finished answers.
 */
function BillHeader({ bill, header, actions }: { bill: unknown; header: Row; actions: CashierActions }) {
  const definitions = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: BILL_HEADER_API_ID.slice('GET'.length),
        method: BaseHttpMethodEnum.GET,
      }),
    [],
  );
  // The params are a copy of the header taken when the memo runs, so rules or a counter written
  // into the map later do not alter this request.
  const storeParams = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: STORE_PARAMS_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { ...header },
      }),
    [header],
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={definitions}
      serviceType={BaseScreenRefreshServiceType.Request}
      builder={(defs) => (
        <BaseScreenRefreshComponent
          requestModel={storeParams}
          builder={(params) => (
            <HeaderForm
              bill={bill}
              header={header}
              definitions={defs.data}
              params={params}
              actions={actions}
            />
          )}
        />
      )}
    />
  );
}

function CartLines({ bill, actions }: { bill: unknown; actions: CashierActions }) {
  const { page } = actions;
  const billsId = keyText(bill, 'billsId');
  const setdepotId = keyText(bill, 'setdepotId');
  const owned = useOwnedControllers(() => ({ lines: new BaseRefreshController() }));
  // Registration lets reloadLines refresh just the rows. The cleanup matters: without it the page
  // would keep calling the controller of a cart that is gone, instead of falling back to a full
  // bill reload.
  useEffect(() => {
    actions.registerLines(owned?.lines);
    return () => actions.registerLines(undefined);
  }, [owned, actions]);
  // Memoized so that the list gets the same params object on each render while both ids stay
  // equal.
  const params = useMemo(() => ({ billsId, setdepotId }), [billsId, setdepotId]);
  // This early return has to stay below every hook above it, since React needs the same hooks in
  // the same order on each render.
  if (!owned) return null;

  const onLinesRefreshed = async (rows: Row[]) => {
    // The reload number is taken before the totals are requested, so rows and totals are published
    // under the reload they belong to, even if another one begins during the await.
    const reload = page.beginLinesReload();
    const totals = await runCall(DepotRetailsGoodsService.selectTotal(billsId, setdepotId));
    page.publishTotals(reload, rows, totals.data);
  };

  // The item key joins the row id with the reload count: row 7 is "7#3" during reload 3 and "7#4"
  // once rendered in reload 4. React then mounts the item anew, so no local state of the old row
  // survives a reload.
  return (
    <BaseRefreshComponent
      url={BILL_LINES_PATH}
      params={params}
      controller={owned.lines}
      refreshDataLoadComplete={(rows) => void onLinesRefreshed(rows)}
      itemBuilder={(row) => (
        <DepotRetailsStyleItem
          key={`${keyText(row, 'billsubId')}#${page.linesReload}`}
          data={row}
          billsId={billsId}
          setdepotId={setdepotId}
          changeCallBack={actions.reloadLines}
          displayCabinetGroup={keyText(page.header, 'displayCabinetGroup') === 'true'}
          allocationMode={allocationModeOf(page.header)}
          systemType={keyText(page.header, 'systemType')}
        />
      )}
    />
  );
}

function LoadedBill({ result, actions }: { result: BaseHttpResultModel; actions: CashierActions }) {
  const bill = result.data;
  const { page } = actions;
  // Each build of a loaded bill starts the header map afresh from it.
  const header = useMemo<Row>(
    () => ({
      billsId: keyText(bill, 'billsId'),
      setdepotId: keyText(bill, 'setdepotId'),
      systemType: keyText(bill, 'systemType'),
    }),
    [bill],
  );
  // A layout effect hands over the header before the browser paints the new bill. The arrow passes
  // on whatever setBill returns, which React takes as the effect's cleanup, so a change to that
  // return value also changes what happens on unmount.
  useLayoutEffect(() => page.setBill(header), [page, header]);
  return (
    <div className={styles.bill}>
      <div className={styles.header} data-bill-header="">
        <BillHeader bill={bill} header={header} actions={actions} />
        <DepotRetailsVipInfo setdepotId={keyText(bill, 'setdepotId')} vipId={keyText(bill, 'vipId')} />
      </div>
      <div className={styles.lines}>
        <CartLines bill={bill} actions={actions} />
      </div>
    </div>
  );
}

/** Keys each bill answer, so that every load of the bill builds its header and lines anew. */
const billBuilds = new WeakMap<BaseHttpResultModel, number>();
let billBuildCount = 0;
/**
 * Numbers answers by object identity: the first result gets 1, the next one 2, and rendering the
 * first again still gives 1. A plain re-render thus keeps the mounted bill, while a new answer
 * remounts it even when its data is equal. The weak map does not keep old answers in memory.
 */
function billKey(result: BaseHttpResultModel): number {
  let key = billBuilds.get(result);
  if (key === undefined) {
    key = ++billBuildCount;
    billBuilds.set(result, key);
  }
  return key;
}

// The footer is built anew from every event of the footer stream, with the page's two actions.
function FooterSlot({ actions }: { actions: CashierActions }) {
  const { page } = actions;
  const [data, setData] = useState<Row>(() => ({ ...page.footerData }));
  useEffect(() => {
    // Each event is copied into a new object, so React sees a changed state and renders even if
    // the stream sends the same object twice.
    const subscription = page.footer.listen((event) => setData({ ...event }));
    return () => subscription.cancel();
  }, [page]);
  return (
    <DepotRetailsFooter
      data={data}
      reload={actions.reloadPage}
      onGift={(gift) => {
        // Stored on the page without a render, because it is read only when goods are entered, to
        // choose the sale type of the new line.
        page.gift = gift;
      }}
    />
  );
}

/** The cashier: the device's current retail bill with its header, member, lines and totals. */
export function DepotRetails() {
  const args = useRouteArguments();
  const title = keyText(args, 'title');
  const owned = useOwnedControllers(() => ({
    bill: new BaseFutureController(),
    searchText: new BaseTextEditingController(),
    page: new DepotRetailsPageState(),
  }));
  const searchBox = useRef<HTMLDivElement | null>(null);
  const lines = useRef<BaseRefreshController | undefined>(undefined);
  // The field as the last code left it: cleared only while nothing has been typed since, so the
  // same code scanned again meanwhile is not wiped before its Enter.
  const submitted = useRef<BaseTextEditingValue | undefined>(undefined);

  // Kept stable for as long as the owned controllers are, because CartLines registers again
  // whenever this object changes.
  const actions = useMemo<CashierActions | undefined>(() => {
    if (!owned) return undefined;
    const clearSearch = () => {
      if (owned.searchText.value === submitted.current) owned.searchText.text = '';
    };
    return {
      page: owned.page,
      reloadPage: () => {
        owned.bill.refresh();
        clearSearch();
      },
      reloadLines: () => {
        // With no cart mounted there is no list to refresh, so the whole bill is loaded, which
        // builds the lines as well.
        if (lines.current) lines.current.refresh();
        else owned.bill.refresh();
        clearSearch();
      },
      registerLines: (controller) => {
        lines.current = controller;
      },
    };
  }, [owned]);
  if (!owned || !actions) return null;
  const { page } = owned;

  const keepFocus = () => {
    // Looks up the real input element inside the wrapper. It is focused only when it lacks focus,
    // and without scrolling the page.
    const input = searchBox.current?.querySelector('input');
    if (input && document.activeElement !== input) input.focus({ preventScroll: true });
  };

  // The reload is awaited, so the next code finds the bill as the server now holds it. A bill that
  // cannot be loaded reloads no lines: after a while the next code goes on regardless.
  const reloadAndWait = (reload: () => void) => {
    // The promise for the next reload is obtained before the reload starts; asked for afterwards,
    // it could miss a reload that had already finished and wait for a later one.
    const done = page.nextLinesReload();
    reload();
    return atMost(done, RELOAD_WAIT_MS);
  };

  // The store's rule on members, read by the header; a code entered before the header has it asks.
  const scanVipOnly = async (setdepotId: string) =>
    page.scanVipOnly ??
    DepotRetailsMemberService.getScanVipStatus(
      await runCall(DepotRetailsMemberService.queryStoreParams(setdepotId)),
    );

  // Adds goods by code. A hit with a clothing id is saved directly as one piece. No hit, a hit
  // without an id, or a save that does not succeed leads to the clothing page with the text as its
  // style id.
  const enterGoods = async (text: string) => {
    const header = page.header;
    const billsId = keyText(header, 'billsId');
    const setdepotId = keyText(header, 'setdepotId');
    const systemType = keyText(header, 'systemType');
    // Settled before the lookup, so switching the gift choice while the request runs does not
    // change the line being added.
    const saleType = newLineSaleType(systemType, page.gift);
    const allocationMode = allocationModeOf(header);
    const found = await runCall(DepotRetailsGoodsService.lookUpClothing(text));
    // A failed lookup is not "no goods": the road has shown its failure and the clerk stays on the cart.
    if (found === 'failed') return;
    if (found !== 'none' && found.clothingId !== '') {
      const saved = await runCall(
        DepotRetailsGoodsService.saveClothingId({
          setdepotId,
          billsId,
          clothingId: found.clothingId,
          saleType,
          accNums: 1,
          shoppeId: keyText(header, 'shoppeId'),
          allocationMode,
        }),
      );
      if (saved.success) return reloadAndWait(actions.reloadLines);
    }
    const changed = await BaseRouterUtil.pushNamed<boolean>('DepotRetailsClothing', {
      arguments: {
        styleId: text,
        billsId,
        setdepotId,
        shoppeId: keyText(header, 'shoppeId'),
        shoppeName: keyText(header, 'shoppeName'),
        systemType,
        saleType,
        allocationMode,
      },
    });
    // The lines are reloaded only when the clothing page returns exactly true; closing it without
    // a result leaves the cart as it is.
    if (changed === true) await reloadAndWait(actions.reloadLines);
  };

  // Runs one code from start to end, and its promise settles only after any reload it caused has
  // ended or timed out. Empty and expired codes stop before a request is made. The member check
  // comes before goods, so a code that matches a member is never looked up as goods.
  const onSubmit = async (text: string) => {
    if (text === '') return;
    const code = readSearchCode(text, BaseClock.nowMillis());
    if (code.kind === 'expired') return BaseUtils.showToast('会员二维码已过期');
    if (code.code === '') return;
    // A code scanned as the page opens waits for the bill it goes into.
    await atMost(page.billLoaded(), RELOAD_WAIT_MS);
    // Read after the wait, since the header may belong to no bill, or to an earlier one, until the
    // load has finished.
    const billsId = keyText(page.header, 'billsId');
    const setdepotId = keyText(page.header, 'setdepotId');
    const vipId = await runCall(DepotRetailsMemberService.checkVip(code.code, billsId, setdepotId));
    if (vipId) {
      // The text test comes first, so a code containing VIP_ skips the store rule and its possible
      // request. With the rule on, a typed card number of a known member ends in the toast and is
      // not saved.
      if (!text.includes('VIP_') && (await scanVipOnly(setdepotId))) {
        return BaseUtils.showToast('系统参数控制只能扫描动态二维码录入会员');
      }
      // A member changes the header and the member panel, so the whole bill is reloaded, not just
      // the lines. If saving fails nothing reloads, and the code still does not go on to goods.
      if (await runCall(DepotRetailsMemberService.saveVip(vipId, billsId, setdepotId)))
        await reloadAndWait(actions.reloadPage);
      return;
    }
    // Goods get the text as entered, not the code that readSearchCode took out of it for the
    // member check.
    await enterGoods(text);
  };

  const onSubmitted = (text: string) => {
    keepFocus();
    // The code stays to be seen but selected, so a scanner's next code replaces it instead of joining it.
    owned.searchText.selection = { start: 0, end: owned.searchText.text.length };
    // Must follow the selection change, so that the remembered value is the one the field holds
    // afterwards. clearSearch compares against it to decide whether the field may be emptied.
    submitted.current = owned.searchText.value;
    void page.enqueue(async () => {
      await onSubmit(text);
      // Focus returns to the search field only when nothing else holds it. If the clerk has moved
      // on to another input meanwhile, the cursor stays there.
      if (document.activeElement === document.body) keepFocus();
    });
  };

  const body: ReactNode = (
    <div className={styles.page}>
      <div ref={searchBox} className={styles.search}>
        <BaseSearchFilterComponent.appBar
          hintText="请输入会员卡号/手机号/商品编号/货品编号"
          showScanIcon
          controller={owned.searchText}
          onSubmitted={onSubmitted}
        />
      </div>
      <div className={styles.body}>
        <BaseScreenRefreshComponent
          requestModel={currentBillRequest}
          controller={owned.bill}
          builder={(result) => <LoadedBill key={billKey(result)} result={result} actions={actions} />}
        />
      </div>
    </div>
  );

  return (
    <BaseScaffoldComponent
      title={title}
      body={body}
      footerWidget={<FooterSlot actions={actions} />}
      footerWidgetHeight={104}
    />
  );
}

/**
 * One request object for the life of the module, so renders do not hand the loader a new one. It
 * stands below the component that uses it, which works because rendering starts only after the
 * module has been evaluated.
 */
const currentBillRequest = new BaseScreenRequestModel({ serviceUrl: CURRENT_BILL_PATH });

// How long a code waits for the bill, or for the reload it caused, before the next code runs.
const RELOAD_WAIT_MS = 15_000;

/**
 * Waits for the work or for the time limit, whichever comes first, and does not tell the caller
 * which it was. With a limit of 15000 ms, a reload done after 2000 ms continues at once; one
 * needing 20000 ms is left running while the caller goes on at 15000. A rejection that arrives
 * before the limit is passed on.
 */
function atMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  // The timer is cleared on success and on failure alike, so none is left pending after an early
  // finish.
  return Promise.race([work, giveUp]).finally(() => clearTimeout(timer));
}
