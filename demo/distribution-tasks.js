/**
 * The demo's posting tasks, shared by the task tab's list (handlers/tasks.js)
 * and the drawer and records (handlers/distribution.js). A session's changes
 * (a publish code handed out) live in `state.distribution.tasks`, by id.
 */
const OFFERED = [
  ['抖音发布「高考倒计时100天」学习打卡视频', 3, [0.5, 1, 1.5]],
  ['抖音发布「错题本整理方法」短视频', 3, [0.1, 0.2]],
  ['抖音发布「英语晨读」视频', 4, [0.3, 0.5]],
  ['抖音发布「期末复习计划」视频', 5, [1, 2]],
  ['抖音发布「学霸笔记」展示视频', 6, [0.8]],
  ['抖音发布「物理实验」讲解视频', 8, []],
];

/**
 * Ids follow the position in OFFERED, from 7001, and session changes are stored by id, so a row
 * inserted in the middle would move those changes onto other tasks. The first amount becomes the
 * type 1 step with threshold 0, later ones type 2 steps 50 likes apart: [0.5, 1, 1.5] gives
 * thresholds 0, 50 and 100. An empty list gives a task without rewards.
 */
function offeredTasks() {
  return OFFERED.map(([title, status, amounts], index) => ({
    id: 7001 + index,
    title,
    status,
    like_count: 0,
    rewards: amounts.map((amount, step) => ({
      id: step + 1,
      reward_type: step === 0 ? 1 : 2,
      like_threshold: step === 0 ? 0 : step * 50,
      settle_status: 0,
      actual_amount: amount,
    })),
  }));
}

const HOUR = 3_600_000;
const iso = (ms) => new Date(ms).toISOString();

/** The user's own tasks: statuses 1 to 8, both step types, every settle status. */
function myTasks(now = Date.now()) {
  // Builds a reward list: one type 1 step of 2.5 with the settle status `publish`, then a type 2
  // step for each [threshold, settle, amount], with ids from 2. The given order is kept, so task
  // 8003 lists its thresholds as 100, 20, 50.
  const ladder = (publish, ...likes) => [
    { id: 1, reward_type: 1, settle_status: publish, actual_amount: 2.5 },
    ...likes.map(([threshold, settle, amount], i) => ({
      id: i + 2,
      reward_type: 2,
      like_threshold: threshold,
      settle_status: settle,
      actual_amount: amount,
    })),
  ];
  // Times are counted back from `now` on each call, so task 8004 reads as accepted two minutes ago
  // however long the server runs.
  return [
    {
      id: 8003,
      title: '抖音发布「英语单词速记」视频',
      status: 3,
      like_count: 0,
      rewards: ladder(0, [100, 0, 5], [20, 0, 1], [50, 0, 2.5]),
    },
    {
      id: 8004,
      title: '抖音发布「数学压轴题」讲解视频',
      status: 4,
      like_count: 0,
      accepted_at: iso(now - 2 * 60_000),
      rewards: ladder(0, [20, 0, 1]),
    },
    {
      id: 8005,
      title: '抖音发布「晨读打卡」视频',
      status: 5,
      like_count: 35,
      accepted_at: iso(now - 3 * HOUR),
      detection_started_at: iso(now - 2 * HOUR),
      rewards: ladder(3, [20, 1, 1], [50, 0, 2.5], [100, 0, 5]),
    },
    {
      id: 8006,
      title: '抖音发布「错题整理」视频',
      status: 6,
      like_count: 120,
      detection_started_at: iso(now - 30 * HOUR),
      rewards: ladder(3, [20, 2, 1], [50, 4, 2.5], [100, 3, 5]),
    },
    { id: 8008, title: '抖音发布「实验演示」视频', status: 8, like_count: 3, rewards: ladder(3, [20, 0, 1]) },
    { id: 8007, title: '抖音发布「寒假计划」视频', status: 7, like_count: 0, rewards: ladder(0) },
    { id: 8002, title: '抖音发布「作文素材」视频', status: 2, like_count: 0, rewards: ladder(0) },
    { id: 8001, title: '抖音发布「古诗背诵」视频', status: 1, rewards: [] },
  ];
}

/** Every task the session knows, with its changes. */
function sessionTasks(state) {
  const changed = (state.distribution && state.distribution.tasks) || {};
  // The merge is shallow: a change that carries `rewards` replaces the whole array. A change under
  // an id in neither list has no effect.
  return [...offeredTasks(), ...myTasks()].map((task) => ({ ...task, ...(changed[String(task.id)] || {}) }));
}

module.exports = { offeredTasks, myTasks, sessionTasks };
