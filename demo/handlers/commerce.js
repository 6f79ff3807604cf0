/**
 * Demo answers of the order and payment API.
 *
 * Orders: the fixtures under get_order_detail/ (DEMO20240001 and DEMO20240002
 * unpaid, DEMO20230009 paid) and the orders gen_order made in this session
 * (`orders` in the demo state). An order is paid when its record has a
 * finished_at or its number is listed in `paidOrders` of the demo state; the
 * WeChat ("7") and Alipay ("6") pay requests list it there, as the SDK's
 * payment would.
 */
const DETAIL = '/api/no_auth/order/get_order_detail';
const COUPONS = '/api/need_auth/coupon/get_product_coupon';
const PAID_AT = '2027-01-01 08:30:00';

/** The products the demo sells: "12" has vouchers, "13" none; and those of the recharge centre's lists. */
const PRODUCTS = {
  12: { product_name: 'VIP月卡', product_price: 30, product_type: 2 },
  13: { product_name: '金币100枚', product_price: 10, product_type: 1 },
};
const PRODUCT_LISTS = ['/api/may_auth/product/get_products/2/1', '/api/may_auth/product/get_products/1/1'];

function findProduct(ctx, productId) {
  const id = String(productId);
  if (PRODUCTS[id]) return PRODUCTS[id];
  for (const list of PRODUCT_LISTS) {
    const rows = ctx.readFixture(list)?.data?.product_list || [];
    const row = rows.find((item) => String(item.id) === id);
    if (row) return { ...row, product_price: Number(row.product_price) };
  }
  return undefined;
}

function needAuth(ctx) {
  const header = ctx.headers.authorization || ctx.headers.Authorization || '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  if (!token || ctx.state.tokens[token] === false) {
    return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
  }
  return undefined;
}

function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
}

/** An order by number with its paid state, or null. */
function findOrder(ctx, orderNo) {
  if (typeof orderNo !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(orderNo)) return null;
  const made = ctx.state.orders && ctx.state.orders[orderNo];
  const base = made || ctx.readFixture(`${DETAIL}/${orderNo}`)?.data?.detail;
  if (!base) return null;
  const listed = Array.isArray(ctx.state.paidOrders) && ctx.state.paidOrders.includes(orderNo);
  return listed && !base.finished_at ? { ...base, finished_at: PAID_AT } : base;
}

function markPaid(ctx, orderNo) {
  const list = Array.isArray(ctx.state.paidOrders) ? ctx.state.paidOrders : [];
  if (!list.includes(orderNo)) ctx.state.paidOrders = [...list, orderNo];
}

function productCoupons(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  if (String(ctx.query.product_id) === '12') return undefined; // the fixture's two vouchers
  return ctx.ok({ coupon: [] });
}

function genOrder(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const { product_id: productId, order_type: orderType, coupon_id: couponId } = bodyOf(ctx);
  const product = findProduct(ctx, productId);
  if (!product || orderType !== '1') return ctx.fail(422, '商品不存在');
  let discount = 0;
  if (couponId) {
    const coupons = String(productId) === '12' ? ctx.readFixture(COUPONS).data.coupon : [];
    const coupon = coupons.find((item) => String(item.id) === String(couponId));
    if (!coupon) return ctx.fail(422, '代金券不可用');
    discount = coupon.coupon_type.money;
  }
  ctx.state.orderCount = (ctx.state.orderCount || 0) + 1;
  const orderNo = `DEMO9${String(ctx.state.orderCount).padStart(7, '0')}`;
  const order = {
    order_no: orderNo,
    order_type: 1,
    order_status: 0,
    product_name: product.product_name,
    order_money: product.product_price,
    payment_money: Math.max(0, Math.round((product.product_price - discount) * 100) / 100),
    coupon_id: couponId || '',
    created_at: '2027-01-01 08:20:00',
    finished_at: '',
  };
  ctx.state.orders = { ...ctx.state.orders, [orderNo]: order };
  return ctx.ok({ order });
}

/** The order a pay request names, or the refusal to answer with. */
function payableOrder(ctx) {
  const order = findOrder(ctx, bodyOf(ctx).order_no);
  if (!order) return { refusal: ctx.fail(404, '订单不存在') };
  if (order.finished_at) return { refusal: ctx.fail(422, '该订单已支付') };
  return { order };
}

function payOrder(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const { order, refusal } = payableOrder(ctx);
  if (refusal) return refusal;
  const no = order.order_no;
  switch (bodyOf(ctx).pay_type) {
    case '7':
      markPaid(ctx, no);
      return ctx.ok({
        pay_info: {
          partnerid: '1900000109',
          prepayid: `wx-demo-prepay-${no}`,
          noncestr: 'demo-nonce',
          timestamp: '1798761600',
          sign: 'demo-sign',
        },
      });
    case '6':
      markPaid(ctx, no);
      return ctx.ok({
        pay_info: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: no }))}&sign=demo-sign`,
      });
    case '14':
      return ctx.ok({ pay_info: {} });
    default:
      return ctx.fail(422, '不支持的支付方式');
  }
}

function scanPayOrder(ctx) {
  const { order, refusal } = payableOrder(ctx);
  if (refusal) return refusal;
  const no = order.order_no;
  switch (bodyOf(ctx).pay_type) {
    case '14':
      return ctx.ok({ pay_info: { qr_code: `https://qr.alipay.test/demo/${no}` } });
    case '15':
      return ctx.ok({ pay_info: { code_url: `weixin://wxpay/bizpayurl?pr=${no}` } });
    default:
      return ctx.fail(422, '不支持的支付方式');
  }
}

module.exports = {
  'GET /api/need_auth/coupon/get_product_coupon': productCoupons,
  'POST /api/need_auth/order/gen_order': genOrder,
  'POST /api/need_auth/payment/pay_order': payOrder,
  'POST /api/no_auth/payment/pay_order': scanPayOrder,
  [`GET ${DETAIL}/*`]: (ctx) => ctx.ok({ detail: findOrder(ctx, ctx.segment) }),
};
