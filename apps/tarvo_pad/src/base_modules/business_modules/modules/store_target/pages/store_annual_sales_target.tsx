/*
 * Shows the month targets of one year below a year selector. The year lives here; choosing another
 * one stores it and tells the grid to load it, through the controller the grid handed up.
 */
import { BaseClock, keyText, useRouteArguments } from 'qarn_base_core';
import { type BaseFutureController, BaseScaffoldComponent } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { MonthlySalesTarget } from '../components/monthly_sales_target.tsx';
import { SelectAnnual } from '../components/select_annual.tsx';

/** The store's target of each month of a year; the workbench's entry to the module. */
export function StoreAnnualSalesTarget() {
  const title = keyText(useRouteArguments(), 'title') || '店铺销售目标';
  // The initializer runs at mount, so a later change of the clock does not move the year.
  const [year, setYear] = useState(() => BaseClock.today().year);
  const grid = useRef<BaseFutureController | undefined>(undefined);
  const onSelected = (next: number) => {
    setYear(next);
    // `next` is passed along because `year` still holds the old value until the next render.
    grid.current?.refresh({ params: { year: next } });
  };
  return (
    <BaseScaffoldComponent
      title={title}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <SelectAnnual year={year} onSelected={onSelected} />
          <div style={{ height: 12 }} />
          <MonthlySalesTarget
            year={year}
            onController={(c) => {
              grid.current = c;
            }}
          />
        </div>
      }
    />
  );
}
