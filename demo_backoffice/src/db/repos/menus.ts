import type { DemoDb } from '../database.ts';

export interface WorkbenchMenu {
  appMenuId: string;
  appMenuName: string;
}

export interface WorkbenchGroup {
  menuGroupId: string | number;
  menuGroupName: string;
  menus: WorkbenchMenu[];
}

interface GroupRow {
  group_id: string | number;
  group_name: string;
}

interface MenuRow {
  menu_id: string;
  group_id: string | number;
  menu_name: string;
}

/** The workbench menus of each role, and their icons. */
export const menusRepo = {
  /**
   * The groups of a role's workbench in order, each with the role's menus whose name holds the text (all of
   * them without one). A group the role has no menu in is left out; a group without any menu is kept.
   */
  workbench(db: DemoDb, role: string, nameHolds = ''): WorkbenchGroup[] {
    const groups = db.all<GroupRow>(
      `SELECT g.group_id, g.group_name FROM menu_group g
       WHERE NOT EXISTS (SELECT 1 FROM menu m WHERE m.group_id = g.group_id)
          OR EXISTS (SELECT 1 FROM menu m JOIN menu_role r USING (menu_id)
                     WHERE m.group_id = g.group_id AND r.role = $role)
       ORDER BY g.seq`,
      { role },
    );
    const menus = db.all<MenuRow>(
      `SELECT m.menu_id, m.group_id, m.menu_name FROM menu m JOIN menu_role r USING (menu_id)
       WHERE r.role = $role AND instr(m.menu_name, $text) > 0
       ORDER BY m.seq`,
      { role, text: nameHolds },
    );
    return groups.map((g) => ({
      menuGroupId: g.group_id,
      menuGroupName: g.group_name,
      menus: menus
        .filter((m) => m.group_id === g.group_id)
        .map((m) => ({ appMenuId: m.menu_id, appMenuName: m.menu_name })),
    }));
  },

  /** The icon and colour of the menu whose icon has this file name. */
  icon(db: DemoDb, file: string): { icon: string; colour: string } | undefined {
    return db.get<{ icon: string; colour: string }>(
      'SELECT icon, colour FROM menu WHERE icon_file = $file ORDER BY seq LIMIT 1',
      { file },
    );
  },
};
