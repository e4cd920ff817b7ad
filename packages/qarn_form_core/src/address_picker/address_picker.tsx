/*
 * Shows a bottom sheet in which the user narrows a region down from province to city to district,
 * and answers with the result. The region table is loaded first; then the sheet keeps the
 * selection in one mutable provider that its labels and pages read through context. A tapped row
 * sends a notification up to the sheet, which alone changes the selection, moves to the next page
 * and redraws. Choosing a district closes the route with the selected region, while the close
 * button ends it without one.
 */
import { argbToCss, BaseStyles, BaseUtils, useRoute } from 'qarn_base_core';
import { BaseCloseButton, BaseComponentUtils, BaseEmptyComponent, useKitTheme } from 'qarn_component_core';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AddressNotification, AddressNotificationContext } from './address_notification.ts';
import styles from './address_picker.module.css';
import { type AddressItemModel, type AddressPickerModel, AddressTypeEnum } from './address_picker_model.ts';
import { AddressPickerTheme, AddressPickerThemeContext } from './address_picker_theme.ts';
import { AddressProvider, AddressProviderContext } from './address_provider.ts';
import { loadRegionTable, type RegionTable } from './region_table.ts';

/**
 * Accessible names of the three pages; the browser tests find the pages by them.
 */
const PAGE_LABELS: Record<AddressTypeEnum, string> = {
  [AddressTypeEnum.provinces]: '省份',
  [AddressTypeEnum.cities]: '城市',
  [AddressTypeEnum.area]: '区县',
};
/** The body text colour of the kit's theme. */
const bodyColor = (theme: ReturnType<typeof useKitTheme>) =>
  argbToCss(BaseStyles.bodyMedium(theme).color ?? BaseStyles.bodyMedium().color ?? 0xff333333);

/**
 * The position in this array is the page index used throughout the sheet. The lists, the page keys
 * and the navigation labels follow the same order, so a change here has to be made there too.
 */
const LEVELS = [AddressTypeEnum.provinces, AddressTypeEnum.cities, AddressTypeEnum.area] as const;

export interface AddressBottomSheetHeadProps {
  title: string;
}

/** The sheet's title bar; its close button closes the sheet without a result. */
export function AddressBottomSheetHead({ title }: AddressBottomSheetHeadProps) {
  // May be undefined outside a route, in which case the button does nothing.
  const route = useRoute();
  const theme = useKitTheme();
  return (
    <div className={styles.head}>
      <span className={styles.title} style={{ color: bodyColor(theme) }}>
        {title}
      </span>
      <BaseCloseButton iconSize={20} onPressed={() => route?.close()} />
    </div>
  );
}

export interface AddressPickerItemProps {
  item: AddressItemModel;
  selected: boolean;
  /**
   * Called only for a row that is not marked yet.
   */
  onChoose: (item: AddressItemModel) => void;
}

/** One row, 40 high; the marked row takes no tap. */
export function AddressPickerItem({ item, selected, onChoose }: AddressPickerItemProps) {
  const theme = AddressPickerTheme.of();
  const kit = useKitTheme();
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      className={styles.item}
      data-code={item.code}
      style={{ color: selected ? theme.selectedColor : bodyColor(kit) }}
      onClick={() => {
        // Choosing the marked province again would clear the city and district below it, so the
        // tap is dropped here, before any notification is sent.
        if (!selected) onChoose(item);
      }}
    >
      {selected ? theme.selectedIcon : null}
      {item.name}
    </button>
  );
}

export interface AddressTabProps {
  /**
   * An empty list is valid and shows the empty notice, as for a city without districts.
   */
  items: readonly AddressItemModel[];
  /**
   * Names the page, decides which selection marks its rows, and travels with each notification so
   * the sheet knows which level was chosen.
   */
  type: AddressTypeEnum;
  /** Whether the page is the one shown; the others take no taps. */
  current?: boolean;
}

/** One page: the items of one level, the selection marked. */
export function AddressTab({ items, type, current = true }: AddressTabProps) {
  const provider = AddressProvider.of();
  const dispatch = AddressNotification.useDispatch();
  const ref = useRef<HTMLDivElement>(null);
  // A page opened on a stored region shows its marked row.
  useLayoutEffect(() => {
    // Puts the marked row's top at the middle of the page: at offset 800 in a page 400 high it
    // scrolls to 600. Near the start the result would be negative (80 gives -120) and is held at
    // 0. It runs once per mount and before painting, so no jump is seen, and later choices do not
    // move the list.
    const page = ref.current;
    const marked = page?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (page && marked) page.scrollTop = Math.max(0, marked.offsetTop - page.clientHeight / 2);
  }, []);
  return (
    <div
      ref={ref}
      className={styles.page}
      role="listbox"
      aria-label={PAGE_LABELS[type]}
      aria-hidden={!current}
      inert={!current}
    >
      {items.length === 0 ? (
        <div className={styles.empty}>
          <BaseEmptyComponent />
        </div>
      ) : (
        items.map((item) => (
          <AddressPickerItem
            key={item.code}
            item={item}
            selected={provider.isSelected(type, item)}
            onChoose={(chosen) => dispatch(new AddressNotification(type, chosen))}
          />
        ))
      )}
    </div>
  );
}

function NavRow({
  index,
  onChangePageViewIndex,
}: {
  index: number;
  onChangePageViewIndex: (i: number) => void;
}) {
  const provider = AddressProvider.of();
  const theme = AddressPickerTheme.of();
  const kit = useKitTheme();
  // One label per level that can be reached: provinces at first, cities once a province is chosen,
  // districts once a city is. A label's position equals its page index, which is why the tap
  // handler can pass `i` on directly.
  const shown = [AddressTypeEnum.provinces];
  if (provider.selectProvince) shown.push(AddressTypeEnum.cities);
  if (provider.selectCity) shown.push(AddressTypeEnum.area);
  return (
    <nav className={styles.nav} aria-label="所在区域">
      {shown.map((type, i) => (
        <button
          key={type}
          type="button"
          className={styles.navLabel}
          aria-current={i === index ? 'page' : undefined}
          style={
            i === index
              ? { color: theme.selectedColor, fontWeight: 700 }
              : { color: bodyColor(kit), fontWeight: 400 }
          }
          onClick={() => onChangePageViewIndex(i)}
        >
          {provider.getNavRowText(type)}
        </button>
      ))}
    </nav>
  );
}

export interface AddressPickerBottomSheetProps {
  /**
   * Must be loaded before the sheet is drawn. The provider takes it once at the first render, so a
   * different table passed later has no effect.
   */
  table: RegionTable;
  /** Starts on the district page with this region marked. */
  initialModel?: AddressPickerModel;
}

/** The sheet "选择所在区域": provinces, cities and districts on three pages the user cannot swipe. */
export function AddressPickerBottomSheet({ table, initialModel }: AddressPickerBottomSheetProps) {
  const route = useRoute();
  // Created once and kept for the life of the sheet, since it holds the selection. Its fields are
  // changed in place, which React does not notice by itself.
  const [provider] = useState(() => {
    const p = new AddressProvider(table);
    if (initialModel) {
      p.selectProvince = initialModel.province;
      p.selectCity = initialModel.city;
      p.selectArea = initialModel.area;
    }
    return p;
  });
  // Held in state so that the context value stays the same object across redraws.
  const [theme] = useState(() => AddressPickerTheme.defaultTheme());
  const [index, setIndex] = useState(initialModel ? 2 : 0);
  // Counts up only to force a render after the provider was changed in place; the pages and labels
  // are drawn again because their parent is.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onChangePageViewIndex = (i: number) => setIndex(i);

  const onNotification = (notification: AddressNotification) => {
    // The sheet answers once: rows tapped while it slides away change nothing.
    if (route && !route.isActive) return;
    // Each level resets what lies below it, so the selection never mixes a new province with a
    // city of the former one.
    switch (notification.type) {
      case AddressTypeEnum.provinces:
        // Clearing comes before the assignment, so the new province is written last and survives
        // it.
        provider.clearSelectedAllValue();
        provider.selectProvince = notification.item;
        onChangePageViewIndex(1);
        break;
      case AddressTypeEnum.cities:
        // The province stays. With 杭州市 and 西湖区 marked, tapping another city drops 西湖区, and the
        // third label asks for a choice again.
        provider.selectCity = notification.item;
        provider.selectArea = undefined;
        onChangePageViewIndex(2);
        break;
      default:
        // Has to be set before the next line, which builds the answer from the provider's current
        // selection.
        provider.selectArea = notification.item;
        route?.close(provider.getSelectedValue());
        break;
    }
    // Needed beside the page change: setting an index to the value it already has causes no
    // render, and choosing a district does not touch the index at all.
    redraw();
  };

  // Read anew at each render, so the city and district lists follow the current selection.
  const lists = [provider.provinces, provider.cities, provider.area];
  // A new province or city starts its page from the top.
  const pageKeys = ['p', `c${provider.selectProvince?.code ?? ''}`, `a${provider.selectCity?.code ?? ''}`];
  // A percentage in translateX refers to the track's own width, of which each page is a third:
  // index 0 stays at 0%, index 2 moves to about -66.7%. All three pages remain mounted, so going
  // back by a label finds the earlier page where it was scrolled to.
  return (
    <AddressProviderContext.Provider value={provider}>
      <AddressPickerThemeContext.Provider value={theme}>
        <AddressNotificationContext.Provider value={onNotification}>
          <div className={styles.sheet} role="dialog" aria-label="选择所在区域">
            <AddressBottomSheetHead title="选择所在区域" />
            <NavRow index={index} onChangePageViewIndex={onChangePageViewIndex} />
            <div className={styles.gap} />
            <div className={styles.viewport}>
              <div className={styles.track} style={{ transform: `translateX(${(-100 / 3) * index}%)` }}>
                {LEVELS.map((type, i) => (
                  <AddressTab key={pageKeys[i]} items={lists[i]} type={type} current={i === index} />
                ))}
              </div>
            </div>
          </div>
        </AddressNotificationContext.Provider>
      </AddressPickerThemeContext.Provider>
    </AddressProviderContext.Provider>
  );
}

/** Opens the region picker. */
export class AddressPicker {
  /**
   * Opens the sheet, two thirds of the screen high, on the given region (or on the provinces); answers
   * the chosen region, or nothing when the sheet closes without a district. The region table is
   * fetched at the first opening.
   */
  static async showAddressPicker(initialModel?: AddressPickerModel): Promise<AddressPickerModel | undefined> {
    // Loading is guarded separately so that a failure ends before a sheet opens. The caller then
    // gets undefined, the same as for a closed sheet, and the user learns the difference from the
    // toast.
    let table: RegionTable;
    try {
      table = await loadRegionTable();
    } catch (error) {
      console.warn('The region table could not be loaded', error);
      BaseUtils.showToast('地区数据加载失败，请稍后重试');
      return undefined;
    }
    // The height is worked out once at opening, in whole pixels: a window 740 high gives 493.
    return BaseComponentUtils.buildBottomSheet<AddressPickerModel>(
      <AddressPickerBottomSheet table={table} initialModel={initialModel} />,
      { height: Math.round((window.innerHeight * 2) / 3) },
    );
  }
}
