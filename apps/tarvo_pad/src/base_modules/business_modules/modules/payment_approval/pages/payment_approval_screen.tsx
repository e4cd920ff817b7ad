/*
 * Lists the deposits of a period and opens the details of a tapped one. The period bar and the
 * difference radio share one list controller: each refreshes it with only the parameters it
 * changes, and the list fetches anew. The kinds on offer are loaded by a request of their own.
 * When the details page closes with true, the list reloads with the filters it already has.
 */
import {
  BaseDateTypeEnum,
  type BaseKeyValueModel,
  BaseRouterUtil,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { useState } from 'react';
import { AdvancedDateFilter } from '../../../../../base_utils/advanced_date_filter.tsx';
import { TimePeriodsPopUpTypeEnum } from '../../../../../base_utils/time_periods_pop_up_type_enum.ts';
import { BusinessBillsRadioButton } from '../../../components/business_bills_radio_button.tsx';
import { ApprovalItemWidget } from '../components/approval_item_widget.tsx';
import styles from '../components/payment_approval.module.css';
import {
  detailsArguments,
  diffKindsOf,
  diffParams,
  PaymentApprovalPaths,
  periodParams,
  startParams,
} from '../models/payment_approval_model.ts';
import { diffKindsRequest } from '../services/payment_approval_service.ts';

/** The stores' cash deposits of a period, narrowed by store (head office) and by kind of difference. */
export function PaymentApprovalScreen() {
  const args = useRouteArguments();
  // Also the base of the details page's title: 缴款审批 becomes 缴款审批详情 there.
  const title = keyText(args, 'title');
  // Passed as an initializer and not called here, so the month is worked out once on mount and
  // every render hands over the same object. Later filters go through the controller and never set
  // this state.
  const [params] = useState(startParams);
  const [kinds] = useState(diffKindsRequest);
  const owned = useOwnedControllers(() => ({ list: new BaseRefreshController() }));
  // The handlers below use the controller, so nothing is drawn until it exists.
  if (!owned) return null;
  const { list } = owned;

  // Every reload merges into the list's parameters: a period keeps the kind, a kind keeps the period.
  const onFilterChanged = (begin: string, end: string, depotFilter: Record<string, unknown>) =>
    list.refresh({ params: periodParams(begin, end, depotFilter) });
  // Choosing 短款, for example, sends diffSumsType "2" and leaves out the period.
  const onChangedDiffSumsType = (item: BaseKeyValueModel) => list.refresh({ params: diffParams(item) });

  // Anything but true, such as leaving the details without a decision, keeps the list as it is.
  const pushNamedThen = (result: unknown) => {
    if (result === true) list.refresh();
  };
  // The details get a copy of the row with a title of its own, so the row held by the list stays
  // unchanged. The route's result arrives when the details close, and void marks the promise as
  // not awaited.
  const onTapEvent = (row: Record<string, unknown>) =>
    void BaseRouterUtil.pushNamed('PaymentApprovalDetails', {
      arguments: detailsArguments(row, title),
    }).then(pushNamedThen);

  return (
    <BaseScaffoldComponent
      title={title}
      body={
        <div className={styles.column}>
          <AdvancedDateFilter
            startDate=""
            endDate=""
            selectedDate={BaseDateTypeEnum.month}
            popUpType={TimePeriodsPopUpTypeEnum.customize}
            isShowTimePeriods
            isShowDepotFilter
            isShowWeek={false}
            onFilterChanged={onFilterChanged}
          />
          <BaseCardComponent className={styles.diffCard}>
            <BaseScreenRefreshComponent
              requestModel={kinds}
              builder={(result) => (
                <BusinessBillsRadioButton
                  title="差异金额"
                  items={diffKindsOf(result.data)}
                  onChanged={onChangedDiffSumsType}
                />
              )}
            />
          </BaseCardComponent>
          <div className={styles.list}>
            <BaseRefreshComponent
              url={PaymentApprovalPaths.list}
              controller={list}
              params={params}
              estimatedRowHeight={170}
              padding="0 0 12px"
              itemBuilder={(row) => <ApprovalItemWidget row={row} onTap={() => onTapEvent(row)} />}
            />
          </div>
        </div>
      }
    />
  );
}
