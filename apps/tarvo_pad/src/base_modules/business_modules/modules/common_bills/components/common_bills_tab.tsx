import { type BaseHttpResponseModel, BaseStyles, textStyleToCss, useOwnedControllers } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  buildHorizontalDivider,
  SelectPeriodsIntegratedComponent,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useEffect, useRef } from 'react';
import {
  buttonTemplatePath,
  type CommonBillsPeriod,
  currentMonthPeriod,
  shownEntries,
  tabListParams,
} from '../utils/common_bills_template.ts';
import { CommonBillsDefinitions, GET, POST } from './common_bills_definitions.tsx';
import { CommonBillsItem } from './common_bills_item.tsx';
import styles from './common_bills_tab.module.css';

export interface CommonBillsTabProps {
  appMenuId: string;
  title: string;
  /** The tab's entry: name the text, fieldName the code, inputApi the list, webUrl the card fields. */
  tab: BaseHttpResponseModel;
  /** Told the tab's new list controller each time the tab starts. */
  registerController: (tab: BaseHttpResponseModel, controller: BaseRefreshController) => void;
}

function TabList({
  props,
  controller,
  period,
}: {
  props: CommonBillsTabProps;
  controller: BaseRefreshController;
  period: { current: CommonBillsPeriod };
}) {
  const { tab, appMenuId, title } = props;
  const listPath = tab.inputApi ?? '';
  const refresh = () => controller.refresh();
  // The definitions of the list, of its card buttons and of its card fields, each after the one before.
  return (
    <CommonBillsDefinitions
      method={POST}
      path={listPath}
      builder={(listDefinitions) => (
        <CommonBillsDefinitions
          method={GET}
          path={buttonTemplatePath(listDefinitions)}
          builder={(buttonDefinitions) => (
            <CommonBillsDefinitions
              method={GET}
              path={tab.webUrl ?? ''}
              builder={(fieldDefinitions) => {
                const buttons = shownEntries(buttonDefinitions);
                const fields = shownEntries(fieldDefinitions);
                return (
                  <BaseRefreshComponent
                    url={listPath}
                    controller={controller}
                    // The period kept when the list is first built; a later choice goes to the controller.
                    params={tabListParams(tab.fieldName ?? '', period.current)}
                    estimatedRowHeight={180}
                    padding="0 0 12px"
                    itemBuilder={(row) => (
                      <CommonBillsItem
                        appMenuId={appMenuId}
                        title={title}
                        row={row}
                        fields={fields}
                        buttons={buttons}
                        refresh={refresh}
                      />
                    )}
                  />
                );
              }}
            />
          )}
        />
      )}
    />
  );
}

/**
 * One tab of a bill list: the bill-number search and the document-date period over its bills. It starts
 * afresh each time it comes into view: a new controller, the current month and an empty search.
 */
export function CommonBillsTab(props: CommonBillsTabProps) {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  const period = useRef<CommonBillsPeriod>(currentMonthPeriod());
  const register = useRef(props.registerController);
  register.current = props.registerController;
  const { tab } = props;
  const controller = owned?.controller;
  useEffect(() => {
    if (controller) register.current(tab, controller);
  }, [tab, controller]);
  if (!controller) return null;

  const onSearch = (text: string) => controller.refresh({ params: { billsId: text } });
  return (
    <div className={styles.tab}>
      <div className={styles.filters}>
        <BaseSearchFilterComponent
          hintText="请输入单号"
          onSubmitted={onSearch}
          onClearOut={() => onSearch('')}
        />
        {buildHorizontalDivider()}
        <div className={styles.period}>
          <span style={textStyleToCss(BaseStyles.bodyMedium())}>制单日期</span>
          <SelectPeriodsIntegratedComponent
            onDateInit={(_label, begin, end) => {
              // Kept without a reload: the list takes it into its first request.
              period.current = [begin, end];
            }}
            onDateItemPress={(_kind, _label, begin, end) =>
              controller.refresh({ params: { createDate: [begin, end] } })
            }
          />
        </div>
      </div>
      <div className={styles.list}>
        <TabList props={props} controller={controller} period={period} />
      </div>
    </div>
  );
}
