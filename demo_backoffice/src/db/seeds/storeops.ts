import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { businessDay, seedInstant } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { approvalsRepo } from '../repos/approvals.ts';
import { DEPOSIT_KIND, depositsRepo } from '../repos/deposits.ts';
import { insertTask, tasksRepo } from '../repos/tasks.ts';

const DAY_MS = 86_400_000;

// The flagship's clerks without a sign-in that staff management looks after, in their list's order. They
// stay out of the tills' clerk lists (`listed`), whose figures the other areas count on; their business id
// is not their record id, so the record pages keep their own members for them.
const CLERKS: { id: string; name: string; photo?: boolean; sex: string; group?: string; email?: string }[] = [
  { id: 'C001', name: '王晓丽', photo: true, sex: '2', email: 'wangxl@demo.cn' },
  { id: 'C002', name: '李明', sex: '1', email: 'liming@demo.cn' },
  { id: 'C003', name: '赵小雨', sex: '', group: 'G02' },
  { id: 'C004', name: '孙倩', photo: true, sex: '2' },
  { id: 'C005', name: '周杰', sex: '1' },
  { id: 'C006', name: '吴敏', sex: '2' },
  { id: 'C007', name: '郑爽', photo: true, sex: '2' },
  { id: 'C008', name: '冯磊', sex: '1' },
  { id: 'C009', name: '褚红', sex: '2' },
  { id: 'C010', name: '陈静', sex: '2' },
  { id: 'C011', name: '卫强', sex: '1' },
  { id: 'C012', name: '蒋丽', sex: '2' },
  { id: 'C013', name: '沈阳', sex: '1' },
  { id: 'C014', name: '韩梅', sex: '2' },
  { id: 'C015', name: '杨帆', sex: '1' },
  { id: 'C016', name: '朱琳', sex: '2' },
  { id: 'C017', name: '秦川', sex: '1' },
  { id: 'C018', name: '尤佳', sex: '2' },
  { id: 'C019', name: '许诺', sex: '1' },
  { id: 'C020', name: '何欢', sex: '2' },
];
// Staff of the staff table who also have a profile: the demo clerk and the clerks who book the seeded sales.
const PROFILED = ['1001', 'E1009', 'E1010', 'E1011'];
// Disabled at the start.
const DISABLED = ['C002'];
// A clerk without a mobile number.
const NO_MOBILE = ['C003'];

function seedStaff(db: DemoDb, now: number): void {
  CLERKS.forEach((c, i) => {
    db.run(
      `INSERT INTO staff (user_id, company_id, user_name, role, store_id, erp_id, photo, listed, seq)
       VALUES ($id, 'C01', $name, 'clerk', 'D001', $erpId, $photo, 0, $seq)`,
      {
        id: c.id,
        erpId: `E${c.id}`,
        name: c.name,
        photo: c.photo ? 'images/Original/demo_member.png' : '',
        seq: 100 + i,
      },
    );
  });
  const profiled = [...CLERKS.map((c) => c.id), ...PROFILED];
  profiled.forEach((userId, i) => {
    const clerk = CLERKS.find((c) => c.id === userId);
    db.run(
      `INSERT INTO staff_profile (user_id, mobile, sex, group_id, email, job_number, entry_day, state, seq)
       VALUES ($userId, $mobile, $sex, $group, $email, $job, $entry, $state, $seq)`,
      {
        userId,
        mobile: NO_MOBILE.includes(userId) ? '' : `138000${String(1001 + i).padStart(5, '0')}`,
        sex: clerk ? clerk.sex : '2',
        group: clerk?.group ?? 'G01',
        email: clerk?.email ?? '',
        job: `G${1001 + i}`,
        entry: businessDay(now - (200 + i * 37) * DAY_MS),
        state: DISABLED.includes(userId) ? 2 : 1,
        seq: i,
      },
    );
  });
}

// Each seeded store day with sales hands its takings over; one cashier deposited 50 yuan short the day before.
const SHORT = { daysAgo: 1, cents: 5000 };

/** The deposits of the flagship's days with sales; also what the deposits' reset switch restores. */
export function seedDeposits(db: DemoDb, now: number): void {
  // Put back as seeded, the deposits take the sales of the seed, not those booked since: the instant of
  // the first seeding is kept beside the counters.
  db.run(
    "INSERT INTO counter (name, value) VALUES ('deposits_seeded_at', $now) ON CONFLICT (name) DO NOTHING",
    {
      now,
    },
  );
  const seededAt =
    db.get<{ value: number }>("SELECT value FROM counter WHERE name = 'deposits_seeded_at'")?.value ?? now;
  for (const daysAgo of [0, 1, 3]) {
    const day = businessDay(seededAt - daysAgo * DAY_MS);
    const cashiers = depositsRepo.expectedByCashier(db, 'D001', day, undefined, seededAt);
    if (cashiers.length === 0) continue;
    const depositId = depositsRepo.create(
      db,
      {
        companyId: 'C01',
        storeId: 'D001',
        payDay: day,
        bills: cashiers.map((c, i) => ({
          clerkId: c.clerkId,
          clerkName: c.clerkName,
          tag: i === 0 ? '早班缴款' : '',
          amounts: c.amounts.map((a, j) => ({
            payName: a.payName,
            cents: a.cents - (daysAgo === SHORT.daysAgo && i === 0 && j === 0 ? SHORT.cents : 0),
          })),
        })),
      },
      `JK${day.replaceAll('-', '')}`,
    );
    approvalsRepo.open(
      db,
      {
        kind: DEPOSIT_KIND,
        billsId: depositId,
        billsTypeName: '缴款单',
        billsName: `演示旗舰店 ${day} 缴款`,
        companyId: 'C01',
        storeId: 'D001',
        createUser: cashiers[0]?.clerkId ?? '',
        createUserName: cashiers[0]?.clerkName ?? '',
      },
      seedInstant(seededAt, daysAgo, '21:30'),
    );
  }
}

// Today's groups (minutes before now; null: the time was not written down), then earlier days'.
const TODAY = [
  { n: 3, ago: 250, by: '演示店长', remark: '老顾客带朋友', vips: [['V0001', '林晓雨']] },
  { n: 1, ago: 190, by: '演示店员', remark: '', vips: [] },
  {
    n: 2,
    ago: 95,
    by: '演示店员',
    remark: '',
    vips: [
      ['V0001', '林晓雨'],
      ['V0002', '周子墨'],
    ],
  },
  { n: 4, ago: null, by: '演示店长', remark: '时间未记', vips: [] },
];
const EARLIER = ['10:20', '13:05', '15:40', '19:10'];

function seedVisitors(db: DemoDb, now: number): void {
  let id = 0;
  const insert = (r: {
    store: string;
    n: number;
    at: number | null;
    day: string;
    by: string;
    remark: string;
    vips: string[][];
  }) => {
    id += 1;
    const recordId = `VR${String(id).padStart(4, '0')}`;
    db.run(
      `INSERT INTO visitor_record (record_id, company_id, store_id, enter_num, entered_at, day, create_user_name,
         remark, created_at)
       VALUES ($recordId, 'C01', $store, $n, $at, $day, $by, $remark, $created)`,
      {
        recordId,
        store: r.store,
        n: r.n,
        at: r.at,
        day: r.day,
        by: r.by,
        remark: r.remark,
        created: r.at ?? now,
      },
    );
    r.vips.forEach(([vipId, vipName], seq) => {
      db.run('INSERT INTO visitor_member VALUES ($recordId, $seq, $vipId, $vipName)', {
        recordId,
        seq,
        vipId,
        vipName,
      });
    });
  };
  const today = businessDay(now);
  const dayStart = seedInstant(now, 0, '00:00');
  TODAY.forEach((r, i) => {
    // Never after now, never yesterday: just after midnight the groups crowd the day's first seconds.
    const at = r.ago === null ? null : Math.min(now, Math.max(now - r.ago * 60_000, dayStart + i * 1000));
    insert({ store: 'D001', n: r.n, at, day: today, by: r.by, remark: r.remark, vips: r.vips });
  });
  for (let daysAgo = 1; daysAgo <= 40; daysAgo += 1) {
    for (const [store, times] of [
      ['D001', EARLIER],
      ['D002', EARLIER.slice(0, 2)],
    ] as const) {
      times.forEach((time, i) => {
        const at = seedInstant(now, daysAgo, time);
        const n = 1 + ((daysAgo * 3 + i * 5) % 6);
        insert({ store, n, at, day: businessDay(at), by: '演示店员', remark: '', vips: [] });
      });
    }
  }
}

interface ArticleSeed {
  billsId: string;
  announcementType: string;
  announcementColumn: string;
  title: string;
  coverUrl: string;
  earlierViews: number;
  readByDemo: boolean;
  createUsername: string;
  content: string;
}

const articlesFile = join(dirname(fileURLToPath(import.meta.url)), 'announcements.json');

function seedAnnouncements(db: DemoDb, now: number): void {
  const { articles } = JSON.parse(readFileSync(articlesFile, 'utf8')) as { articles: ArticleSeed[] };
  articles.forEach((a, seq) => {
    // The first article is the oldest, one a day up to yesterday.
    const createdAt =
      seedInstant(now, articles.length - seq, `09:${String(seq + 1).padStart(2, '0')}`) + 30_000;
    db.run(
      `INSERT INTO announcement (bills_id, company_id, announcement_type, announcement_column, title, cover_url,
         created_at, create_username, content, earlier_views, seq)
       VALUES ($id, 'C01', $type, $column, $title, $cover, $createdAt, $author, $content, $views, $seq)`,
      {
        id: a.billsId,
        type: a.announcementType,
        column: a.announcementColumn,
        title: a.title,
        cover: a.coverUrl,
        createdAt,
        author: a.createUsername,
        content: a.content,
        views: a.earlierViews,
        seq,
      },
    );
    if (a.readByDemo)
      db.run("INSERT INTO announcement_read VALUES ($id, '1001', $at)", { id: a.billsId, at: createdAt });
  });
}

export function seedStoreops(db: DemoDb, now: number): void {
  seedStaff(db, now);
  seedDeposits(db, now);
  seedVisitors(db, now);
  seedAnnouncements(db, now);
  seedTasks(db, now);
}

interface TaskSeeds {
  tasks: Record<string, unknown>[];
  threads: Record<string, Record<string, string>[]>;
  dynamics: Record<string, Record<string, string>[]>;
}
const tasksFile = join(dirname(fileURLToPath(import.meta.url)), 'tasks.json');

// The day the newest seeded task was made on in the seed file; it becomes yesterday, every date moving with it.
const NEWEST_TASK_DAY = '2024-03-27';

/** The task centre's tasks with their threads and logs; also what the task centre's reset switch restores. */
export function seedTasks(db: DemoDb, now: number): void {
  const seeds = JSON.parse(readFileSync(tasksFile, 'utf8')) as TaskSeeds;
  const shift = Date.parse(businessDay(now - DAY_MS)) - Date.parse(NEWEST_TASK_DAY);
  const moved = (value: unknown) =>
    typeof value === 'string'
      ? value.replace(/\d{4}-\d{2}-\d{2}/g, (day) =>
          new Date(Date.parse(day) + shift).toISOString().slice(0, 10),
        )
      : value;
  for (const task of seeds.tasks)
    for (const key of ['createDate', 'taskBegDate', 'taskEndDate']) task[key] = moved(task[key]);
  for (const lists of [seeds.threads, seeds.dynamics])
    for (const list of Object.values(lists)) for (const e of list) e.createDate = String(moved(e.createDate));
  db.transaction(() => {
    db.run('DELETE FROM task_entry');
    db.run('DELETE FROM task');
    seeds.tasks.forEach((task, seq) => {
      insertTask(db, 'C01', task, seq);
    });
    // The thread and the log name the same fields apart in the seed file.
    const addEntries = (
      lists: TaskSeeds['threads'],
      kind: 'thread' | 'dynamic',
      keys: { userName: string; datatype: string; html: string },
    ) => {
      for (const [billsId, list] of Object.entries(lists))
        for (const e of list)
          tasksRepo.addEntry(db, billsId, kind, {
            userName: e[keys.userName] ?? '',
            userImg: e.createUserImg ?? '',
            createDate: e.createDate ?? '',
            datatype: e[keys.datatype] ?? '',
            remark: e.taskDynamicRemark ?? '',
            html: e[keys.html] ?? '',
          });
    };
    addEntries(seeds.threads, 'thread', {
      userName: 'createUserName',
      datatype: 'datatype',
      html: 'taskDescribeOrMessage',
    });
    addEntries(seeds.dynamics, 'dynamic', {
      userName: 'createUsername',
      datatype: 'taskDynamicTypeName',
      html: 'taskDynamicData',
    });
  });
}
