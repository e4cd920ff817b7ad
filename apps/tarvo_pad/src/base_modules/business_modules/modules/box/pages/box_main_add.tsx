/*
 * Screen for creating a box order or editing an existing one, from its header to its goods lines.
 * The header form hands its provider and values up into refs, so the handlers read them when a
 * button is tapped. The box number steers the paths: without one, saving posts a new box and goods
 * codes are turned away; with one, saving updates the box and codes add lines to it. Saving sends
 * the header first, then the goods brought by the route, then redraws and reloads the lines. Goods
 * codes pass through one promise chain.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  BaseRouterUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseFocusNode,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { type BaseRequestFormProvider, BaseSearchFilterComponent } from 'qarn_form_core';
import { useEffect, useReducer, useRef, useState } from 'react';
import { runCall } from '../../depot_retails/components/depot_retails_run_call.ts';
import { DepotRetailsGoodsService } from '../../depot_retails/services/depot_retails_goods_service.ts';
import { BoxMainAddBillsMain } from '../components/box_main_add_bills_main.tsx';
import { BoxMainAddStyleCreateItem, BoxMainAddStyleItem } from '../components/box_main_add_style_item.tsx';
import { submitBoxBills } from '../components/box_main_item_actions.tsx';
import {
  checkDeliveryInfo,
  filterData,
  saveOutcome,
  widenAppointmentArea,
} from '../models/box_main_add_model.ts';
import { BoxRouteName } from '../models/box_main_model.ts';
import { BoxMainAddService } from '../services/box_main_add_service.ts';
import { BoxEditorTotals, closeOnBack } from './box_editor_parts.tsx';
import styles from './box_main_add.module.css';
import { confirmed } from './box_send/components/send_express_utils.tsx';
import { useBoxLines } from './use_box_lines.ts';

type Row = Record<string, unknown>;

export const FINE_PUSH_PATH = '/qarn-service-app-center/bills/finepush/app/query/bills/';
const NO_HEADER = '表头信息未加载，请返回重试';

/** The route arguments the editor reads; each pair of member or clerk only when complete. */
export function readBoxMainAddArguments(args: unknown) {
  const goods = BaseUtils.getKeyData(args, 'goods');
  const pair = (key: string, name: string) => {
    const k = keyText(args, key);
    const v = keyText(args, name);
    // Half a pair counts as none: a vipId without a vipName gives undefined, so the header is
    // never prefilled with a key that has no name to show.
    return k !== '' && v !== '' ? { key: k, value: v } : undefined;
  };
  // The flag may arrive as a boolean or as text: true and 'true' count, while 1 or 'TRUE' do not.
  const add = BaseUtils.getKeyData(args, 'add');
  // Goods that are not an array become an empty list and entries that are not plain maps are
  // dropped. The rest are copied one level deep, so setting a field on a line leaves the caller's
  // object as it was.
  return {
    billsId: keyText(args, 'billsId'),
    add: add === true || add === 'true',
    elaborationTaskId: keyText(args, 'elaborationTaskId'),
    goods: Array.isArray(goods) ? goods.filter(isPlainMap).map((g) => ({ ...g })) : [],
    vip: pair('vipId', 'vipName'),
    clerk: pair('clerkId', 'clerkName'),
    goodsCount: keyText(args, 'goodsCount') || '0',
    jpriceSum: keyText(args, 'jpriceSum') || '0',
    taskId: keyText(args, 'taskId') || '0',
  };
}

const blurKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The member lock exists only in the ready state, so the type makes readers check the state before
 * they use it.
 */
type FinePush = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; fixed: boolean };

/** "新建盒子订单" / "编辑盒子订单": the header, the goods and delete, save and submit. */
export function BoxMainAdd() {
  const routeArgs = useRouteArguments();
  const route = useRoute();
  // Read once, on the first render; later renders keep the same object.
  const [a] = useState(() => readBoxMainAddArguments(routeArgs));
  // These boxes need no question to the server before the header shows. For example, number LB2002
  // with add set starts as ready with the member free, while the same number without add or a task
  // starts as loading.
  const headerAtOnce = a.billsId === '' || a.elaborationTaskId !== '' || a.add;
  const owned = useOwnedControllers(() => ({
    searchText: new BaseTextEditingController(),
    codeFocus: new BaseFocusNode(),
  }));
  // Refs, because the form writes them through callbacks and the async handlers need the latest
  // value even after several awaits. Writing them does not render, so code that changes what is
  // shown must also call redraw.
  const provider = useRef<BaseRequestFormProvider | undefined>(undefined);
  const headerValues = useRef<Row>({});
  const presetGoods = useRef<Row[]>(a.goods);
  const newBoxSaved = useRef(false);
  const [finePush, setFinePush] = useState<FinePush>(
    headerAtOnce ? { state: 'ready', fixed: a.elaborationTaskId !== '' } : { state: 'loading' },
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Tail of the chain of goods codes; each new code is hung on the end of it.
  const codes = useRef<Promise<void>>(Promise.resolve());

  // The route's number wins; otherwise it is the one in the header's data source, which a first
  // save writes there. It is passed to the lines as a function, so they get the number that holds
  // at the moment of use.
  const getMainBillsId = () => a.billsId || keyText(provider.current?.dataSource, 'billsId');

  const {
    lines,
    totals,
    refresh: refreshListViewDataSource,
    refreshTotals,
  } = useBoxLines(getMainBillsId, a.billsId, { count: a.goodsCount, amount: a.jpriceSum });

  // A box opened from its card asks first whether a task prepared it (its member is then fixed).
  useEffect(() => {
    // Setting the state runs this effect again, and this check then ends it without a second
    // request. The cleanup flag drops an answer that arrives after the page has gone.
    if (finePush.state !== 'loading') return;
    let current = true;
    void nexoUtil
      .fetch(`${FINE_PUSH_PATH}${encodeURIComponent(a.billsId)}`, { method: BaseHttpMethodEnum.GET })
      .then((result) => {
        if (!current) return;
        // Any text in the answer's data fixes the member; an empty one leaves it free. After a
        // failure no header is built, so the provider stays unset and saving or submitting only
        // shows the text that the header is not loaded.
        setFinePush(
          result.success
            ? { state: 'ready', fixed: keyText(result.data, 'data') !== '' }
            : { state: 'failed' },
        );
      });
    return () => {
      current = false;
    };
  }, [finePush.state, a.billsId]);

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // including those before the controllers exist.
  if (!owned) return null;
  const { searchText, codeFocus } = owned;

  // The field was cleared when the code was taken; a code that was not added comes back into it
  // unless the clerk or the scanner has typed on meanwhile.
  const giveBack = (code: string) => {
    if (searchText.text === '') searchText.text = code;
  };

  // Tries the code as a single SKU first. If the check returns an id, one piece is added and the
  // lines reload; otherwise the chooser opens with the code as its search text. An empty code
  // skips the check and goes straight to the chooser.
  const handleCode = async (code: string) => {
    const billsId = getMainBillsId();
    if (billsId === '') {
      giveBack(code);
      return BaseUtils.showToast('请先保存主单信息');
    }
    if (code !== '') {
      // No loading dialog here: it would take the focus, and a scanner's next codes would go nowhere.
      const clothingId = await runCall(DepotRetailsGoodsService.checkClothingId(code), {
        showLoading: false,
      });
      if (clothingId) {
        if (await BoxMainAddService.saveClothing(billsId, clothingId, 1, { showLoading: false }))
          await refreshListViewDataSource();
        else giveBack(code);
        // Leaves after a failed add too, so a known SKU does not open the chooser.
        return;
      }
    }
    // Waits until the chooser closes, so codes queued behind this one are held back until then.
    // Only a result of exactly true reloads the lines.
    const changed = await BaseRouterUtil.pushNamed<boolean>(BoxRouteName.addClothing, {
      arguments: { styleId: code, billsId },
    });
    if (changed === true) await refreshListViewDataSource();
    else giveBack(code);
  };

  // Codes run one after another in the order they came: a scanner burst loses none. The field is
  // cleared at once, so that the next code is typed into an empty field.
  const onEditingComplete = (text: string) => {
    const code = text.trim();
    searchText.clear();
    // A scanner types on into the field: the focus stays there after the submit.
    codeFocus.requestFocus();
    // The catch belongs at the end of every link: it logs the error and leaves the chain resolved.
    // Without it, one failing code would make all later ones be skipped.
    codes.current = codes.current
      .then(() => handleCode(code))
      .catch((error: unknown) => console.error('box goods code', error));
  };

  const billsIdModel = (p: BaseRequestFormProvider): BaseHttpRequestModel | undefined =>
    p.requests.find((r) => r.fieldName === 'billsId');

  // Does nothing if the header has no billsId field. Once written, getMainBillsId returns the
  // number and the next save becomes a PUT.
  const writeBillsId = (p: BaseRequestFormProvider, billsId: string) => {
    const model = billsIdModel(p);
    if (model) p.setDataSource(model, billsId, { notify: true });
  };

  const saveMainBills = async (p: BaseRequestFormProvider): Promise<boolean> => {
    const billsId = getMainBillsId();
    // A copy, so the widened area goes only into the request and the collected header values keep
    // what they had.
    const body: Row = { ...headerValues.current };
    const area = keyText(body, 'appointmentArea');
    if (area !== '') body.appointmentArea = widenAppointmentArea(area);
    const result = await BoxMainAddService.saveBills(
      body,
      billsId === '' ? BaseHttpMethodEnum.POST : BaseHttpMethodEnum.PUT,
    );
    if (!result.success) return false;
    if (billsId === '') {
      const created = keyText(result.data, 'billsId');
      // The box exists on the server from here on, whatever the status says.
      if (created !== '') {
        // Must come before the status check below: if the status is a refusal, the next save then
        // updates this box and does not create a second one.
        writeBillsId(p, created);
        newBoxSaved.current = true;
      }
    }
    // A request that succeeded can still carry a refusal in its data, so both levels are checked.
    const outcome = saveOutcome(result.data);
    if (!outcome.ok) {
      BaseUtils.showToast(outcome.message ?? '保存失败');
      return false;
    }
    return true;
  };

  const saveSubBills = async (p: BaseRequestFormProvider): Promise<boolean> => {
    // Nothing to send counts as success, so a save of the header alone goes through.
    if (presetGoods.current.length === 0) return true;
    const billsId = getMainBillsId();
    const ok = await BoxMainAddService.saveBatchClothing(
      presetGoods.current.map((line) => ({
        billsId,
        clothingId: keyText(line, 'clothingId'),
        accNums: keyText(line, 'accNums'),
      })),
    );
    // The goods are kept on failure, so the next save sends them again.
    if (!ok) return false;
    // Sent once: a later save must not add the same pieces again.
    presetGoods.current = [];
    writeBillsId(p, billsId);
    return true;
  };

  // All local checks run before the first request, so a refusal there leaves the server untouched.
  // The goods go after the header because their lines need the number that a new box gets from it.
  const saveBills = async () => {
    blurKeyboard();
    const p = provider.current;
    if (!p) return BaseUtils.showToast(NO_HEADER);
    if (!p.validationDataSource()) return;
    const refusal = checkDeliveryInfo(p.dataSource);
    if (refusal) return BaseUtils.showToast(refusal);
    headerValues.current = filterData(headerValues.current, keyText(p.dataSource, 'deliveryMode'));
    // One line without a size stops the whole save: with three lines and one unsized, neither the
    // header nor the other two are sent.
    if (presetGoods.current.some((line) => keyText(line, 'clothingId') === ''))
      return BaseUtils.showToast('请先选择尺码');
    if (!(await saveMainBills(p))) return;
    if (!(await saveSubBills(p))) return;
    // The box number and the preset goods live in refs, so without the redraw the content would
    // not switch from the preset goods to the server's lines.
    requestAnimationFrame(() => {
      redraw();
      void refreshListViewDataSource();
    });
  };

  const submitBills = async () => {
    blurKeyboard();
    if (!provider.current) return BaseUtils.showToast(NO_HEADER);
    if (!(await confirmed('您确定要提交吗？'))) return;
    // Mode '2' is the courier pickup. Only the number, the task id and this flag are passed on;
    // edits in the form reach the server through saving.
    const courier = keyText(provider.current?.dataSource, 'deliveryMode') === '2';
    if (await submitBoxBills(getMainBillsId(), a.taskId, courier)) route?.close(true);
  };

  const deleteBills = async () => {
    blurKeyboard();
    if (!(await confirmed('您确定要删除吗？'))) return;
    if (await BoxMainAddService.deleteBills(getMainBillsId())) route?.close(true);
  };

  const deleteStyleItemCallback = async (line: Row) => {
    if (!(await confirmed(`您确定要删除[${keyText(line, 'styleId')} ${keyText(line, 'styleName')}]吗?`)))
      return;
    // Compared by identity, so another line of the same style stays. This works because the row
    // given to the item is the very object in this array.
    presetGoods.current = presetGoods.current.filter((g) => g !== line);
    redraw();
  };

  // Back, by the bar or the system, closes with whether a new box was saved.
  const willPopScope = closeOnBack(route, () => newBoxSaved.current);

  const buildHeaderWidget = () => {
    if (finePush.state === 'loading') return <div style={{ padding: 16, color: '#999' }}>加载中...</div>;
    if (finePush.state === 'failed') return null;
    const initialValues: Row = {};
    // A box that had to ask about its task first gets no member or clerk from the route.
    if (headerAtOnce && a.vip) initialValues.vipId = a.vip;
    if (headerAtOnce && a.clerk) initialValues.clerkId = a.clerk;
    return (
      <BoxMainAddBillsMain
        billsId={a.billsId}
        initialValues={Object.keys(initialValues).length > 0 ? initialValues : undefined}
        memberFixed={finePush.fixed}
        onProvider={(p) => {
          provider.current = p;
        }}
        onValues={(values) => {
          headerValues.current = values;
        }}
      />
    );
  };

  // With a number, the server's lines are shown. Without one, a box from a task shows its preset
  // goods, which are still local and can be removed without a request, and a plain new box shows
  // nothing.
  const buildContentWidget = () => {
    const billsId = getMainBillsId();
    if (billsId === '') {
      if (a.elaborationTaskId === '') return null;
      return presetGoods.current.map((line) => (
        <BoxMainAddStyleCreateItem
          key={keyText(line, 'styleSKCId')}
          row={line}
          billsId={getMainBillsId}
          onDelete={() => void deleteStyleItemCallback(line)}
        />
      ));
    }
    return lines.map((row) => (
      <BoxMainAddStyleItem
        key={keyText(row, 'billsubId')}
        row={row}
        billsId={getMainBillsId}
        onReload={() => void refreshListViewDataSource()}
        onTotals={() => void refreshTotals()}
      />
    ));
  };

  return (
    <BaseScaffoldComponent
      title={a.billsId === '' ? '新建盒子订单' : '编辑盒子订单'}
      willPopScope={willPopScope}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="删除" height={40} onPressed={deleteBills} />
          <BaseButton text="保存" height={40} onPressed={saveBills} />
          <BaseButton text="提交" height={40} onPressed={submitBills} />
        </div>
      }
      body={
        <div className={styles.scroll}>
          {buildHeaderWidget()}
          <BoxEditorTotals totals={totals} />
          <div className={styles.goodsField}>
            <BaseSearchFilterComponent
              hintText="请输入商品编号"
              controller={searchText}
              focusNode={codeFocus}
              showScanIcon
              onSubmitted={onEditingComplete}
            />
          </div>
          <div className={styles.content}>{buildContentWidget()}</div>
        </div>
      }
    />
  );
}
