/*
 * Shows the period filter bar with settings that can come from the address or be changed on the
 * page, and lists what it reports. The address is read once, at mount, and seeds the bar's
 * options; each later change goes through one function that updates the options, mounts the bar
 * anew and empties its list. The two bill filter rows below stand apart from this: they keep their
 * own list, which such a change leaves alone.
 */
import { BaseDateTypeEnum, BaseDateUtil, BaseKeyValueModel } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { BusinessBillsDateRange } from '../base_modules/business_modules/components/business_bills_date_range.tsx';
import { BusinessBillsRadioButton } from '../base_modules/business_modules/components/business_bills_radio_button.tsx';
import { AdvancedDateFilter } from '../base_utils/advanced_date_filter.tsx';
import {
  TimePeriodsPopUpTypeEnum,
  timePeriodsPopUpTypeEnumOf,
} from '../base_utils/time_periods_pop_up_type_enum.ts';

/**
 * The part of the settings that can be changed on the page; dates and the selected period come
 * from the address alone and stay fixed.
 */
interface BarOptions {
  popUpType: TimePeriodsPopUpTypeEnum;
  isShowTimePeriods: boolean;
  isShowDepotFilter: boolean;
  isShowWeek: boolean;
}

/** The bar's settings from the address (`?popUpType=week&startDate=…`), else the usual ones. */
function optionsFromAddress() {
  // For example, ?popUpType=week&isShowWeek=false gives the week chooser with the week flag off
  // and the other two flags on. An absent or unknown popUpType falls back to customize.
  const query = new URLSearchParams(location.search);
  // Only the exact text "false" switches a flag off; an absent parameter, or "0", leaves it on.
  const flag = (name: string) => query.get(name) !== 'false';
  // A name the enum does not have ends as undefined, so a mistyped address selects no period
  // instead of passing an unknown one to the bar.
  const selected = query.get('selectedDate');
  return {
    bar: {
      popUpType: timePeriodsPopUpTypeEnumOf(query.get('popUpType')) ?? TimePeriodsPopUpTypeEnum.customize,
      isShowTimePeriods: flag('isShowTimePeriods'),
      isShowDepotFilter: flag('isShowDepotFilter'),
      isShowWeek: flag('isShowWeek'),
    } satisfies BarOptions,
    startDate: query.get('startDate') ?? '',
    endDate: query.get('endDate') ?? '',
    selectedDate:
      selected && Object.hasOwn(BaseDateTypeEnum, selected) ? (selected as BaseDateTypeEnum) : undefined,
  };
}

const dimensions = [
  new BaseKeyValueModel({ key: 'style', value: '款式' }),
  new BaseKeyValueModel({ key: 'sku', value: 'SKU' }),
  new BaseKeyValueModel({ key: 'color', value: '颜色' }),
];

/**
 * Development and test page: a report page's period filter bar under the title bar, with its chooser and
 * flags to pick, every report it makes, and the two bill filter rows.
 */
export function PeriodFiltersDevScreen() {
  // The function itself is passed, not its result, so the address is parsed at mount and not at
  // each render.
  const [start] = useState(optionsFromAddress);
  const [bar, setBar] = useState<BarOptions>(start.bar);
  // Serves as the bar's key: raising it discards the bar together with the state it holds.
  const [generation, setGeneration] = useState(0);
  const [reports, setReports] = useState<string[]>([]);
  const [billReports, setBillReports] = useState<string[]>([]);
  // Kept in state so that the range row gets the same two dates at each render, even if the month
  // turns while the page is open.
  const [month] = useState(() => BaseDateUtil.getCurrMonth());

  // The one way to alter the bar's options. As the bar is mounted anew, it starts again from the
  // address's dates, and a period picked before the change is lost.
  const change = (next: Partial<BarOptions>) => {
    setBar((b) => ({ ...b, ...next }));
    setGeneration((g) => g + 1);
    // Reports made under the old options go. The list is only ever appended to or emptied whole,
    // which is what lets its lines use their index as key.
    setReports([]);
  };
  // Takes the boolean options only; popUpType is excluded because it has its own select.
  const check = (name: keyof Omit<BarOptions, 'popUpType'>, label: string) => (
    <label style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <input type="checkbox" checked={bar[name]} onChange={(e) => change({ [name]: e.target.checked })} />
      {label}
    </label>
  );

  // Both lists append through an updater function, so two reports made before the next render are
  // both kept.
  const body = (
    <div>
      <AdvancedDateFilter
        key={generation}
        startDate={start.startDate}
        endDate={start.endDate}
        selectedDate={start.selectedDate}
        popUpType={bar.popUpType}
        isShowTimePeriods={bar.isShowTimePeriods}
        isShowDepotFilter={bar.isShowDepotFilter}
        isShowWeek={bar.isShowWeek}
        onFilterChanged={(begin, end, depotFilter) =>
          setReports((r) => [...r, JSON.stringify([begin, end, depotFilter])])
        }
      />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, fontSize: 14 }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          弹出方式
          <select
            value={bar.popUpType}
            onChange={(e) => change({ popUpType: e.target.value as TimePeriodsPopUpTypeEnum })}
          >
            {Object.values(TimePeriodsPopUpTypeEnum).map((type) => (
              <option key={type} value={type}>
                {type}
              </option>
            ))}
          </select>
        </label>
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
          {check('isShowTimePeriods', '显示时段')}
          {check('isShowDepotFilter', '显示门店筛选')}
          {check('isShowWeek', '显示周')}
        </div>
        <section aria-label="筛选结果">
          {reports.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: reports only grow
            <pre key={i} style={{ margin: 0, fontSize: 12, whiteSpace: 'pre-wrap' }}>
              {line}
            </pre>
          ))}
        </section>
      </div>
      <div style={{ margin: '0 12px', padding: '0 12px', background: '#fff', borderRadius: 8 }}>
        <BusinessBillsRadioButton
          title="销售维度"
          selectedKey="style"
          items={dimensions}
          onChanged={(item) => setBillReports((r) => [...r, `销售维度 ${String(item.key)}`])}
        />
        <BusinessBillsDateRange
          title="销售日期"
          hintText="请点击选择"
          startDateTime={month[0]}
          endDateTime={month[1]}
          onChanged={(begin, end) =>
            setBillReports((r) => [
              ...r,
              `销售日期 ${BaseDateUtil.dateTimeAddTimeZone(begin)} ${BaseDateUtil.dateTimeAddTimeZone(end)}`,
            ])
          }
        />
      </div>
      <section aria-label="单据筛选结果" style={{ padding: 16 }}>
        {billReports.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: reports only grow
          <pre key={i} style={{ margin: 0, fontSize: 12 }}>
            {line}
          </pre>
        ))}
      </section>
    </div>
  );
  return <BaseScaffoldComponent title="时段筛选测试页" body={body} />;
}
