/** The workbench: menu groups, their menus (each with its icon and tile colour) and the roles given each. */
export const MENUS_SCHEMA = `
CREATE TABLE menu_group (
  -- Kept as sent: the back office sends some group ids as numbers.
  group_id PRIMARY KEY,
  group_name TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE TABLE menu (
  -- The route the app opens for it (a page name or the server's menu path).
  menu_id TEXT PRIMARY KEY,
  group_id NOT NULL REFERENCES menu_group(group_id),
  menu_name TEXT NOT NULL,
  -- The file name the app asks the icon under: the last "/" segment of the menu id.
  icon_file TEXT NOT NULL,
  -- An outline icon of the icon set, drawn white on the colour.
  icon TEXT NOT NULL,
  colour TEXT NOT NULL CHECK (colour GLOB '#[0-9a-f][0-9a-f][0-9a-f][0-9a-f][0-9a-f][0-9a-f]'),
  seq INTEGER NOT NULL
);
CREATE INDEX menu_icon ON menu(icon_file);
CREATE TABLE menu_role (
  menu_id TEXT NOT NULL REFERENCES menu(menu_id),
  role TEXT NOT NULL CHECK (role IN ('clerk', 'manager', 'hq', 'supplier', 'workshop')),
  PRIMARY KEY (menu_id, role)
);
`;
