/*
 * Serves an address book per depot out of the 'shop_address' fixture: two choice lists, a searched
 * and paged query, a save and a delete. The handlers change the fixture's arrays in place, so a
 * saved or deleted address shows in the next query. Records are stored raw, and the joined region
 * name and flag label are added only as a page is answered. Refused saves and deletes answer a
 * body with status 'false' and a message, except for a failed role check.
 */
import type { DemoRouteModule } from '../core/context.ts';

const BASE = '/qarn-service-archives-center/archive/shopaddress';
/** A receiver's name the back office refuses to save, for the refused-save journey. */
export const REFUSED_RECEIVER = '拒收测试';

type AddressRecord = Record<string, unknown>;

interface ShopAddressFixture {
  states: { key: string; value: string }[];
  books: Record<string, AddressRecord[]>;
}

/**
 * Values other than strings and numbers become '', so a missing parameter, null and a boolean all
 * count as empty.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A record as the list answers it: the region's names joined, the default flag's name. */
function listed(record: AddressRecord): AddressRecord {
  return {
    ...record,
    regionName: [record.areaProvinceCodeName, record.areaTownCodeName, record.areaDistrictCodeName]
      .map(text)
      .join(' '),
    defaultAddressName: record.defaultAddress === true ? '是' : '否',
  };
}

/** The receiving address books of the depots: list, search, save and delete. */
export const shopAddressRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<ShopAddressFixture>('shop_address');
  // A depot's list is created on first use, and the live array is returned: the save handler
  // relies on that to alter the fixture. Object.hasOwn keeps an id such as 'constructor' from
  // finding an inherited property.
  const book = (depotId: string) => {
    const books = fixture().books;
    if (!Object.hasOwn(books, depotId)) books[depotId] = [];
    return books[depotId];
  };

  app.get(`${BASE}/sub/get/shopaddress/default`, async () => [
    { key: '1', value: '是' },
    { key: '0', value: '否' },
  ]);
  app.get(`${BASE}/sub/get/shopaddress/state`, async () => fixture().states);

  app.post(`${BASE}/page/query/shopaddress`, async (request) => {
    const params = ctx.params(request);
    const depotId = text(params.depotId);
    if (depotId === '') return [];
    const searchKey = text(params.searchKey).trim();
    // Missing, zero or non-numeric input falls back to the default and negatives rise to 1, so the
    // slice never starts below zero. Page 2 of 15 gives rows 15 to 29.
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 15);
    const found = book(depotId).filter(
      (r) =>
        searchKey === '' ||
        [r.receiverName, r.receiver, r.receiverAddress].some((v) => text(v).includes(searchKey)),
    );
    return found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(listed);
  });

  app.post(`${BASE}/save`, async (request, reply) => {
    // Returning reply itself tells Fastify that the answer goes out through that object and not as
    // a returned value.
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const depotId = text(params.depotId);
    if (depotId === '') return { status: 'false', errorMsg: '缺少仓店' };
    const receiverName = text(params.receiverName);
    if (receiverName === REFUSED_RECEIVER) return { status: 'false', errorMsg: '该收货人已停用' };
    const records = book(depotId);
    const id = text(params.shopAddressId);
    // An empty id means a new address. A given id must be in this depot's own book, so another
    // depot's address is answered as not existing.
    const existing = id === '' ? undefined : records.find((r) => r.shopAddressId === id);
    if (id !== '' && !existing) return { status: 'false', errorMsg: '地址不存在' };
    const state = fixture().states.find((s) => s.key === text(params.archiveState));
    const isDefault = text(params.defaultAddress) === '1';
    // Clearing every flag first keeps at most one default per book. Saving a non-default address
    // leaves the others alone, so a book may have no default.
    if (isDefault) for (const r of records) r.defaultAddress = false;
    // The old record is spread first: the submitted fields overwrite it, while those not listed
    // here, such as the button flags, survive an edit. A field left out of the request is saved as
    // ''.
    const record: AddressRecord = {
      ...(existing ?? { editButton_status: true, deleteButton_status: true }),
      shopAddressId: existing ? id : `SA${1000 + ctx.state.nextId()}`,
      receiver: receiverName,
      receiverName,
      receiverTel: text(params.receiverTel),
      areaProvinceCode: text(params.areaProvinceCode),
      areaProvinceCodeName: text(params.areaProvinceCodeName),
      areaTownCode: text(params.areaTownCode),
      areaTownCodeName: text(params.areaTownCodeName),
      areaDistrictCode: text(params.areaDistrictCode),
      areaDistrictCodeName: text(params.areaDistrictCodeName),
      receiverAddress: text(params.receiverAddress),
      defaultAddress: isDefault,
      archiveState: text(params.archiveState),
      archiveStateName: state?.value ?? '',
      remark: text(params.remark),
    };
    // An edited address keeps its place in the list; a new one goes to the front and so heads page
    // one.
    if (existing) records[records.indexOf(existing)] = record;
    else records.unshift(record);
    return { status: 'true' };
  });

  app.post(`${BASE}/delete`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const id = text(ctx.params(request).shopAddressId);
    // The request names no depot here, so every book is searched and the first match is removed.
    for (const records of Object.values(fixture().books)) {
      const index = records.findIndex((r) => r.shopAddressId === id);
      if (index < 0) continue;
      records.splice(index, 1);
      return { status: 'true' };
    }
    // Deleting an address twice (or one another user removed) is refused.
    return { status: 'false', errorMsg: '地址不存在或已删除' };
  });
};
