import { BaseRouterUtil, BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import { buildHorizontalDivider } from 'qarn_component_core';
import { menusOf } from '../../../business_menu.ts';
import { BusinessMenuIcon } from '../../../components/business_main_item.tsx';
import styles from './common_bills_jxc_item.module.css';

/** Opens the list page of a kind: the route named by its template id, with its name and menu id. */
export function onMenuItemPress(menu: Record<string, unknown>): void {
  const name = keyText(menu, 'templateId');
  const appMenuId = keyText(menu, 'appMenuId');
  // A second tap while the list slides in would open the kind twice.
  const top = BaseRouterUtil.topRoute;
  if (top?.kind === 'page' && top.name === name && keyText(top.arguments, 'appMenuId') === appMenuId) return;
  void BaseRouterUtil.pushNamed(name, { arguments: { title: keyText(menu, 'appMenuName'), appMenuId } });
}

function CommonBillsKind({ menu }: { menu: Record<string, unknown> }) {
  const small = textStyleToCss(BaseStyles.subtitle2());
  return (
    <button type="button" className={styles.menu} onClick={() => onMenuItemPress(menu)}>
      <BusinessMenuIcon appMenuId={keyText(menu, 'appMenuId')} />
      <span className={styles.texts}>
        <span className={styles.name} style={textStyleToCss(BaseStyles.bodyMedium())}>
          {keyText(menu, 'appMenuName')}
        </span>
        <span className={styles.description} style={small}>
          {keyText(menu, 'appMenuDescription')}
        </span>
      </span>
    </button>
  );
}

/** One group of bill kinds: its heading strip, then its kinds with thin dividers between them. */
export function CommonBillsJxcItem({ item }: { item: Record<string, unknown> }) {
  const name = keyText(item, 'menuGroupName');
  const menus = menusOf(item);
  return (
    <section className={styles.group} aria-label={name}>
      <h3 className={styles.heading} style={textStyleToCss(BaseStyles.subtitle2())}>
        {name}
      </h3>
      <ul className={styles.menus}>
        {menus.map((menu, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: kinds hold no state, and ids may repeat in a group
          <li key={index}>
            {index > 0 ? <div className={styles.divider}>{buildHorizontalDivider()}</div> : null}
            <CommonBillsKind menu={menu} />
          </li>
        ))}
      </ul>
    </section>
  );
}
