import {
  type BaseDateTypeEnum,
  BaseHttpMethodEnum,
  BaseScreenRequestModel,
  BaseSelectModel,
  isPlainMap,
  textForm,
} from 'qarn_base_core';
import { BaseCardComponent, BaseScreenRefreshComponent, DropDownWidget } from 'qarn_component_core';
import { type ReactNode, useMemo } from 'react';
import { tarvoDateItems } from '../../../base_constant/tarvo_date_items.ts';
import { BrandConfigMixin, decodeConfigureValue } from '../mixin/brand_config_mixin.ts';
import { SaleDateModel, type SaleDates, saleDateKindOf } from '../models/sale_date_model.ts';
import { CARD_CONFIG_PATH } from '../services/board_service.ts';
import styles from './board_title_card_component.module.css';

export interface BoardTitleCardComponentProps {
  /** The card's menu id; the settings key is made from it. */
  appMenuId: string;
  title: string;
  /** The card's content, given the settings answer's data (an empty map when it is not a map). */
  contentBuilder: (settings: Record<string, unknown>) => ReactNode;
  /** Opens the card's detail page: a tap on the title, or anywhere no inner control claims. */
  onTitleTap?: () => void;
  showDateSelector?: boolean;
  /** The drop-down's choice when nothing is saved. */
  selectedDate: BaseDateTypeEnum;
  onDateChanged?: (kind: BaseDateTypeEnum, dates: SaleDates) => void;
}

const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

/**
 * The frame of every board card: it loads the user's saved setting of the card, then shows the title row
 * (with the period drop-down where the card has one) over the card's content.
 */
export function BoardTitleCardComponent(props: BoardTitleCardComponentProps) {
  const { appMenuId, title, contentBuilder, onTitleTap, showDateSelector = false } = props;
  const request = useMemo(() => {
    const configureId = BrandConfigMixin.dealWith(appMenuId);
    return new BaseScreenRequestModel({
      serviceUrl: CARD_CONFIG_PATH,
      method: BaseHttpMethodEnum.GET,
      params: { configureId },
    });
  }, [appMenuId]);

  const buildDropDown = (settings: Record<string, unknown>) => {
    const items = tarvoDateItems().map((d) => new BaseSelectModel({ key: d.key, label: d.label }));
    const saved = decodeConfigureValue(settings).selectedDate;
    const initial =
      saved === undefined ? props.selectedDate : saleDateKindOf(textForm(saved), props.selectedDate);
    return (
      <div className={styles.dropDown} onClick={stop} onPointerDown={stop}>
        <DropDownWidget
          label="统计期间"
          items={items}
          height={24}
          fontSize={12}
          showBorder
          initialIndex={items.findIndex((item) => item.key === initial)}
          onChanged={(key) => {
            const kind = saleDateKindOf(key, props.selectedDate);
            props.onDateChanged?.(kind, SaleDateModel.getCurrentSaleDate(kind));
          }}
        />
      </div>
    );
  };

  return (
    <section className={styles.card} aria-label={title} data-board-card={appMenuId}>
      <BaseCardComponent onTap={onTitleTap}>
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result) => {
            const settings = isPlainMap(result.data) ? result.data : {};
            return (
              <>
                <div className={styles.titleRow}>
                  <span className={styles.title} role="heading" aria-level={2}>
                    {title}
                  </span>
                  {showDateSelector && buildDropDown(settings)}
                </div>
                <div className={styles.content}>{contentBuilder(settings)}</div>
              </>
            );
          }}
        />
      </BaseCardComponent>
    </section>
  );
}
