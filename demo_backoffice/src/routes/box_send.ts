/*
 * Answers the courier booking pages: store addresses, couriers, the life of a waybill from booking
 * to cancel or removal, and the two address books. Bookings live in two places: a box in the
 * user's scope gets a row in the `box_booking` table, another shipping box a row in the fixture's
 * `waybills` array. The `waybill` lookup tries the array first and the table second. Booking,
 * cancelling and removing a stored row also update the box's sent mark, in the same transaction.
 * The address routes come from shared handler builders, where the kind picks the repository and
 * the field names.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { wallText } from '../db/clock.ts';
import {
  clerkAddressesRepo,
  type MemberAddress,
  memberAddressesRepo,
  storeAddressOf,
} from '../db/repos/addresses.ts';
import { boxesRepo } from '../db/repos/boxes.ts';
import { nextNumber } from '../db/repos/counter.ts';
import { boxInScope } from './box_records.ts';
import { returnBillAsBox } from './box_returns.ts';

const RETAIL = '/qarn-service-retail-center/retail/loans/app';
const CLERK_ADDRESS = '/qarn-service-archives-center/clerk/address';
const VIP_ADDRESS = '/qarn-service-vip-center/vip/addressmanage';

/** The courier booking's services and the clerk's and member's address books. */
export const BOX_SEND_PATHS = {
  box: `${RETAIL}/list/main`,
  depot: '/qarn-service-archives-center/archive/v1/depot/query',
  couriers: `${RETAIL}/logistics/query/logistics/company`,
  save: `${RETAIL}/logistics/save`,
  labels: `${CLERK_ADDRESS}/query/label`,
  clerkList: `${CLERK_ADDRESS}/page/query`,
  memberList: '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/get/address',
} as const;

/** A box order whose record answers 500. */
export const FAILING_BOX = 'BOX500';
/** A contact name the address books refuse to save. */
export const REFUSED_CONTACT = '拒收测试';
/** An address whose default flag and deletion are refused. */
export const LOCKED_ADDRESS = 'CA-LOCKED';

type Row = Record<string, unknown>;

/**
 * The records keyed by an id or code from a request are read after an `Object.hasOwn` test, so a
 * key such as 'constructor' does not find something inherited.
 */
interface BoxSendFixture {
  boxes: Record<string, Row>;
  couriers: { key: string; value: string }[];
  labels: { key: number; value: string }[];
  /**
   * Live state, not just seed data: the save route pushes rows, a cancel and its status queries
   * change them in place, and a removal splices them out.
   */
  waybills: Row[];
  cancelReasons: Record<string, Row[]>;
  tracks: Record<string, Row>;
  /** How many status queries after a cancel show the cancelled code: a count, or "never". */
  logisticsPolls: number | 'never';
}

/** The status code that means "cancelled" for each courier. */
const CANCELLED: Record<string, string> = { ZTO: '-2', DADA: '5', SFSDT: '-99', SFSDTTC: '-99' };

/** The demo's wall clock text of now, UTC+8, as the back office writes dates. */
function nowText(): string {
  // Shifting the instant by eight hours and then reading the UTC text gives the same result
  // whatever zone the server runs in: 20:30 UTC becomes 04:30 of the next day.
  const wall = new Date(Date.now() + 8 * 3600_000).toISOString();
  return `${wall.slice(0, 10)} ${wall.slice(11, 19)}`;
}

/**
 * Turns a loose request or fixture value into text, so the number 1 and the text '1' compare as
 * equal. Null, undefined, objects and arrays become empty text, which the routes treat like a
 * field that was not sent.
 */
const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
      ? String(value)
      : '';

/** A member's address as the member page's book and the courier's recipient book read it. */
export function memberBookRow(a: MemberAddress): Row {
  // `extra` is spread first so that the address's own columns win over a key of the same name in
  // it.
  return {
    ...a.extra,
    addressId: a.addressId,
    receiverName: a.receiver,
    vipId: a.ownerId,
    phoneNum: a.phone,
    province: a.province,
    provinceId: a.provinceCode,
    city: a.city,
    cityId: a.cityCode,
    area: a.district,
    areaId: a.districtCode,
    detailAddress: a.detail,
    label: a.label,
    labelName: a.labelName,
    setDefault: a.isDefault,
  };
}

/** A clerk's sender address as the courier booking's sender book reads it. */
function clerkBookRow(a: MemberAddress): Row {
  // Built from the member row with two keys renamed. They are taken out before the spread, so a
  // clerk's row does not also carry the member's names for them.
  const { receiverName, vipId, ...rest } = memberBookRow(a);
  return { ...rest, senderName: receiverName, clerkId: vipId };
}

type Kind = 'clerk' | 'member';

/** A box of the shipping pages that is no member box of the database: this demo's own, or a return bill. */
export function findShippingBox(ctx: DemoContext, billsId: string): Row | undefined {
  // The demo's own boxes come before return bills. An undefined result makes the save route refuse
  // the booking.
  const own = ctx.state.fixture<BoxSendFixture>('box_send').boxes;
  if (Object.hasOwn(own, billsId)) return own[billsId];
  // A courier return is booked with the return bill's number.
  return returnBillAsBox(ctx, billsId);
}

/**
 * A row of `box_booking`. `record` is JSON text with the remaining fields the booking was sent
 * with, and `created_at` is a time in milliseconds.
 */
interface BookingRow {
  booking_id: string;
  bills_id: string;
  box_type: string;
  logistics_code: string;
  logistics_name: string;
  waybill: string;
  status_id: string;
  status_name: string;
  created_at: number;
  record: string;
}

/** A stored courier booking as the booking pages read it. */
function bookingView(r: BookingRow): Row {
  // The stored record goes first and the columns override it. A cancel can therefore update the
  // status columns alone, and the view shows the new status without the JSON being rewritten.
  return {
    ...(JSON.parse(r.record) as Row),
    billsubId: r.booking_id,
    billsId: r.bills_id,
    boxType: r.box_type,
    deliveryBillsId: r.waybill,
    logisticsCode: r.logistics_code,
    logisticsName: r.logistics_name,
    billStatusId: r.status_id,
    billStatus: r.status_name,
    createDate: wallText(r.created_at),
  };
}

/**
 * Callers take a falsy result to mean that no stored booking has this id.
 */
const bookingOf = (ctx: DemoContext, bookingId: string) =>
  ctx.state.db.get<BookingRow>('SELECT * FROM box_booking WHERE booking_id = $bookingId', { bookingId });

/**
 * Books a courier for a box (or its return bill) and stores the booking with its waybill; a box sent to
 * its member goes to its logistics state. Returns the booking's id.
 */
export function bookCourier(
  ctx: DemoContext,
  booking: { billsId: string; boxType: string; logisticsCode: string; logisticsName: string; record: Row },
): string {
  // The number, the row and the box's sent mark belong to one transaction, so a box is not left
  // marked as sent without its booking.
  const db = ctx.state.db;
  return db.transaction(() => {
    // One counter value feeds both numbers. With n = 3 the booking id is WB20003, and the waybill
    // is the courier code followed by 7000003, or WB7000003 when the code is empty. Fixture
    // bookings build their ids on 10000 instead, so the two ranges stay apart until that other
    // counter reaches ten thousand.
    const n = nextNumber(db, 'box_booking');
    const bookingId = `WB${20000 + n}`;
    // These five keys are left out of the JSON because `bookingView` fills them from columns.
    // Whatever else the page sent is kept and comes back in the view.
    const {
      billsubId: _id,
      billsId: _box,
      boxType: _type,
      billStatusId: _s,
      billStatus: _n,
      ...record
    } = booking.record;
    // The status columns are not named here, so a new booking starts with what the table itself
    // gives them. `created_at` is what the history sorts by.
    db.run(
      `INSERT INTO box_booking (booking_id, bills_id, box_type, logistics_code, logistics_name, waybill,
         created_at, record)
       VALUES ($bookingId, $billsId, $boxType, $code, $name, $waybill, $now, $record)`,
      {
        bookingId,
        billsId: booking.billsId,
        boxType: booking.boxType,
        code: booking.logisticsCode,
        name: booking.logisticsName,
        waybill: `${booking.logisticsCode || 'WB'}${String(7_000_000 + n)}`,
        now: Date.now(),
        record: JSON.stringify(record),
      },
    );
    // Type '0' is the way out to the member. A return, or a number that is no box of the database,
    // leaves the sent mark alone.
    if (booking.boxType === '0' && boxesRepo.get(db, booking.billsId))
      boxesRepo.markSent(db, booking.billsId, { bookingId });
    return bookingId;
  });
}

function refuse(reply: FastifyReply, errorMsg: string) {
  // A refusal is a normal answer with the text 'false', not an HTTP error. The reply is returned
  // so that an async handler can pass it on, which tells Fastify the answer is already sent.
  return reply.send({ status: 'false', errorMsg });
}

/** The address books, the store and box records and the booking of a courier pickup. */
export const boxSendRoutes: DemoRouteModule = (app, ctx) => {
  // Looked up at each use instead of being kept in a variable, so the handlers do not hold on to
  // an earlier fixture or database.
  const fixture = () => ctx.state.fixture<BoxSendFixture>('box_send');
  const db = () => ctx.state.db;
  // The company scopes the store lookup and the address books below; it is empty text when the
  // request has no session.
  const companyOf = (request: FastifyRequest) => ctx.session(request)?.account.companyId ?? '';

  // The box record (GET of BOX_SEND_PATHS.box) is answered by the box orders' routes.

  app.get(`${BOX_SEND_PATHS.depot}/:depotId`, async (request, reply) => {
    const { depotId } = request.params as { depotId: string };
    const depot = storeAddressOf(ctx.state.db, depotId, companyOf(request));
    if (!depot) return reply.code(500).send({ errorId: 'E404', message: '门店不存在' });
    return depot;
  });

  app.get(BOX_SEND_PATHS.couriers, async () => fixture().couriers);
  app.get(BOX_SEND_PATHS.labels, async () => fixture().labels);

  // Success carries the boolean true and the booking's id, while `refuse` answers the text
  // 'false'. Callers have to tell the two forms apart.
  app.post(BOX_SEND_PATHS.save, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const billsId = text(params.billsId);
    // Stays empty for a box outside the user's reach as well as for an unknown one. The next check
    // separates the cases by asking the database whether the box exists at all.
    const own = boxInScope(ctx, request, billsId);
    // A member box of a store the user does not reach is none of theirs.
    if (boxesRepo.get(ctx.state.db, billsId) ? !own : !findShippingBox(ctx, billsId))
      return refuse(reply, '箱单不存在');
    // An unknown courier code is not refused; the booking then has an empty courier name.
    const courierOf = fixture().couriers.find((c) => c.key === text(params.logisticsCode));
    if (own) {
      // Whatever is not type '1' counts as the way out: a request without `boxType` meets both
      // checks and is stored as '0'. A return skips them, since it is booked for a box that has
      // already left.
      if (text(params.boxType) !== '1' && own.state !== '1')
        return refuse(reply, '盒子订单审批通过后才能寄快递');
      // A second booking has to wait until a cancel or a removal has called `unsend` for the box.
      if (text(params.boxType) !== '1' && own.sent) return refuse(reply, '该盒子已寄出，请先取消寄件');
      const bookingId = bookCourier(ctx, {
        billsId,
        boxType: text(params.boxType) === '1' ? '1' : '0',
        logisticsCode: text(params.logisticsCode),
        logisticsName: courierOf?.value ?? '',
        record: params,
      });
      return { status: true, data: bookingId };
    }
    // From here on the box is a fixture box or a return bill, so the booking goes into the array.
    // The route's own fields follow `params` in the spread and replace what the page sent under
    // those names. The waybill number starts empty, unlike that of a stored booking.
    const billsubId = `WB${10000 + ctx.state.nextId()}`;
    const courier = fixture().couriers.find((c) => c.key === text(params.logisticsCode));
    fixture().waybills.push({
      ...params,
      billsubId,
      deliveryBillsId: '',
      logisticsName: courier?.value ?? '',
      billStatusId: '1',
      billStatus: '已下单',
      createDate: nowText(),
    });
    return { status: true, data: billsubId };
  });

  // ----- waybill follow-up -----

  const waybill = (billsubId: string): Row | undefined => {
    // An array row is returned as the live object, so a caller's changes last. A stored booking
    // comes back as a fresh view, and changes to that would be lost; it must be changed through
    // the table.
    const own = fixture().waybills.find((w) => text(w.billsubId) === billsubId);
    if (own) return own;
    const stored = bookingOf(ctx, billsubId);
    return stored && bookingView(stored);
  };
  /** Cancels a stored booking: the courier's cancelled code, and its box waits to be sent again. */
  const cancelStored = (billsubId: string) => {
    // Answers false for an unknown id. A courier without a code in `CANCELLED` gets '-99', which
    // is itself one of the listed codes, so the cancel route still recognises the booking as
    // cancelled.
    const stored = bookingOf(ctx, billsubId);
    if (!stored) return false;
    ctx.state.db.transaction(() => {
      ctx.state.db.run(
        "UPDATE box_booking SET status_id = $code, status_name = '已取消' WHERE booking_id = $billsubId",
        { code: CANCELLED[stored.logistics_code] ?? '-99', billsubId },
      );
      boxesRepo.unsend(ctx.state.db, stored.bills_id, billsubId);
    });
    return true;
  };

  app.get(`${RETAIL}/logistics/query/detail/:billSubId`, async (request, reply) => {
    const { billSubId } = request.params as { billSubId: string };
    const found = waybill(billSubId);
    if (!found) return reply.code(500).send({ errorId: 'E404', message: '运单不存在' });
    return found;
  });

  app.get(`${RETAIL}/logistics/query/cancel/Reason`, async (request) => {
    const code = text(ctx.params(request).logisticsCode);
    // A courier without reasons of its own gets an empty list, not an error.
    const reasons = fixture().cancelReasons;
    return Object.hasOwn(reasons, code) ? reasons[code] : [];
  });

  app.post(`${RETAIL}/logistics/cancel/logistics`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    // Stored bookings are finished in this branch and are cancelled at once, with no waiting for
    // status queries. The check for a repeat compares with the codes of all couriers, because the
    // stored one may be the fallback.
    if (bookingOf(ctx, text(params.orderNumber))) {
      const stored = bookingOf(ctx, text(params.orderNumber));
      if (stored && Object.values(CANCELLED).includes(stored.status_id))
        return { status: false, errorMsg: '该运单已取消' };
      cancelStored(text(params.orderNumber));
      return { status: true };
    }
    // A stored booking has returned by now, so this is an array row and the fields set on it below
    // will last.
    const found = waybill(text(params.orderNumber));
    if (!found) return { status: false, errorMsg: '运单不存在' };
    if (found.refuseCancel === true) return { status: false };
    // The cancel is merely noted here. The status code changes later, when the status route has
    // counted down the queries.
    found.cancelling = true;
    // A waybill may carry its own count, so that tests on one shared demo do not meet.
    found.pollsLeft = found.polls ?? fixture().logisticsPolls;
    found.cancelType = text(params.cancelType);
    found.cancelReason = text(params.cancelReason);
    return { status: true };
  });

  app.post(`${RETAIL}/logistics/query/logistics/status`, async (request) => {
    const found = waybill(text(ctx.params(request).orderNumber));
    if (!found) return { success: false, message: '运单不存在' };
    // Each query takes one off the count before it is tested. With a count of 3, the first two
    // answers show the old code and the third the cancelled one; a count of 0 or 1 cancels at the
    // first query. With 'never' the old code stays.
    if (found.cancelling === true && found.pollsLeft !== 'never') {
      const left = Number(found.pollsLeft) - 1;
      found.pollsLeft = left;
      if (left <= 0) {
        // Ends the countdown, so later queries just read the final code.
        found.cancelling = false;
        found.billStatusId = CANCELLED[text(found.logisticsCode)] ?? text(found.billStatusId);
        found.billStatus = '已取消';
      }
    }
    return { success: true, billStatus: text(found.billStatusId) };
  });

  app.delete(`${RETAIL}/logistics/remove/:billSubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const { billSubId } = request.params as { billSubId: string };
    // The array is searched by index because the row is spliced out below. The table is asked when
    // the array has no such id.
    const rows = fixture().waybills;
    const index = rows.findIndex((w) => text(w.billsubId) === billSubId);
    const stored = index < 0 ? bookingOf(ctx, billSubId) : undefined;
    if (stored) {
      // Freeing the box and deleting the booking go together, so a box does not stay marked as
      // sent by a booking that is gone.
      ctx.state.db.transaction(() => {
        boxesRepo.unsend(ctx.state.db, stored.bills_id, billSubId);
        ctx.state.db.run('DELETE FROM box_booking WHERE booking_id = $billSubId', { billSubId });
      });
      return { status: true };
    }
    if (index < 0) return refuse(reply, '运单不存在或已删除');
    if (rows[index].refuseDelete === true) return refuse(reply, '该运单不能删除');
    rows.splice(index, 1);
    return { status: true };
  });

  app.post(`${RETAIL}/logistics/query/logistics/detail`, async (request) => {
    const orderNumber = text(ctx.params(request).orderNumber);
    // A scripted track wins, even when no waybill has that number. Otherwise the answer is a
    // single entry made from the waybill's courier, current status and booking time.
    const tracks = fixture().tracks;
    if (Object.hasOwn(tracks, orderNumber)) return tracks[orderNumber];
    const found = waybill(orderNumber);
    if (!found) return { success: false, message: '运单不存在' };
    return {
      success: true,
      data: [
        {
          remark: `【${text(found.logisticsName)}】${text(found.billStatus)}`,
          acceptTime: text(found.createDate),
        },
      ],
    };
  });

  app.post(`${RETAIL}/logistics/query/history`, async (request) => {
    const params = ctx.params(request);
    // The booking id breaks ties between rows created in the same millisecond, so the order stays
    // fixed. Stored bookings come first, then the array rows in the order they were added; the two
    // groups are not sorted together.
    const stored = ctx.state.db
      .all<BookingRow>(
        'SELECT * FROM box_booking WHERE bills_id = $billsId AND box_type = $boxType ORDER BY created_at DESC, booking_id DESC',
        { billsId: text(params.billsId), boxType: text(params.boxType) },
      )
      .map(bookingView);
    return [
      ...stored,
      ...fixture().waybills.filter(
        (w) => text(w.billsId) === text(params.billsId) && text(w.boxType) === text(params.boxType),
      ),
    ];
  });

  // ----- the clerk's and the member's books -----

  const bookOf = (kind: Kind) => (kind === 'clerk' ? clerkAddressesRepo : memberAddressesRepo);

  app.post(BOX_SEND_PATHS.clerkList, async (request) => {
    const params = ctx.params(request);
    // Page 3 of 15 starts at offset 30. A missing, zero or unreadable page number becomes 1 and
    // such a size becomes 15; negative values are raised to 1, so the offset cannot be negative.
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 15);
    return clerkAddressesRepo
      .list(db(), companyOf(request), text(params.clerkId), {
        limit: pageSize,
        offset: (pageIndex - 1) * pageSize,
      })
      .map(clerkBookRow);
  });

  // Returns a handler bound to one kind of book, so both books share the role check, the locked
  // address and the answers.
  const setDefault = (kind: Kind) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const { id } = request.params as { id: string };
    if (id === LOCKED_ADDRESS) return refuse(reply, '该地址已锁定');
    return bookOf(kind).setDefault(db(), companyOf(request), id)
      ? { status: 'true' }
      : refuse(reply, '地址不存在');
  };

  const remove = (kind: Kind) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const { id } = request.params as { id: string };
    // The locked id is refused before the repository is called, so the refusal does not depend on
    // such an address being stored.
    if (id === LOCKED_ADDRESS) return refuse(reply, '该地址已锁定');
    return bookOf(kind).remove(db(), companyOf(request), id)
      ? { status: 'true' }
      : refuse(reply, '地址不存在或已删除');
  };

  /** Saves an address of a book; a member's address keeps on an edit what else it carried. */
  const save = (kind: Kind, editing: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    // Both books are saved by this one handler and differ in the names of the contact and owner
    // fields.
    const nameKey = kind === 'clerk' ? 'senderName' : 'receiverName';
    if (text(params[nameKey]) === REFUSED_CONTACT) return refuse(reply, '该联系人不能保存');
    // The member book checks the mobile number as the app's form does.
    if (kind === 'member' && !/^1[0-9]{10}$/.test(text(params.phoneNum)))
      return refuse(reply, '手机号码格式错误');
    // The owner decides whose book is written, so a request without one stops before anything is
    // saved.
    const owner = text(params[kind === 'clerk' ? 'clerkId' : 'vipId']);
    if (owner === '') return refuse(reply, '缺少地址簿');
    const companyId = companyOf(request);
    const book = bookOf(kind);
    // Keys are compared as text, so '1' from the page finds the key 1. An unknown label is saved
    // with an empty name.
    const label = fixture().labels.find((l) => text(l.key) === text(params.label));
    // One shape for both books, with absent fields as empty text. The default flag needs the
    // boolean true; the text 'true' counts as not default.
    const input = {
      receiver: text(params[nameKey]),
      phone: text(params.phoneNum),
      province: text(params.province),
      provinceCode: text(params.provinceId),
      city: text(params.city),
      cityCode: text(params.cityId),
      district: text(params.area),
      districtCode: text(params.areaId),
      detail: text(params.detailAddress),
      label: Number(text(params.label)) || 0,
      labelName: label?.value ?? '',
      isDefault: params.setDefault === true,
    };
    if (!editing) {
      book.add(db(), companyId, owner, input);
      return { status: 'true' };
    }
    const id = text(params.addressId);
    // The address must belong to the owner named in the request. One from another book is answered
    // like one that does not exist.
    const found = book.get(db(), companyId, id);
    if (!found || found.ownerId !== owner) return refuse(reply, '地址不存在');
    // `memberBookRow` spreads `extra` into the row, so an old `address` kept there would still be
    // shown next to the edited fields. It is dropped and the rest is carried over; a clerk's
    // address gets an empty `extra`.
    const { address: _shown, ...extra } = kind === 'member' ? found.extra : {};
    book.update(db(), companyId, id, { ...input, extra });
    return { status: 'true' };
  };

  // Setting the default is a GET with the id in the path.
  app.get(`${CLERK_ADDRESS}/edit/default/:id`, setDefault('clerk'));
  app.delete(`${CLERK_ADDRESS}/remove/:id`, remove('clerk'));
  // An edit has no id in its path; the handler reads `addressId` from the request's parameters.
  app.put(`${CLERK_ADDRESS}/edit`, save('clerk', true));
  app.post(`${CLERK_ADDRESS}/add`, save('clerk', false));

  // ----- the member's book -----

  app.get(`${BOX_SEND_PATHS.memberList}/:vipid`, async (request) => {
    const { vipid } = request.params as { vipid: string };
    // Unlike the clerk's book, this list is not paged.
    return memberAddressesRepo.list(db(), companyOf(request), vipid).map(memberBookRow);
  });
  app.get(`${VIP_ADDRESS}/query/label`, async () => fixture().labels);
  // The same handlers as for the clerk's book under the member's paths, where a removal is called
  // `del`.
  app.get(`${VIP_ADDRESS}/edit/default/:id`, setDefault('member'));
  app.delete(`${VIP_ADDRESS}/del/:id`, remove('member'));
  app.put(`${VIP_ADDRESS}/edit`, save('member', true));
  app.post(`${VIP_ADDRESS}/add`, save('member', false));
};
