/*
 * Lists the salespersons with their month and day targets and opens the targets page of the one
 * tapped. Two months are in play: one pair of props builds the list's request, the other goes into
 * the arguments of the opened page. The controller is handed to the parent, so the list can also
 * be reloaded from outside.
 */
import { BaseImageTypeEnum, BaseRouterUtil, BaseTransformUtil, BaseUtils, keyText } from 'qarn_base_core';
import {
  BaseComponentUtils,
  type BaseFutureController,
  BaseImageComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { rowsOf, yearMonthOf } from '../models/target_numbers.ts';
import { StoreTargetPaths, targetRequest } from '../services/store_target_service.ts';
import styles from './store_target.module.css';
import { useHandedController } from './use_handed_controller.ts';

export interface SalespersonListWidgetProps {
  /** The month the list is made for: its first load. */
  year: number;
  month: number;
  /** The month the page shows, which a row opens. */
  shownYear: number;
  shownMonth: number;
  depotId: unknown;
  onController: (controller: BaseFutureController) => void;
}

/** The salespersons with their month and day targets; a row opens that salesperson's targets. */
export function SalespersonListWidget(props: SalespersonListWidgetProps) {
  // The shown month is left out here and read from `props` in `open`, which keeps the two pairs
  // from being mixed up.
  const { year, month, depotId, onController } = props;
  const controller = useHandedController(onController);
  if (!controller) return null;
  // Uses the month on display: a list made for May on a page now showing June opens June. Year and
  // month travel as text, the month through `BaseTransformUtil.format`.
  const open = (row: unknown) =>
    void BaseRouterUtil.pushNamed('SetSalespersonTarget', {
      arguments: {
        clerkId: keyText(row, 'clerkId'),
        clerkName: keyText(row, 'clerkName'),
        depotId,
        year: String(props.shownYear),
        month: BaseTransformUtil.format(props.shownMonth),
      },
    });
  // The request depends on `year` and `month` alone, so a change of the shown month by itself
  // leaves it as it was. `day` is sent as null, naming the month but no day. Rows are keyed by
  // `clerkId`, which therefore has to be unique within an answer.
  return (
    <div className={styles.panel}>
      <BaseScreenRefreshComponent
        controller={controller}
        requestModel={targetRequest(StoreTargetPaths.daySalespersons, {
          depotId,
          yearMonth: yearMonthOf(year, month),
          day: null,
        })}
        builder={(result) => (
          <div role="group" aria-label="营业员列表">
            {rowsOf(result.data).map((row) => (
              <button
                key={keyText(row, 'clerkId')}
                type="button"
                className={styles.personRow}
                onClick={() => open(row)}
              >
                <BaseImageComponent
                  image={keyText(row, 'clerkImg')}
                  width={56}
                  height={56}
                  isClipOval
                  type={BaseImageTypeEnum.QarnUser}
                  placeholderName={keyText(row, 'clerkName')}
                />
                <span className={styles.personText}>
                  <span className={styles.personName}>{keyText(row, 'clerkName')}</span>
                  <span className={styles.personFigure}>
                    月目标：
                    {BaseTransformUtil.formatNumAddDelimiter(BaseUtils.getKeyData(row, 'monthTargetNum'))}
                  </span>
                  <span className={styles.personFigure}>
                    日目标：{BaseTransformUtil.formatNumAddDelimiter(BaseUtils.getKeyData(row, 'targetNum'))}
                  </span>
                </span>
                {BaseComponentUtils.buildListViewRightIcon()}
              </button>
            ))}
          </div>
        )}
      />
    </div>
  );
}
