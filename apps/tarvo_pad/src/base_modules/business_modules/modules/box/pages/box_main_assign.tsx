import { BaseRouterUtil, keyText, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseButton, BaseEmptyComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { BoxViewLayout } from '../components/box_view_layout.tsx';
import { ASSIGN_STATE_COLORS, DETAILS_LINE_COLORS } from '../models/box_view_model.ts';
import styles from './box_main_assign.module.css';
import { BoxShopManagerAssign } from './box_shop_manager_assign.tsx';

export interface BoxMainAssignProps {
  billsId?: string;
  /** The box list's reload. */
  refreshDataSource?: () => void;
}

/** "盒子订单" of a mini-program box waiting for a clerk, with "分配导购". */
export function BoxMainAssign({ billsId = '', refreshDataSource }: BoxMainAssignProps) {
  const route = useRoute();
  // Opened by its route name there is no box to show or assign.
  const distributionGuide = () =>
    BaseRouterUtil.push(
      <BoxShopManagerAssign billsId={billsId} refreshDataSource={refreshDataSource} opener={route} />,
    );
  return (
    <BaseScaffoldComponent
      title="盒子订单"
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="分配导购" height={40} disabled={billsId === ''} onPressed={distributionGuide} />
        </div>
      }
      body={
        billsId === '' ? (
          <BaseEmptyComponent />
        ) : (
          <BoxViewLayout
            billsId={billsId}
            stateColors={ASSIGN_STATE_COLORS}
            lineColors={DETAILS_LINE_COLORS}
            stateFallback="smallTitle"
            copies
            lineVariant="details"
            totalsQuantityKey="loanNums"
          />
        )
      }
    />
  );
}

/** The route's page (nothing in the app opens it by name): the box its arguments name, if any. */
export function BoxMainAssignRoute() {
  const args = useRouteArguments();
  return <BoxMainAssign billsId={keyText(args, 'billsId')} />;
}
