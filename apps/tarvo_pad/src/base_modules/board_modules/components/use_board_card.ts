import { BaseDateTypeEnum, useOwnedControllers } from 'qarn_base_core';
import { BaseFutureController } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { useOpenNamedOnce } from '../../../base_utils/open_named_once.ts';
import { type BrandConfigKey, BrandConfigMixin } from '../mixin/brand_config_mixin.ts';
import { type BoardMenuRecord, menuIdOf } from '../models/board_card_order.ts';
import { fieldText } from '../models/board_formats.ts';
import { SaleDateModel, type SaleDates, saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath } from '../services/board_service.ts';

export interface BoardCardOptions {
  /** The route of the card's detail page. */
  routeName: string;
  /** The one setting the card keeps. */
  configKey?: BrandConfigKey;
}

/** What every board card's state holds and does: its period, its data controller and its saved setting. */
export interface BoardCard {
  menu: BoardMenuRecord;
  appMenuId: string;
  title: string;
  /** The card's data service, absent when the menu's path is refused. */
  servicePath: string | undefined;
  config: BrandConfigMixin;
  controller: BaseFutureController;
  /** The card's current period. */
  selectedDate: BaseDateTypeEnum;
  /** The first time the content is built: applies the settings and takes the saved period. */
  applySettings(settings: Record<string, unknown>): void;
  /** A new period: kept, saved (once the settings are applied) and the data reloaded with its dates. */
  onDateChanged(kind: BaseDateTypeEnum, dates?: SaleDates): void;
  /** A copy of the menu record with "selectedDate", the arguments of the card's detail pages. */
  detailArguments(): Record<string, unknown>;
  /** Opens the card's detail page; a second tap while it opens does nothing. */
  goDetail(): void;
}

/** The common card behaviour; absent until the card's controller is made. */
export function useBoardCard(menu: BoardMenuRecord, options: BoardCardOptions): BoardCard | undefined {
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  const [config] = useState(() => new BrandConfigMixin(menuIdOf(menu), options.configKey ?? 'selectedDate'));
  const selected = useRef(BaseDateTypeEnum.month);
  const [, redraw] = useState(0);
  const open = useOpenNamedOnce(options.routeName);
  if (!owned) return undefined;

  const detailArguments = () => ({ ...menu, selectedDate: selected.current });
  return {
    menu,
    appMenuId: menuIdOf(menu),
    title: fieldText(menu, 'appMenuName'),
    servicePath: boardServicePath(menu.templateMainService),
    config,
    controller: owned.controller,
    get selectedDate() {
      return selected.current;
    },
    applySettings(settings) {
      if (config.configureData !== undefined) return;
      config.setConfigureValue(settings);
      if (config.key === 'selectedDate') selected.current = saleDateKindOf(config.getConfigureValue());
    },
    onDateChanged(kind, dates = SaleDateModel.getCurrentSaleDate(kind)) {
      selected.current = kind;
      // Before the settings are applied a choice is not saved: it would overwrite what is stored unseen.
      if (config.configureData !== undefined) void config.saveConfig({ selectedDate: kind });
      owned.controller.refresh({ params: { ...dates } });
      redraw((n) => n + 1);
    },
    detailArguments,
    goDetail: () => open(detailArguments()),
  };
}
