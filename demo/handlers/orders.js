/**
 * Demo answers of the orders, the express trace, the withdrawal accounts and the withdrawal
 * records, over the session's demo state:
 *   - the orders of state "1,5" come in two cursor pages ("c2" is the second, then null): print
 *     jobs with and without a waybill, a refund, online delivery with and without a claim link, a
 *     points order and a Beijing parcel; any other `order_status` (the service centre's "1") is
 *     answered by the fixture file;
 *   - the express trace has three steps for the demo waybills and none for any other;
 *   - one WeChat and two Alipay withdrawal accounts, filtered by `type`; a save changes the
 *     account it names (id) or adds one (id ""), for the rest of the session;
 *   - the withdrawal records come in two cursor pages ("c2", then null); `withdrawEmptyCursor`
 *     in the demo state makes every page end on an empty cursor instead.
 */

function needAuth(ctx) {
  const header = ctx.headers.authorization || ctx.headers.Authorization || '';
  // Any scheme other than Bearer gives a blank token, which is refused just like a missing header.
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  // Only an explicit false refuses a token; one the state doesn't list is undefined here and
  // passes. The state must hold a tokens object, or this lookup throws.
  if (!token || ctx.state.tokens[token] === false) {
    return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
  }
  // Undefined means "go on" to the callers below, which return early on anything else.
  return undefined;
}

/**
 * Spread into the orders that share this delivery address. The online orders carry no address, and
 * the Beijing order spells out its own.
 */
const parcel = {
  real_name: '柯小明',
  mobile: '13912345678',
  province_code: '33',
  city_code: '3301',
  area_code: '330106',
  detail_address: '文三路 90 号 3 幢 501 室',
};

/**
 * Pages are keyed by the cursor that asks for them, and each next_cursor is the key of the
 * following page or null at the end. Amounts are deliberately uneven in form, such as 10, '6.5'
 * and '39.90', so readers must accept both numbers and strings. The filled shipped_no values are
 * the keys of TRACES.
 */
const ORDER_PAGES = {
  '': {
    next_cursor: 'c2',
    data: [
      {
        order_no: 'P202612280001',
        order_type: 6,
        order_status: 1,
        shipped_type: 2,
        shipped_no: 'SF1234567890',
        created_at: '2026-12-28 10:12:30',
        printrecord: { title: '高三数学一轮复习讲义（函数与导数）', page: 48, number: 2 },
        payment_type: 7,
        order_money: 10,
        freight: 8,
        payment_money: '18.00',
        ...parcel,
      },
      {
        order_no: 'P202612290002',
        order_type: 6,
        order_status: 1,
        shipped_type: 2,
        shipped_no: '',
        created_at: '2026-12-29 08:40:00',
        printrecord: { title: '2026年浙江省杭州市高三一模英语试卷', page: 12, number: 1 },
        payment_type: 6,
        order_money: '6.5',
        payment_money: '6.50',
        ...parcel,
      },
      {
        order_no: 'G202612200003',
        order_type: 3,
        order_status: 5,
        shipped_type: 2,
        shipped_no: '',
        created_at: '2026-12-20 19:05:11',
        product: { product_image: '', shipped_info: '', shipped_url: '' },
        product_name: '高考英语词汇精讲（纸质版）',
        spec: { spec_value: '全一册' },
        payment_type: 7,
        order_money: '39.90',
        payment_money: '39.90',
        ...parcel,
      },
      {
        order_no: 'V202612180004',
        order_type: 4,
        order_status: 1,
        shipped_type: 1,
        shipped_no: '',
        created_at: '2026-12-18 21:30:45',
        product: {
          product_image: '',
          shipped_info: '复制链接到浏览器打开即可领取',
          shipped_url: 'https://pan.zelkora.test/s/demo-claim',
        },
        product_name: '高中物理实验视频课',
        spec: null,
        payment_type: 7,
        order_money: '19.9',
        payment_money: '19.9',
      },
    ],
  },
  c2: {
    next_cursor: null,
    data: [
      {
        order_no: 'V202612100005',
        order_type: 4,
        order_status: 1,
        shipped_type: 1,
        shipped_no: '',
        created_at: '2026-12-10 09:00:00',
        product: { product_image: '', shipped_info: '', shipped_url: '' },
        product_name: '初中数学思维训练营',
        spec: null,
        payment_type: 6,
        order_money: '9.9',
        payment_money: '9.9',
      },
      {
        order_no: 'J202612050006',
        order_type: 5,
        order_status: 1,
        shipped_type: 2,
        shipped_no: '',
        created_at: '2026-12-05 14:22:10',
        product: { product_image: '', shipped_info: '', shipped_url: '' },
        product_name: 'Zelkora定制笔记本',
        spec: { spec_value: 'A5 蓝色' },
        payment_type: 17,
        order_money: '0',
        order_points: 50,
        payment_money: '0',
        ...parcel,
      },
      {
        order_no: 'G202611300007',
        order_type: 3,
        order_status: 1,
        shipped_type: 2,
        shipped_no: 'YT9876543210',
        created_at: '2026-11-30 16:48:02',
        product: { product_image: '', shipped_info: '', shipped_url: '' },
        product_name: '五年高考三年模拟 2027版 物理',
        spec: null,
        payment_type: 7,
        order_money: '56.00',
        payment_money: '56.00',
        real_name: '柯小红',
        mobile: '13800138000',
        province_code: '11',
        city_code: '1101',
        area_code: '110101',
        detail_address: '东华门街道 1 号',
      },
    ],
  },
};

function orderList(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  // Returning undefined hands the request to the fixture file. This comes after the log-in check,
  // so a refused token gets 401 for any order_status.
  if (body.order_status !== '1,5') return undefined;
  // A missing, null or non-string cursor selects the first page.
  const page = ORDER_PAGES[typeof body.cursor === 'string' ? body.cursor : ''];
  // An unknown cursor gets an empty page with a null cursor, so a client that pages on stops
  // there.
  return ctx.ok({ list: page || { data: [], next_cursor: null } });
}

const TRACES = {
  SF1234567890: [
    { logisticsStatus: 'ACCEPT', desc: '【杭州】快递员已揽收', time: '2026-12-28 18:20:00' },
    {
      logisticsStatus: 'TRANSPORT',
      desc: '【杭州转运中心】已发出，下一站【北京转运中心】',
      time: '2026-12-29 02:15:40',
    },
    { logisticsStatus: 'DELIVERING', desc: '【北京东城】快递员正在派送', time: '2026-12-30 09:05:12' },
  ],
  YT9876543210: [
    { logisticsStatus: 'ACCEPT', desc: '【北京】已揽收', time: '2026-12-01 10:00:00' },
    { logisticsStatus: 'TRANSPORT', desc: '【北京转运中心】已到达', time: '2026-12-01 22:30:00' },
    { logisticsStatus: 'SIGN', desc: '已签收，签收人：本人', time: '2026-12-02 15:41:09' },
  ],
};

/**
 * The query field is called order_no, but the lookup is by waybill: "SF1234567890" finds three
 * steps, while the order number "P202612280001" finds none and gets an empty list. No log-in is
 * asked for here.
 */
function expressInfo(ctx) {
  return ctx.ok({ logisticsTraceDetails: TRACES[ctx.query.order_no] || [] });
}

/**
 * The starting accounts, shared by every session that hasn't saved one yet, so they must not be
 * changed in place. The last one has a blank name and no mobile field at all.
 */
const ACCOUNTS = [
  { id: 71, account_type: 1, real_name: '柯小明', account_number: 'wx_demo_openid', mobile: '13800138000' },
  { id: 72, account_type: 2, real_name: '柯小明', account_number: 'ke@example.com', mobile: '13800138000' },
  { id: 73, account_type: 2, real_name: '', account_number: '13900139000' },
];

/**
 * The session's own list replaces the starting accounts as a whole after the first save; the two
 * are not merged on reading.
 */
const accountsOf = (ctx) => ctx.state.withdrawAccounts || ACCOUNTS;

function accountList(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const type = ctx.query.type;
  const all = accountsOf(ctx);
  // The query value is a string and account_type a number, hence the conversion. A type of "2"
  // returns accounts 72 and 73; without a type all are returned.
  return ctx.ok({ account_list: type ? all.filter((item) => String(item.account_type) === type) : all });
}

/**
 * Turns anything but a string into a blank. An account number sent as a number is therefore
 * refused as incomplete, and an id sent as a number counts as no id.
 */
const text = (value) => (typeof value === 'string' ? value : '');

/**
 * All checks come before the state is written, so a refused save leaves the accounts as they were.
 */
function saveAccount(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const type = Number(body.type);
  const fields = {
    real_name: text(body.real_name),
    account_number: text(body.account_number),
    mobile: text(body.mobile),
  };
  if (type !== 1 && type !== 2) return ctx.fail(422, '账号类型错误');
  // Trimming is only for the test; the values are stored as sent. The mobile may be blank.
  if (!fields.real_name.trim() || !fields.account_number.trim()) return ctx.fail(422, '请完善账号信息');
  const all = accountsOf(ctx);
  const id = text(body.id);
  if (id) {
    // Without this check an unknown id would match nothing in the map below, and the save would
    // report success with no change.
    if (!all.some((item) => String(item.id) === id)) return ctx.fail(404, '账号不存在');
    // Replaces the name, number and mobile but keeps the account's id and account_type, whatever
    // type the body names. A mobile left out of the body overwrites the stored one with a blank.
    ctx.state.withdrawAccounts = all.map((item) => (String(item.id) === id ? { ...item, ...fields } : item));
  } else {
    // One above the highest id, so 71, 72 and 73 give 74. Starting from 70 makes an empty list
    // begin at 71, and an id that isn't a number counts as 0 so that it can't turn the maximum
    // into NaN.
    const next = all.reduce((max, item) => Math.max(max, Number(item.id) || 0), 70) + 1;
    // Builds a new array instead of pushing, because the current list may be ACCOUNTS itself, and
    // a push would carry the account into other sessions and past a reset.
    ctx.state.withdrawAccounts = [...all, { id: next, account_type: type, ...fields }];
  }
  return ctx.ok(null, '保存成功');
}

/**
 * Keyed by cursor like ORDER_PAGES. The rows cover withdraw_status 1 to 5; only those with status
 * 1 have an into_account_date, and only the one with status 4 has a remark. Withdrawals made
 * through ledger.js are not added here.
 */
const RECORD_PAGES = {
  '': {
    next_cursor: 'c2',
    data: [
      {
        id: 501,
        withdraw_status: 1,
        withdraw_no: 'TX202612300001',
        apply_for_date: '2026-12-30 10:00:00',
        into_account_date: '2026-12-30 18:30:00',
        account_type: 2,
        withdraw_money: 10.5,
        remark: '',
      },
      {
        id: 502,
        withdraw_status: 3,
        withdraw_no: 'TX202612280002',
        apply_for_date: '2026-12-28 09:12:00',
        into_account_date: '',
        account_type: 1,
        withdraw_money: '10.50',
        remark: '',
      },
      {
        id: 503,
        withdraw_status: 4,
        withdraw_no: 'TX202612200003',
        apply_for_date: '2026-12-20 20:45:10',
        into_account_date: '',
        account_type: 4,
        withdraw_money: '25.00',
        remark: '收款账号实名信息不一致',
      },
      {
        id: 504,
        withdraw_status: 5,
        withdraw_no: 'TX202612150004',
        apply_for_date: '2026-12-15 08:00:00',
        into_account_date: '',
        account_type: 5,
        withdraw_money: 5,
        remark: '',
      },
    ],
  },
  c2: {
    next_cursor: null,
    data: [
      {
        id: 505,
        withdraw_status: 2,
        withdraw_no: 'TX202612010005',
        apply_for_date: '2026-12-01 12:00:00',
        into_account_date: '',
        account_type: 2,
        withdraw_money: '3.00',
        remark: '',
      },
      {
        id: 506,
        withdraw_status: 1,
        withdraw_no: 'TX202611200006',
        apply_for_date: '2026-11-20 12:00:00',
        into_account_date: '2026-11-21 10:00:00',
        account_type: 1,
        withdraw_money: '12.00',
        remark: '',
      },
    ],
  },
};

function withdrawRecords(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const page = RECORD_PAGES[ctx.query.cursor || ''] || { data: [], next_cursor: null };
  // Overrides the cursor on a copy, so the shared page keeps its "c2" for later requests.
  return ctx.ok({ record: ctx.state.withdrawEmptyCursor ? { ...page, next_cursor: '' } : page });
}

// The index merges this table with those of the other files and throws at load if a key occurs
// twice, so a path may be answered in only one file.
module.exports = {
  'POST /api/need_auth/order/get_order_list': orderList,
  'GET /api_go/may_auth/print/get_express_info': expressInfo,
  'GET /api/need_auth/withdraw/get_withdraw_account_list': accountList,
  'POST /api/need_auth/withdraw/save_withdraw_account': saveAccount,
  'GET /api/need_auth/withdraw/get_withdraw_record': withdrawRecords,
};
