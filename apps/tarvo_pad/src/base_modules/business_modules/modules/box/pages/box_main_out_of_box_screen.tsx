/*
 * Shows and edits one box: a header form, a field for goods codes, the totals and the box's lines,
 * with buttons to close, save and submit the order. A code passes the line limit, then the goods
 * lookup, and is either added directly or handed to the chooser page; the lines reload after a
 * change. The header form hands its provider and values up through refs, which saving and
 * submitting read when pressed. The bill number links the parts: it comes from the route or, for a
 * new box, from the first save, and codes are refused until it exists.
 */
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent, BaseTextEditingController } from 'qarn_component_core';
import { type BaseRequestFormProvider, BaseSearchFilterComponent } from 'qarn_form_core';
import { useRef, useState } from 'react';
import { runCall } from '../../depot_retails/components/depot_retails_run_call.ts';
import { DepotRetailsGoodsService } from '../../depot_retails/services/depot_retails_goods_service.ts';
import { BoxMainAddBillsMain } from '../components/box_main_add_bills_main.tsx';
import { BoxMainAddStyleItem } from '../components/box_main_add_style_item.tsx';
import { showCloseOrderDialog, submitBoxBills } from '../components/box_main_item_actions.tsx';
import { filterData } from '../models/box_main_add_model.ts';
import { BoxRouteName } from '../models/box_main_model.ts';
import {
  checkOutOfBoxDelivery,
  lineLimitReached,
  MINI_BOX_LINE_LIMIT_TEXT,
  outOfBoxHeaderFields,
} from '../models/box_out_of_box_model.ts';
import { BoxMainAddService, refusalText } from '../services/box_main_add_service.ts';
import { BoxEditorTotals, closeOnBack } from './box_editor_parts.tsx';
import styles from './box_main_add.module.css';
import { confirmed } from './box_send/components/send_express_utils.tsx';
import { fetchBoxLines, useBoxLines } from './use_box_lines.ts';

type Row = Record<string, unknown>;

/**
 * Told when saving or submitting is pressed before the header form has handed over its provider.
 */
const NO_HEADER = '表头信息未加载，请返回重试';

/** "编辑盒子订单" of a mini-program box: its clerk adds up to six lines, the dates and the pick method. */
export function BoxMainOutOfBoxScreen() {
  const routeArgs = useRouteArguments();
  const route = useRoute();
  // Read once, so the bill and task stay those the page was opened with. A missing or empty task
  // becomes "0".
  const [a] = useState(() => ({
    billsId: keyText(routeArgs, 'billsId'),
    taskId: keyText(routeArgs, 'taskId') || '0',
  }));
  const [fields] = useState(outOfBoxHeaderFields);
  const owned = useOwnedControllers(() => ({ searchText: new BaseTextEditingController() }));
  const provider = useRef<BaseRequestFormProvider | undefined>(undefined);
  // The values the form last handed over. A save puts its filtered set back here, so the next save
  // starts from that unless the form reports again.
  const headerValues = useRef<Row>({});
  // A ref and not state, since nothing on screen shows it; it is read when the page is left.
  const newBoxSaved = useRef(false);
  // A state copy of the number, because a number written into the form's data does not render this
  // page. Setting it after a first save swaps the placeholder for the totals and lets the lines
  // appear.
  const [billsIdShown, setBillsIdShown] = useState(a.billsId);
  const codes = useRef<Promise<void>>(Promise.resolve());

  // The route's number wins, then the one in the form; empty means the box is not saved yet. Call
  // it at the moment of use, because the answer changes with the first save.
  const getMainBillsId = () => a.billsId || keyText(provider.current?.dataSource, 'billsId');

  const {
    lines,
    totals,
    refresh: refreshListViewDataSource,
    refreshTotals,
  } = useBoxLines(getMainBillsId, a.billsId, { count: '0', amount: '0' });

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // including those where the controllers are not there yet.
  if (!owned) return null;
  const { searchText } = owned;

  // The field is cleared and the lines reloaded only when the service reports success; otherwise
  // the code stays in the field for another try.
  const saveClothing = async (billsId: string, clothingId: string) => {
    if (await BoxMainAddService.saveClothing(billsId, clothingId, 1)) {
      searchText.clear();
      await refreshListViewDataSource();
    }
  };

  const handleCode = async (code: string) => {
    const billsId = getMainBillsId();
    if (billsId === '') return BaseUtils.showToast('请先保存主单信息');
    // At most six lines, counted before the code is even looked up (also a SKU already in the box).
    const count = await fetchBoxLines(billsId);
    // Both the success flag and the data go in, so that a failed count is not taken for a full
    // box: six lines stop the code here, while five lines or a failed request let it go on.
    if (lineLimitReached(count.success, count.data)) return BaseUtils.showToast(MINI_BOX_LINE_LIMIT_TEXT);
    // An empty code skips the lookup and opens the chooser with an empty style. A code the lookup
    // finds no goods for opens it too, with the typed text as the style.
    if (code !== '') {
      const clothingId = await runCall(DepotRetailsGoodsService.checkClothingId(code));
      if (clothingId) return saveClothing(billsId, clothingId);
    }
    const changed = await BaseRouterUtil.pushNamed<boolean>(BoxRouteName.addClothing, {
      arguments: { styleId: code, billsId, mainSName: BoxRouteName.outOfBox },
    });
    // Leaving the chooser without a result gives something other than true, and then both the
    // field and the lines stay as they are.
    if (changed === true) {
      searchText.clear();
      await refreshListViewDataSource();
    }
  };

  // Codes run one after another in the order they came: a scanner burst loses none.
  const onEditingComplete = (text: string) => {
    const code = text.trim();
    // Each code waits for the one before it, including a chooser page that is still open, so the
    // line count sees what earlier codes added. The catch keeps the chain alive: after one
    // rejection, later codes would otherwise be skipped.
    codes.current = codes.current
      .then(() => handleCode(code))
      .catch((error: unknown) => console.error('box goods code', error));
  };

  const saveBills = async () => {
    const p = provider.current;
    if (!p) return BaseUtils.showToast(NO_HEADER);
    if (!p.validationDataSource()) return;
    const refusal = checkOutOfBoxDelivery(p.dataSource);
    if (refusal) return BaseUtils.showToast(refusal);
    headerValues.current = filterData(headerValues.current, keyText(p.dataSource, 'deliveryMode'));
    // Taken before the call, because the number decides between creating with POST and changing
    // with PUT, and is needed again afterwards to tell whether this save made the box.
    const billsId = getMainBillsId();
    const result = await BoxMainAddService.saveBills(
      { ...headerValues.current },
      billsId === '' ? BaseHttpMethodEnum.POST : BaseHttpMethodEnum.PUT,
    );
    if (!result.success) return;
    const created = keyText(result.data, 'billsId');
    if (billsId === '' && created !== '') {
      // The box exists on the server from here on, whatever the status says.
      const model = p.requests.find((r) => r.fieldName === 'billsId');
      // Written into the form so that getMainBillsId finds it: the next save is then a PUT, and
      // codes are accepted.
      if (model) p.setDataSource(model, created, { notify: true });
      newBoxSaved.current = true;
      setBillsIdShown(created);
    }
    const status = keyText(result.data, 'status');
    // An answer without a status counts as accepted; a status whose text is anything but "true" is
    // told with the server's reason.
    if (isPlainMap(result.data) && Object.hasOwn(result.data, 'status') && status !== 'true')
      BaseUtils.showToast(refusalText(result.data, '保存失败'));
  };

  const submitBills = async () => {
    if (!provider.current) return BaseUtils.showToast(NO_HEADER);
    if (!(await confirmed('您确定要提交吗？'))) return;
    // Read after the question has been answered, so the delivery mode is the one in the form at
    // that moment. Mode "2" sets the courier flag.
    const courier = keyText(provider.current?.dataSource, 'deliveryMode') === '2';
    if (await submitBoxBills(getMainBillsId(), a.taskId, courier)) route?.close(true);
  };

  const closeOrder = () => showCloseOrderDialog(getMainBillsId(), () => route?.close(true));

  // Back, by the bar or the system, closes with whether a new box was saved.
  const willPopScope = closeOnBack(route, () => newBoxSaved.current);

  const buildPinnedWidget = () => (
    <>
      {billsIdShown === '' ? (
        <div className={styles.pinned} data-testid="box-totals">
          暂无合计信息
        </div>
      ) : (
        <BoxEditorTotals totals={totals} />
      )}
      <div className={styles.goodsField}>
        <BaseSearchFilterComponent
          hintText="请输入商品编号"
          controller={searchText}
          showScanIcon
          onSubmitted={onEditingComplete}
        />
      </div>
    </>
  );

  return (
    <BaseScaffoldComponent
      title="编辑盒子订单"
      willPopScope={willPopScope}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="关闭订单" height={40} onPressed={closeOrder} />
          <BaseButton text="保存" height={40} onPressed={saveBills} />
          <BaseButton text="提交" height={40} onPressed={submitBills} />
        </div>
      }
      body={
        <div className={styles.scroll}>
          <BoxMainAddBillsMain
            billsId={a.billsId}
            memberFixed
            fields={fields}
            clerkFromMember={false}
            onProvider={(p) => {
              provider.current = p;
            }}
            onValues={(values) => {
              headerValues.current = values;
            }}
          />
          {buildPinnedWidget()}
          <div className={styles.content}>
            {getMainBillsId() !== '' &&
              lines.map((row) => (
                <BoxMainAddStyleItem
                  key={keyText(row, 'billsubId')}
                  row={row}
                  billsId={getMainBillsId}
                  onReload={() => void refreshListViewDataSource()}
                  onTotals={() => void refreshTotals()}
                />
              ))}
          </div>
        </div>
      }
    />
  );
}
