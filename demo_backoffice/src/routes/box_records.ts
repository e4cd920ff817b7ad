import type { FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import { businessDay } from '../db/clock.ts';
import type { DemoDb } from '../db/database.ts';
import { storeAddressOf } from '../db/repos/addresses.ts';
import { type Approver, approvalsRepo, mayApprove } from '../db/repos/approvals.ts';
import { type BoxLineRecord, type BoxRecord, boxesRepo } from '../db/repos/boxes.ts';
import { stockRepo } from '../db/repos/goods.ts';
import type { StaffAccount } from '../db/repos/org.ts';
import { scopeOf } from '../db/scope.ts';

type Row = Record<string, unknown>;

/** Money as the box lists write it: "1,280.00". */
export const moneyText = (cents: number) =>
  (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const plain = (cents: number) => (cents / 100).toFixed(2);

/** The store's side of a box (the sender of a box, the receiver of a return): the store's sender address. */
export function storeSide(ctx: { state: DemoContext['state'] }, storeId: string): Row {
  return { ...storeAddressOf(ctx.state.db, storeId) };
}

const DAY_MS = 86_400_000;

/** The return deadline of a box with goods lent and not all back, as the card shows it. */
function timeoutMsg(box: BoxRecord): string {
  if (['2', '5'].includes(box.state) || box.out === 0) return '';
  const due = Date.parse(`${box.returnDate.slice(0, 10)}T00:00:00+08:00`);
  if (Number.isNaN(due)) return '';
  const today = Date.parse(`${businessDay()}T00:00:00+08:00`);
  const days = Math.round((due - today) / DAY_MS);
  if (days < 0) return `已逾期${-days}天`;
  return days === 0 ? '今天到期' : `还有${days}天到期`;
}

/** A box as the list's row holds it: what the card reads, and the addresses of the shipping pages. */
export function boxRow(ctx: { state: DemoContext['state'] }, box: BoxRecord): Row {
  const depot = storeSide(ctx, box.storeId);
  const shipped = box.deliveryMode === '0' || box.deliveryMode === '2';
  const row: Row = {
    billsId: box.boxId,
    billState: box.state,
    billStateName: box.stateName,
    dataSource: box.dataSource,
    vipId: box.vipId,
    vipName: box.vipName,
    gradeName: box.gradeName,
    vipAvatarUrl: box.vipAvatar,
    timeoutMsg: timeoutMsg(box),
    billsSSums: moneyText(box.amountCents),
    billsNums: box.lent,
    retailNums: box.sold,
    backNums: box.returned,
    createUserid: box.createKey,
    createUsername: box.createUserName,
    createDate: box.createDate,
    clerkId: box.clerkKey,
    clerkName: box.clerkName,
    deliveryMode: box.deliveryMode,
    takeBoxState: box.state === '1' && box.out > 0 ? 'true' : 'false',
    loanDate: box.loanDate,
    returnDate: box.returnDate,
    billsTag: box.remark,
    cnee: box.cnee,
    cneeTel: box.cneeTel,
    cneeProvince: box.province,
    cneeProvinceCode: box.provinceCode,
    cneeCity: box.city,
    cneeCityCode: box.cityCode,
    cneeArea: box.district,
    cneeAreaCode: box.districtCode,
    cneeAddr: box.address,
    logisticsId: box.logisticsId,
    logisticsName: box.logisticsName,
    logisticsIdName: box.logisticsName,
    deliveryBillsId: box.waybill,
    clerkMobile: depot.depotTel ?? '',
    areaProvince: depot.areaProvince ?? '',
    areaProvinceCode: depot.areaProvinceCode ?? '',
    areaTown: depot.areaTown ?? '',
    areaTownCode: depot.areaTownCode ?? '',
    areaDistrict: depot.areaDistrict ?? '',
    areaDistrictCode: depot.areaDistrictCode ?? '',
    areaAddress: depot.areaAddress ?? '',
  };
  if (shipped) row.isDelivery = box.sent ? '1' : '0';
  if (box.bookingId !== '') row.logisticsBillSubId = box.bookingId;
  if (box.deliveryTime !== '') row.deliveryTime = box.deliveryTime;
  if (box.closeMessage !== '') row.closeMessage = box.closeMessage;
  if (box.rejectMessage !== '') row.rejectMessage = box.rejectMessage;
  return row;
}

const LINE_STATE = (l: BoxLineRecord): [string, string] =>
  l.out > 0 ? ['1', '外借中'] : l.returned >= l.sold ? ['2', '已归还'] : ['3', '已零售'];

/** A box line as the box's line lists answer it, with the store's stock of its SKU. */
export function lineRow(db: DemoDb, storeId: string, l: BoxLineRecord): Row {
  const stock = stockRepo.of(db, storeId, l.skuId);
  const [state, stateName] = LINE_STATE(l);
  return {
    billsubId: l.lineId,
    billsId: l.boxId,
    clothingId: l.skuId,
    styleId: l.styleId,
    styleName: l.styleName,
    colorName: l.colorName,
    sizeName: l.sizeName,
    clothingImg: l.image,
    accJprice: plain(l.listPriceCents),
    accLprice: plain(l.listPriceCents),
    accSprice: plain(l.priceCents),
    accDiscount: (l.priceCents / l.listPriceCents).toFixed(2),
    accNums: l.lent,
    retailNums: l.sold,
    backNums: l.returned,
    diffNums: l.out,
    billState: state,
    billStateName: stateName,
    setNowNums: stock?.onHand ?? 0,
    setAvaNums: stock?.available ?? 0,
    channelStock: stock?.onHand ?? 0,
  };
}

/** The signed-in staff member, with the stores they reach. */
export function boxUser(ctx: DemoContext, request: FastifyRequest) {
  const account = ctx.session(request)?.account;
  if (!account) return undefined;
  const scope = scopeOf(ctx.state.db, account);
  return { account, scope };
}

export const approverOf = (account: StaffAccount, storeIds: readonly string[]): Approver => ({
  account: account.account,
  userName: account.userName,
  role: account.role,
  companyId: account.companyId,
  storeIds,
});

/** The box of a number when the user reaches its store. */
export function boxInScope(ctx: DemoContext, request: FastifyRequest, boxId: string): BoxRecord | undefined {
  const user = boxUser(ctx, request);
  const box = boxesRepo.get(ctx.state.db, boxId);
  if (!user || !box) return undefined;
  return box.companyId === user.scope.companyId && user.scope.storeIds.includes(box.storeId)
    ? box
    : undefined;
}

/** The approval task of a box waiting for approval, when this user may decide it. */
export function decidableTask(ctx: DemoContext, request: FastifyRequest, boxId: string): string {
  const user = boxUser(ctx, request);
  const task = approvalsRepo.pendingOf(ctx.state.db, 'box', boxId);
  if (!user || !task) return '';
  return mayApprove(approverOf(user.account, user.scope.storeIds), task) ? task.taskId : '';
}

/** A staff member by any of the ids the app sends for them (sign-in id, staff id, business id). */
export function staffUserId(db: DemoDb, key: string): string | undefined {
  if (key === '') return undefined;
  return db.get<{ user_id: string }>(
    'SELECT user_id FROM staff WHERE cloud_user_id = $key OR erp_id = $key OR user_id = $key ORDER BY seq LIMIT 1',
    { key },
  )?.user_id;
}
