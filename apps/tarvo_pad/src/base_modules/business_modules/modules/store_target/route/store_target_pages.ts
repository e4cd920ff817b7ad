export { QuickAssign } from '../pages/quick_assign.tsx';
export { SetPersonalDayTarget } from '../pages/set_personal_day_target.tsx';
export { SetSalespersonTarget } from '../pages/set_salesperson_target.tsx';
export { SetStoreDayTarget } from '../pages/set_store_day_target.tsx';
export { StoreAnnualSalesTarget } from '../pages/store_annual_sales_target.tsx';
export { StoreMonthlySalesTarget } from '../pages/store_monthly_sales_target.tsx';
