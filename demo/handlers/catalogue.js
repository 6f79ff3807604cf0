/**
 * Demo answers of the book zone, the paper library and the feature documents.
 *
 * Paper catalogue (query `type`): 2 gives book series in three categories (18
 * entries, the keys out of order), 1 gives brands in two categories, with
 * newspapers, a full row of three, rows that a wide brand ends early, wide
 * brands with and without a cover and aliases; any other
 * type gives an empty catalogue.
 * Feature documents of the topic 12: two cursor pages ("c2" is the second)
 * that share one row; any other cursor ends the list.
 * Local picture paths become addresses on the requesting origin.
 */
const PAPERS = '/api/may_auth/papers/get_papers';
const DEMO_TOPIC = '/api/may_auth/document/get_special_document_list/12/1';

function originOf(ctx) {
  const host = ctx.headers && ctx.headers.host;
  return host ? `http://${host}` : '';
}

/** The catalogue with its local cover paths on the requesting origin. */
function livenCats(ctx, cats) {
  const origin = originOf(ctx);
  const out = {};
  for (const [key, list] of Object.entries(cats)) {
    out[key] = list.map((entry) =>
      typeof entry.cover === 'string' && entry.cover.startsWith('/')
        ? { ...entry, cover: `${origin}${entry.cover}` }
        : entry,
    );
  }
  return out;
}

module.exports = {
  [`GET ${PAPERS}`]: (ctx) => {
    const type = String(ctx.query.type || '');
    if (type !== '1' && type !== '2') return ctx.ok({ papers_cats: {} });
    const fixture = ctx.readFixture(`${PAPERS}.type${type}`);
    return ctx.ok({ papers_cats: livenCats(ctx, fixture.data.papers_cats) });
  },

  [`GET ${DEMO_TOPIC}`]: (ctx) => {
    const cursor = ctx.query.cursor;
    if (cursor && cursor !== 'c2') return ctx.ok({ document_list: { data: [], next_cursor: null } });
    return { status: 200, body: ctx.readFixture(cursor ? `${DEMO_TOPIC}.c2` : DEMO_TOPIC) };
  },
};
