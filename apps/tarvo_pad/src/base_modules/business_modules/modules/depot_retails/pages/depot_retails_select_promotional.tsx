/*
 * Shows the promotions handed over in the route arguments as tappable cards and gives the ticked
 * ones back through the route's close. The list is read once, and the ticks are kept beside it as
 * indexes into that list. Both shared rule functions get the list together with the indexes, one
 * to change the ticks and one to draw them. The indexes become entries again only when "确定" is
 * pressed.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import { BaseUtils, keyText, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseButton, BaseCustomCheckboxButton, BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { isPromotionChosen, togglePromotion } from '../models/depot_retails_checkout_rules.ts';
import styles from './depot_retails_select_promotional.module.css';

/**
 * "本单可选择执行促销": the promotions the clerk may choose. "确定" closes with the chosen entries in the
 * order they were ticked (possibly none); "取消" and back close without a result.
 */
export function DepotRetailsSelectPromotional() {
  const route = useRoute();
  const args = useRouteArguments();
  // The initialiser runs at mount only, so the indexes in `chosen` keep pointing into the same
  // list even if the arguments change on a later render.
  const [list] = useState<unknown[]>(() => {
    const value = BaseUtils.getKeyData(args, 't3RetailChoosableProModeList', { defaultValue: [] });
    // Anything but an array counts as no promotions: the page then shows the hint alone, and "确定"
    // closes with an empty list.
    return Array.isArray(value) ? value : [];
  });
  // Places in `list`, in the order of ticking: [2, 0] closes with [list[2], list[0]].
  const [chosen, setChosen] = useState<number[]>([]);
  // The updater form builds on the latest ticks, so two taps before a render are both counted.
  const toggle = (index: number) => setChosen((now) => togglePromotion(list, now, index));

  const line = (label: string, key: string, entry: unknown) => (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      {keyText(entry, key)}
    </div>
  );

  return (
    <BaseScaffoldComponent
      title="本单可选择执行促销"
      body={
        <div className={styles.page}>
          <div className={styles.hint}>
            <InformationCircleOutline className={styles.hintIcon} color="#5aa9ff" fontSize={14} aria-hidden />
            <span>
              当前单据存在选择执行的促销活动,请选择本单要执行的促销活动。如均不执行请直接点击确定继续结账收银。
            </span>
          </div>
          {list.map((entry, index) => {
            const ticked = isPromotionChosen(list, chosen, index);
            // An empty name falls back to the place counted from one for the checkbox label, so
            // index 0 reads "促销1".
            const name = keyText(entry, 'promotionsName');
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by their place
              <div key={index} className={styles.card} data-promotion="" onClick={() => toggle(index)}>
                <div className={styles.texts}>
                  <div className={styles.name}>{name}</div>
                  {line('活动执行方式:', 'promotionsRuntypeName', entry)}
                  {line('活动名称:', 'modeName', entry)}
                  {line('会员折上折:', 'setVipDiscountName', entry)}
                </div>
                {/* The card takes the tap; the box only shows the state. */}
                <span className={styles.box}>
                  <BaseCustomCheckboxButton value={ticked} label={name || `促销${index + 1}`} />
                </span>
              </div>
            );
          })}
        </div>
      }
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="取消" filled={false} onPressed={() => route?.close()} />
          <BaseButton text="确定" onPressed={() => route?.close(chosen.map((i) => list[i]))} />
        </div>
      }
    />
  );
}
