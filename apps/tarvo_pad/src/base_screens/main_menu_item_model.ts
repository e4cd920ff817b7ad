/** One bottom-tab menu as the server sends it. */
export class MainMenuItemModel {
  /** The menu id: the key of the tab's page and icon. */
  appMenuId?: string;
  /** The tab's label, and the title while the tab is shown. */
  appMenuName?: string;

  constructor(fields: { appMenuId?: string; appMenuName?: string } = {}) {
    this.appMenuId = fields.appMenuId;
    this.appMenuName = fields.appMenuName;
  }

  /** A value that is not text leaves its field absent. */
  static fromJson(json: Record<string, unknown>): MainMenuItemModel {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new MainMenuItemModel({ appMenuId: text(json.appMenuId), appMenuName: text(json.appMenuName) });
  }

  /** The menus of an answer body: each map of a list, in the server's order; anything else is none. */
  static listFromBody(body: unknown): MainMenuItemModel[] {
    if (!Array.isArray(body)) return [];
    return body
      .filter(
        (item): item is Record<string, unknown> =>
          typeof item === 'object' && item !== null && !Array.isArray(item),
      )
      .map((item) => MainMenuItemModel.fromJson(item));
  }
}
