/*
 * Loads the demo's marketing moments from the JSON file beside this module: catalogues, the
 * customised members under each with their cloth, and the member orders with their lines. Data
 * goes from the parsed file straight into the tables, with loose values turned into text or
 * numbers on the way. Members are written in a pass of their own before the match rows that name
 * them. List positions are stored as seq, so the order of the file is the order the rows keep.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoDb } from '../database.ts';
import { clothStates } from '../repos/matchcloth.ts';

type Row = Record<string, unknown>;
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Strings pass unchanged and numbers become their text (12 gives '12'); null, undefined, booleans
 * and objects all give '', so a missing field is stored as empty text and not as NULL.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Checks the shape alone: '1990-05-01' passes, '1990-5-1' and '' do not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A customised member the members table does not hold yet joins it as a member of the flagship, with
 * no clerk, so that every member the marketing moments list opens on the member page. Their phone and
 * card follow the seeded members' pattern ("V3007": 13800003007, C3007).
 */
function seedMatchedMember(db: DemoDb, m: Row): void {
  const vipId = text(m.vipId);
  // "V12" gives "0012". With four digits the phone below comes to 11 digits; a longer number is
  // not cut, so it makes a longer phone.
  const digits = vipId.replace(/\D/g, '').padStart(4, '0');
  // Without tags the sex is stored as ''. T_SEX is compared as text, so a number 1 would give ''
  // too.
  const tags = (m.tags ?? {}) as Row;
  const birth = text(m.vipBirthDate);
  // OR IGNORE lets a member already stored keep their row, and lets one member appear under
  // several catalogues: the first row wins.
  db.run(
    `INSERT OR IGNORE INTO member (vip_id, company_id, store_id, card_no, phone, vip_name, sex_name, birth_date,
       grade_name, clerk_id)
     VALUES ($vipId, 'C01', 'D001', $cardNo, $phone, $name, $sex, $birth, $grade, NULL)`,
    {
      vipId,
      cardNo: `C${digits}`,
      phone: `1380000${digits}`,
      name: text(m.vipName),
      sex: tags.T_SEX === '1' ? '女' : tags.T_SEX === '2' ? '男' : '',
      birth: DATE.test(birth) ? `${birth}T00:00:00+0800` : '',
      grade: text(m.vipGradeName),
    },
  );
}

/** The marketing moments of the demo flagship: catalogues, customised members, the member orders. */
export function seedMatchcloth(db: DemoDb): void {
  // The cast checks nothing at run time, which is why the fields below go through text() or
  // Number().
  const f = JSON.parse(readFileSync(join(here, 'matchcloth.json'), 'utf8')) as {
    catalogues: Row[];
    matches: Record<string, (Row & { cloth: Row[]; tags?: Row })[]>;
    orders: Row[];
    fittingHeads: Record<string, Row>;
    loanHeads: Record<string, Row>;
    orderLines: Record<string, Row[]>;
  };
  f.catalogues.forEach((c, i) => {
    db.run(
      `INSERT INTO match_catalog (catalog_id, company_id, catalog_name, catalog_ico, status, is_new,
         cloth_match_total, vip_match_total, seq)
       VALUES ($id, 'C01', $name, $ico, $status, $isNew, $clothTotal, $vipTotal, $i)`,
      {
        id: text(c.catalogId),
        name: text(c.catalogName),
        ico: text(c.catalogIco),
        status: text(c.status),
        isNew: text(c.isNew),
        clothTotal: Number(c.clothMatchTotal) || 0,
        vipTotal: Number(c.vipMatchTotal) || 0,
        i,
      },
    );
  });
  for (const members of Object.values(f.matches)) for (const m of members) seedMatchedMember(db, m);
  // Both seq counters restart at 0: members count within their catalogue, cloth within its member.
  for (const [catalogId, members] of Object.entries(f.matches)) {
    members.forEach((m, i) => {
      db.run(
        `INSERT INTO match_member (catalog_id, vip_id, store_id, vip_name, grade_name, avatar, birth_date,
           last_buy_date, last_match_date, tags, seq)
         VALUES ($catalogId, $vipId, 'D001', $name, $grade, $avatar, $birth, $lastBuy, $lastMatch, $tags, $i)`,
        {
          catalogId,
          vipId: text(m.vipId),
          name: text(m.vipName),
          grade: text(m.vipGradeName),
          avatar: text(m.vipAvatarUrl),
          birth: text(m.vipBirthDate),
          lastBuy: text(m.lastBuyDate),
          lastMatch: text(m.lastMatchDate),
          tags: JSON.stringify(m.tags ?? {}),
          i,
        },
      );
      // The states come from the repo's own clothStates, so seeded cloth follows the same rule as
      // the repo. An empty material type falls back to 'cloth'.
      m.cloth.forEach((c, k) => {
        db.run(
          `INSERT INTO match_cloth (catalog_id, vip_id, material_id, img, states, material_type, seq)
           VALUES ($catalogId, $vipId, $materialId, $img, $states, $type, $k)`,
          {
            catalogId,
            vipId: text(m.vipId),
            materialId: text(c.materialId),
            img: text(c.img),
            states: clothStates(c),
            type: text(c.materialType) || 'cloth',
            k,
          },
        );
      });
    });
  }
  f.orders.forEach((o, i) => {
    const billsId = text(o.billsId);
    // A fitting head wins over a loan head of the same id; with neither, head is stored as NULL.
    const head = f.fittingHeads[billsId] ?? f.loanHeads[billsId];
    // These three live in columns of their own, so they are taken out of the JSON row, which would
    // otherwise hold a second copy that could fall out of step.
    const { handledElsewhere, status, statusName, ...row } = o;
    db.run(
      `INSERT INTO member_order (bills_id, company_id, store_id, bills_type, status, status_name, handled_elsewhere,
         row, head, seq)
       VALUES ($billsId, 'C01', 'D001', $type, $status, $statusName, $elsewhere, $row, $head, $i)`,
      {
        billsId,
        type: text(o.billsType),
        status: text(status),
        statusName: text(statusName),
        elsewhere: handledElsewhere === true ? 1 : 0,
        row: JSON.stringify(row),
        head: head ? JSON.stringify(head) : null,
        i,
      },
    );
    // An order with no entry here simply gets no lines.
    (f.orderLines[billsId] ?? []).forEach((line, k) => {
      db.run('INSERT INTO member_order_line (bills_id, seq, line) VALUES ($billsId, $k, $line)', {
        billsId,
        k,
        line: JSON.stringify(line),
      });
    });
  });
}
