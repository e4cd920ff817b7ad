/*
 * Shows a store's month target beside the amount already given out, and gives managers a button
 * into the quick assignment page. Both figures come from one month-total request, redrawn through
 * a controller that is created here and also handed to the parent, so either side can ask for a
 * reload. When the assignment page closes with true, the figures reload first and the parent is
 * told afterwards.
 */
import { BaseRouterUtil, BaseTransformUtil, BaseUtils } from 'qarn_base_core';
import { type BaseFutureController, BaseScreenRefreshComponent } from 'qarn_component_core';
import { TarvoUtils } from '../../../../../base_utils/tarvo_utils.ts';
import { StoreTargetPaths, targetRequest } from '../services/store_target_service.ts';
import { TargetSmallButton } from './day_target_cell.tsx';
import styles from './store_target.module.css';
import { systemColorWhiteAndDarkReplaced } from './system_color.ts';
import { useHandedController } from './use_handed_controller.ts';

export interface SetSalespersonTargetHeadProps {
  depotId: string;
  year: string;
  /**
   * Joined to the year as it stands, so it must already have two digits: "2024" and "03" give
   * 202403, while "3" would give 20243.
   */
  month: string;
  onController: (controller: BaseFutureController) => void;
  /** After a quick assignment was saved. */
  assignedSuccessEvent: () => void;
}

/** The store's month target and what is given to salespersons, and for managers "快速分配". */
export function SetSalespersonTargetHead({
  depotId,
  year,
  month,
  onController,
  assignedSuccessEvent,
}: SetSalespersonTargetHeadProps) {
  const controller = useHandedController(onController);
  // The hook may have no controller yet; nothing is requested until it has one.
  if (!controller) return null;
  const jumpToQuickAssignPage = async () => {
    const saved = await BaseRouterUtil.pushNamed('QuickAssign', { arguments: { depotId, year, month } });
    // The assignment page closes with true only after a successful save; its cancel button closes
    // with no value and ends here.
    if (saved !== true) return;
    controller.refresh();
    assignedSuccessEvent();
  };
  return (
    <div className={styles.headStrip}>
      <BaseScreenRefreshComponent
        controller={controller}
        requestModel={targetRequest(StoreTargetPaths.monthTotal, { depotId, yearMonth: `${year}${month}` })}
        builder={(result) => (
          <span className={styles.figureLine} data-testid="head-figures">
            月目标：
            <span className={styles.redAmount}>
              {BaseTransformUtil.formatNumAddDelimiter(BaseUtils.getKeyData(result.data, 'dayTargetNum'))}
            </span>
            元，已分配：
            <span className={styles.redAmount}>
              {BaseTransformUtil.formatNumAddDelimiter(
                BaseUtils.getKeyData(result.data, 'dayGuideTargetNum'),
              )}
            </span>
            元
          </span>
        )}
      />
      {TarvoUtils.isDepotManager() ? (
        <TargetSmallButton
          text="快速分配"
          color={systemColorWhiteAndDarkReplaced()}
          onTap={jumpToQuickAssignPage}
        />
      ) : null}
    </div>
  );
}
