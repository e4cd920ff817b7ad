import { BaseImageSizeEnum, BaseImageTypeEnum, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent } from 'qarn_component_core';
import { initMenuImageUrl, menusOf, onMenuItemPress } from '../business_menu.ts';
import styles from './business_main_item.module.css';

const cardMargin = { left: 16, top: 12, right: 16, bottom: 0 };
const cardPadding = { left: 12, top: 12, right: 12, bottom: 12 };

// The picture view reads an address without a scheme as a path of the upload server: the file server's
// address goes to it whole.
const absolute = (address: string) =>
  typeof location === 'undefined' ? address : new URL(address, location.href).href;

/** The 40×40 icon of a menu from the file server; its placeholder takes no taps. */
export function BusinessMenuIcon({ appMenuId }: { appMenuId: string }) {
  return (
    <BaseImageComponent
      image={absolute(initMenuImageUrl(appMenuId))}
      width={40}
      height={40}
      size={BaseImageSizeEnum.original}
      type={BaseImageTypeEnum.QarnBusinessIcon}
      disableErrorImagePress
    />
  );
}

function BusinessMenuTile({ menu }: { menu: Record<string, unknown> }) {
  const name = keyText(menu, 'appMenuName');
  return (
    <li>
      <button type="button" className={styles.tile} onClick={() => void onMenuItemPress(menu)}>
        <BusinessMenuIcon appMenuId={keyText(menu, 'appMenuId')} />
        <span className={styles.caption}>{name}</span>
      </button>
    </li>
  );
}

/** One menu group of the workbench: its name over a grid of four menus a row. */
export function BusinessMainItem({ item }: { item: Record<string, unknown> }) {
  const name = keyText(item, 'menuGroupName');
  return (
    <BaseCardComponent margin={cardMargin} padding={cardPadding}>
      <section aria-label={name}>
        <h3 className={styles.title}>{name}</h3>
        <ul className={styles.grid}>
          {menusOf(item).map((menu, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles hold no state, and ids may repeat in a group
            <BusinessMenuTile key={index} menu={menu} />
          ))}
        </ul>
      </section>
    </BaseCardComponent>
  );
}
