/*
 * Holds the workbench menus of every role as constant data and copies them into three tables:
 * groups, menus, and the roles that may use each menu. The position in the arrays decides the
 * order, both of the groups and of the menus inside a group. The menu id ties it together: it is
 * the key that the role rows refer to and the source of the icon file's name. Nothing depends on
 * the time or on other seeds' rows.
 */
import type { DemoDb } from '../database.ts';

/**
 * The closed set of roles. The names are written to menu_role as they stand, so renaming one
 * changes stored data as well as types.
 */
export type MenuRole = 'clerk' | 'manager' | 'hq' | 'supplier' | 'workshop';

/**
 * One tile. Everything but the roles goes into a single menu row, and the roles become rows of
 * their own.
 */
export interface MenuSeed {
  /**
   * Usually a route path, but a plain name is also accepted, such as 'MaterialDeliveryScreen'.
   * Role rows hold this id without the group, so an id must not appear twice, even in different
   * groups: the roles of the two menus would run together.
   */
  appMenuId: string;
  appMenuName: string;
  /** An outline icon of the icon set. */
  icon: string;
  /** The tile's colour. */
  colour: string;
  /**
   * Readonly, because many menus share one array: a change made through one menu would reach all
   * the others. A role left out here gets no row for the menu.
   */
  roles: readonly MenuRole[];
}

/**
 * A titled block of the workbench. Its place in WORKBENCH_MENUS, not its id, decides where it
 * stands.
 */
export interface MenuGroupSeed {
  /**
   * Both forms occur in the data, 'G01' and 12. The value is bound unchanged in the group's row
   * and in its menus' rows, so the two sides match whichever form is used.
   */
  menuGroupId: string | number;
  menuGroupName: string;
  /**
   * May be empty, as for 'G04': the group's row is then written with no menu rows under it.
   */
  menus: readonly MenuSeed[];
}

/**
 * Changing this list changes every menu that names it. Menus for one of these roles alone, or for
 * another mix, spell out their own list.
 */
const STORE: readonly MenuRole[] = ['clerk', 'manager'];
/**
 * The store's roles and head office, for menus that are not bound to working in one shop.
 */
const STORE_AND_HQ: readonly MenuRole[] = ['clerk', 'manager', 'hq'];
/**
 * The shared start of the mobileindexs routes. It ends in a slash, so `${B}mobileindextodo`
 * becomes '/mobile/business/#/mobileindexs/mobileindextodo'. Ids of other route families are
 * written out in full.
 */
const B = '/mobile/business/#/mobileindexs/';

/**
 * The workbench of every role: the groups in order, each menu with the roles that may use it. A menu names
 * a route the app has, but for the one of a module this build lacks ("未上线功能"). The empty group is
 * kept: the app leaves such a group out.
 */
export const WORKBENCH_MENUS: readonly MenuGroupSeed[] = [
  {
    menuGroupId: 'G01',
    menuGroupName: '门店零售',
    menus: [
      {
        appMenuId: `${B}mobileindexcashier`,
        appMenuName: '收银台',
        icon: 'cash-register',
        colour: '#e65a46',
        roles: STORE,
      },
      {
        appMenuId: `${B}mobileindexreturnexchange`,
        appMenuName: '退换货',
        icon: 'receipt-refund',
        colour: '#f0963c',
        roles: STORE,
      },
      {
        appMenuId: `${B}mobileindexretailhistory`,
        appMenuName: '零售历史',
        icon: 'history',
        colour: '#5a8ce6',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexretail`,
        appMenuName: '门店零售',
        icon: 'building-store',
        colour: '#6e78d2',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexretailmyself`,
        appMenuName: '我的零售',
        icon: 'user-dollar',
        colour: '#e6785a',
        roles: STORE,
      },
      {
        appMenuId: `${B}mobileindexvipscoreexcoupon`,
        appMenuName: '积分换券',
        icon: 'gift',
        colour: '#e6aa32',
        roles: STORE,
      },
      {
        appMenuId: `${B}mobileindexomnichannelset`,
        appMenuName: '全渠道发货单据管理',
        icon: 'truck-delivery',
        colour: '#3c96c8',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: '/mobile/business/#/demo/menu-without-module',
        appMenuName: '未上线功能',
        icon: 'lock',
        colour: '#9aa0a6',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexdepotsalestarget`,
        appMenuName: '店铺销售目标',
        icon: 'target',
        colour: '#e65a78',
        roles: STORE,
      },
      {
        appMenuId: `${B}mobileindexworktaskcenter`,
        appMenuName: '任务中心',
        icon: 'checklist',
        colour: '#3caa78',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindextodo`,
        appMenuName: '待办',
        icon: 'list-check',
        colour: '#4696dc',
        roles: STORE_AND_HQ,
      },
      // Asked for under the same icon file as 待办.
      {
        appMenuId: 'old-/mobile/business/#/mobileindexs/mobileindextodo',
        appMenuName: '旧版待办',
        icon: 'list-check',
        colour: '#4696dc',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexstorevisitor`,
        appMenuName: '进店登记',
        icon: 'user-check',
        colour: '#32aab4',
        roles: STORE_AND_HQ,
      },
      { appMenuId: '排班', appMenuName: '排班', icon: 'calendar-time', colour: '#a06ed2', roles: STORE },
      {
        appMenuId: `${B}mobileindexdepotskcsalerank`,
        appMenuName: 'SKC销售排行',
        icon: 'chart-bar',
        colour: '#f07850',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexlearninggarden`,
        appMenuName: '学习园地',
        icon: 'book',
        colour: '#50b45a',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexcompanyannouncement`,
        appMenuName: '公司公告',
        icon: 'speakerphone',
        colour: '#e6643c',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexpaymentapproval`,
        appMenuName: '缴款审批',
        icon: 'cash',
        colour: '#d2a028',
        roles: ['manager', 'hq'],
      },
      {
        appMenuId: `${B}mobileindexdepotclerkmanage`,
        appMenuName: '员工管理',
        icon: 'users',
        colour: '#5a78d2',
        roles: ['manager'],
      },
    ],
  },
  {
    menuGroupId: 12,
    menuGroupName: '库存查询',
    menus: [
      {
        appMenuId: `${B}mobileindexdepotstocksinglespu`,
        appMenuName: '款式库存',
        icon: 'shirt',
        colour: '#3caa78',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexdepotstock`,
        appMenuName: '门店库存',
        icon: 'building-warehouse',
        colour: '#3296aa',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexdepotstockhead`,
        appMenuName: '总部库存',
        icon: 'building',
        colour: '#4678be',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexqueryprice`,
        appMenuName: '价格查询',
        icon: 'tag',
        colour: '#e6963c',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: '/mobile/business/#/mobilejxcbills/mobilejxcbillscommon',
        appMenuName: '进销存单据',
        icon: 'file-invoice',
        colour: '#4682b4',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexquerypromotion`,
        appMenuName: '促销查询',
        icon: 'rosette-discount-check',
        colour: '#e65a5a',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexdepotskcsellwell`,
        appMenuName: '畅平销款',
        icon: 'flame',
        colour: '#f0783c',
        roles: STORE_AND_HQ,
      },
    ],
  },
  {
    menuGroupId: 'G03',
    menuGroupName: '会员服务',
    menus: [
      {
        appMenuId: '/mobile/business/#/vipoperations/mobilevipoperationvipregisterhome',
        appMenuName: '会员入会',
        icon: 'user-plus',
        colour: '#dc6496',
        roles: STORE,
      },
      {
        appMenuId: `${B}mobileindexvipupdatetask`,
        appMenuName: '会员任务',
        icon: 'id',
        colour: '#b46ec8',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: '/mobile/business/#/vipoperations/mobilevipoperationvipmyself',
        appMenuName: '我的会员',
        icon: 'user-heart',
        colour: '#e66e8c',
        roles: STORE,
      },
      {
        appMenuId: '/mobile/business/#/vipoperations/mobilevipoperationvipdepot',
        appMenuName: '门店会员',
        icon: 'users-group',
        colour: '#8c6edc',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: '/mobile/business/#/vipoperations/mobilevipoperationvipallocation',
        appMenuName: '会员分配',
        icon: 'arrows-shuffle',
        colour: '#6e82dc',
        roles: ['manager'],
      },
      {
        appMenuId: '/mobile/business/#/mobilemarketings/mobilemarketingmatchcloth',
        appMenuName: '营销时刻',
        icon: 'sparkles',
        colour: '#f08ca0',
        roles: STORE,
      },
      {
        appMenuId: '/mobile/business/#/mobileretailbills/mobileretailbillsloan',
        appMenuName: '会员盒子',
        icon: 'package',
        colour: '#c88c50',
        roles: STORE_AND_HQ,
      },
      {
        appMenuId: `${B}mobileindexviporder`,
        appMenuName: '会员订单',
        icon: 'file-text',
        colour: '#5aa0d2',
        roles: STORE,
      },
      {
        appMenuId: `${B}mobileindexvipevaluate`,
        appMenuName: '评价回复',
        icon: 'message-star',
        colour: '#e6a03c',
        roles: STORE,
      },
    ],
  },
  {
    menuGroupId: 'G04',
    menuGroupName: '审批中心',
    menus: [],
  },
  {
    menuGroupId: 'G05',
    menuGroupName: '供应链',
    menus: [
      {
        appMenuId: '/mobile/business/#/mobilescms/goodssendsupplier',
        appMenuName: '成品送货',
        icon: 'truck-loading',
        colour: '#3c82c8',
        roles: ['supplier'],
      },
      {
        appMenuId: '/mobile/business/#/mobilescms/goodscutsupplier',
        appMenuName: '裁床',
        icon: 'scissors',
        colour: '#5a96d2',
        roles: ['supplier', 'workshop'],
      },
      {
        appMenuId: '/mobile/business/#/mobilescms/productionspeedssupplier',
        appMenuName: '生产进度',
        icon: 'progress-check',
        colour: '#32a0aa',
        roles: ['supplier', 'workshop'],
      },
      {
        appMenuId: '/mobile/business/#/mobilescms/productionmakesupplier',
        appMenuName: '制单工艺',
        icon: 'needle-thread',
        colour: '#6e82c8',
        roles: ['supplier', 'workshop'],
      },
      {
        appMenuId: '/mobile/business/#/mobilescms/goodsworkshopqcsupplier',
        appMenuName: '车间质检',
        icon: 'zoom-check',
        colour: '#46aa82',
        roles: ['supplier', 'workshop'],
      },
      {
        appMenuId: '/mobile/business/#/mobilescms/goodsqcsupplier',
        appMenuName: '成品质检',
        icon: 'shield-check',
        colour: '#3caa6e',
        roles: ['supplier'],
      },
      {
        appMenuId: '/mobile/business/#/mobilescms/goodsreceiptsupplier',
        appMenuName: '暂收',
        icon: 'inbox',
        colour: '#8278c8',
        roles: ['supplier'],
      },
      {
        appMenuId: 'DedicatedMaterialReceiveScreen',
        appMenuName: '专供物料',
        icon: 'package-import',
        colour: '#d28c3c',
        roles: ['supplier', 'workshop'],
      },
      {
        appMenuId: 'MaterialExtractionScreen',
        appMenuName: '提料',
        icon: 'package-export',
        colour: '#c8783c',
        roles: ['supplier', 'workshop'],
      },
      {
        appMenuId: 'MaterialDeliveryScreen',
        appMenuName: '物料送货',
        icon: 'truck',
        colour: '#be6e46',
        roles: ['supplier'],
      },
    ],
  },
];

/**
 * Takes what follows the last slash: '/mobile/business/#/mobilescms/goodscutsupplier' gives
 * 'goodscutsupplier'. For an id without a slash lastIndexOf gives -1, so the slice starts at 0 and
 * the whole id is kept, as with 'MaterialExtractionScreen'. The result is no key: the current and
 * the old to-do menu both give 'mobileindextodo'.
 */
export const menuIconFile = (appMenuId: string) => appMenuId.slice(appMenuId.lastIndexOf('/') + 1);

/**
 * Goes down the data in one pass and writes parents first: a group, then each of its menus, then
 * that menu's roles. It only inserts, so it neither updates nor removes menus that are already
 * stored.
 */
export function seedMenus(db: DemoDb): void {
  WORKBENCH_MENUS.forEach((group, groupSeq) => {
    // The index becomes seq, so 'G01' gets 0, the group with id 12 gets 1 and 'G03' gets 2. Moving
    // a group in the array is enough to move it on the workbench.
    db.run('INSERT INTO menu_group (group_id, group_name, seq) VALUES ($id, $name, $seq)', {
      id: group.menuGroupId,
      name: group.menuGroupName,
      seq: groupSeq,
    });
    // This seq starts again at 0 in each group, so it orders menus only together with the group:
    // the first menu of 'G01' and the first of 'G03' both have 0.
    group.menus.forEach((menu, seq) => {
      // The icon file is stored beside the icon's name, so a request for the file can be traced
      // back to the icon and colour to draw. Two menus that share a file should therefore carry
      // the same icon and colour, as the two to-do menus do.
      db.run(
        `INSERT INTO menu (menu_id, group_id, menu_name, icon_file, icon, colour, seq)
         VALUES ($id, $group, $name, $file, $icon, $colour, $seq)`,
        {
          id: menu.appMenuId,
          group: group.menuGroupId,
          name: menu.appMenuName,
          file: menuIconFile(menu.appMenuId),
          icon: menu.icon,
          colour: menu.colour,
          seq,
        },
      );
      // One row for each pair of menu and role: a menu with STORE_AND_HQ gets three, one for
      // managers alone gets one. A menu with an empty list would be stored but allowed to no role.
      for (const role of menu.roles)
        db.run('INSERT INTO menu_role (menu_id, role) VALUES ($id, $role)', { id: menu.appMenuId, role });
    });
  });
}
