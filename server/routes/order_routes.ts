// The signed-in user's gathering orders: the list by status and product name, one order, its
// cancel while unpaid and its refund (leaving the gathering) while paid and not locked. The actor
// comes from the token; an order of another user reads as unknown; only NOT_PAY → CLOSE and
// PAYED → REVERSE are made here, and no amount is taken from the client.
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import { DEFAULT_POSITION, orderDetail, orderPage, type LatLon, type Order } from '../seed';
import { ORDER_STATUSES, type OrderStatus } from '../seed';
import type { ServerState } from '../state';
import { bodyOf, sameUser } from './auth_routes';
import { idOf, int, num, text } from './body_fields';
import { paymentOrdersOf } from './payment_routes';
import { NOTE_MAX, seatSeedOf } from './seat_order_routes';

export const ORDER_LIST_PATH = '/api/order/b-list';
export const ORDER_DETAIL_PATH = '/api/order/b-detail';
export const CANCEL_ORDER_PATH = '/api/order/cancelOrder';
export const LEAVE_GATHERING_PATH = '/api/gathering/leaveGathering';

export const NO_ORDER_MSG = '订单不存在';
export const NOT_CANCELLABLE_MSG = '该订单不能取消';
export const NOT_REFUNDABLE_MSG = '该订单不能退款';
export const LOCKED_MSG = '商家已锁场，不能退款';
/**
 * Inclusive upper bound: a page of 50 is served and one of 51 is refused.
 */
const PAGE_SIZE_MAX = 50;

/**
 * The list is widened to strings because `includes` on a list of literal types would not accept an
 * arbitrary string as its argument.
 */
function isOrderStatus(v: string): v is OrderStatus {
  return (ORDER_STATUSES as readonly string[]).includes(v);
}

/**
 * Both coordinates are needed; with one missing, the pair falls back to the default position
 * instead of mixing the two. The test is against null, so a coordinate of 0 counts as given.
 */
function place(req: ApiRequest): LatLon {
  const b = bodyOf(req);
  const lat = num(b['latitude']);
  const lon = num(b['longitude']);
  return lat !== null && lon !== null ? { lat, lon } : DEFAULT_POSITION;
}

function list(req: ApiRequest): ApiReply {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who.refused;
  const b = bodyOf(req);
  // Only an absent field takes the default. A value that is present but not an integer becomes
  // null and is refused below.
  const pageNo = b['pageNo'] === undefined ? 1 : int(b['pageNo']);
  const pageSize = b['pageSize'] === undefined ? 10 : int(b['pageSize']);
  if (pageNo === null || pageNo < 1) return fail(400, '页码不正确');
  if (pageSize === null || pageSize < 1 || pageSize > PAGE_SIZE_MAX) return fail(400, '每页条数不正确');
  const productType = b['productType'];
  // Unlike the status and the name, an explicit null is refused here; the field must be absent or
  // name this one type.
  if (productType !== undefined && productType !== 'GATHERING_PRODUCT') return fail(400, '商品类型不正确');
  const status = b['orderStatus'];
  // Null and absent both mean no filter by status. The type check comes first because the list
  // lookup takes a string.
  if (status !== undefined && status !== null && (typeof status !== 'string' || !isOrderStatus(status))) {
    return fail(400, '订单状态不正确');
  }
  const productName = b['productName'];
  if (productName !== undefined && productName !== null && typeof productName !== 'string') return fail(400, '商品名称不正确');
  const seed = seatSeedOf(req.state);
  return ok(
    orderPage(seed, {
      userId: who.user.id,
      at: place(req),
      pageNo,
      pageSize,
      orderStatus: typeof status === 'string' ? status : null,
      productName: text(productName),
    }),
  );
}

/** The user's own order named by `key`, or the refusal. */
function ownOrder(req: ApiRequest, key: string): { order: Order; userId: bigint } | { refused: ApiReply } {
  // The user check runs first, so a body naming someone else is refused before any order is looked
  // up.
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who;
  const id = idOf(bodyOf(req)[key]);
  if (id === null) return { refused: fail(400, '订单号不正确') };
  const order = seatSeedOf(req.state).order(id);
  // A missing order and another user's order get the same answer, so the reply does not reveal
  // that the id exists.
  if (!order || order.buyer.id !== who.user.id) return { refused: fail(400, NO_ORDER_MSG) };
  return { order, userId: who.user.id };
}

/** The payment table's row of the order ends with it: the cashier and mini program refuse it. */
function endPayment(state: ServerState, order: Order, status: 'CLOSE' | 'REVERSE'): void {
  const pay = paymentOrdersOf(state).get(order.id);
  // An order without a payment row has nothing to end, and the cancel or refund still stands.
  if (!pay) return;
  pay.status = status;
  // A cashier link issued earlier then has no token left on this row to match.
  pay.gatewayToken = null;
}

function detail(req: ApiRequest): ApiReply {
  const own = ownOrder(req, 'id');
  if ('refused' in own) return own.refused;
  const data = orderDetail(seatSeedOf(req.state), own.order.id, { userId: own.userId, at: place(req) });
  return data ? ok(data) : fail(400, NO_ORDER_MSG);
}

function cancel(req: ApiRequest): ApiReply {
  const own = ownOrder(req, 'orderId');
  if ('refused' in own) return own.refused;
  const { order } = own;
  // This guard makes a second cancel fail, so the completion time is set and the seats are
  // released once.
  if (order.status !== 'NOT_PAY') return fail(400, NOT_CANCELLABLE_MSG);
  const seed = seatSeedOf(req.state);
  // Nothing is awaited between the status check and the last write, so no other request can run in
  // between and see a half-cancelled order.
  order.status = 'CLOSE';
  order.completed = req.state.clock.now();
  seed.releaseSeats(order);
  endPayment(req.state, order, 'CLOSE');
  return ok(null);
}

function leave(req: ApiRequest): ApiReply {
  const own = ownOrder(req, 'orderId');
  if ('refused' in own) return own.refused;
  const { order } = own;
  const b = bodyOf(req);
  const gatheringId = idOf(b['gatheringId']);
  // The client must name the gathering the order belongs to; a mismatch changes nothing, even when
  // the order is the user's own.
  if (gatheringId === null || order.gathering.id !== gatheringId) return fail(400, '组局不存在');
  // A note of spaces trims to an empty string and is refused like a missing one.
  const note = text(b['leaveNote'])?.trim() ?? '';
  if (note === '') return fail(400, '请选择退款原因');
  // Measured after trimming and in UTF-16 units, so one emoji usually counts as two.
  if (note.length > NOTE_MAX) return fail(400, '退款原因过长');
  // Status is tested before the lock, so an unpaid order in a locked gathering is told that it
  // cannot be refunded, not that the gathering is locked.
  if (order.status !== 'PAYED') return fail(400, NOT_REFUNDABLE_MSG);
  if (order.gathering.locked) return fail(400, LOCKED_MSG);
  const seed = seatSeedOf(req.state);
  order.status = 'REVERSE';
  // The trimmed text is what gets stored, so surrounding spaces in the request do not reach the
  // order.
  order.refundReason = note;
  order.completed = req.state.clock.now();
  seed.releaseSeats(order);
  endPayment(req.state, order, 'REVERSE');
  return ok(null);
}

export function registerOrderRoutes(router: Router): void {
  router.post(ORDER_LIST_PATH, list);
  router.post(ORDER_DETAIL_PATH, detail);
  router.post(CANCEL_ORDER_PATH, cancel);
  router.post(LEAVE_GATHERING_PATH, leave);
}
