import {
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseRouterUtil,
  BaseStyles,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseImageComponent, buildHorizontalDivider } from 'qarn_component_core';
import { initMenuImageUrl, menusOf } from '../../../business_menu.ts';
import styles from './common_bills_jxc_item.module.css';

// The picture view reads an address without a scheme as a path of the upload server: the file server's
// address goes to it whole.
const absolute = (address: string) =>
  typeof location === 'undefined' ? address : new URL(address, location.href).href;

/** Opens the list page of a kind: the route named by its template id, with its name and menu id. */
export function onMenuItemPress(menu: Record<string, unknown>): void {
  void BaseRouterUtil.pushNamed(keyText(menu, 'templateId'), {
    arguments: { title: keyText(menu, 'appMenuName'), appMenuId: keyText(menu, 'appMenuId') },
  });
}

function CommonBillsKind({ menu }: { menu: Record<string, unknown> }) {
  const small = textStyleToCss(BaseStyles.subtitle2());
  return (
    <button type="button" className={styles.menu} onClick={() => onMenuItemPress(menu)}>
      <BaseImageComponent
        image={absolute(initMenuImageUrl(keyText(menu, 'appMenuId')))}
        width={40}
        height={40}
        size={BaseImageSizeEnum.original}
        type={BaseImageTypeEnum.QarnBusinessIcon}
        disableErrorImagePress
      />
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
