/*
 * Builds the message page from the route arguments and the loaded template types. The arguments
 * are parsed once per render and passed unchanged to every tab, so the tabs differ only in
 * template type. When there are no types, one form without templates takes the place of the tab
 * bar.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseScaffoldComponent, BaseScreenRefreshComponent, BaseTabBarPage } from 'qarn_component_core';
import { useMemo } from 'react';
import { BusinessCustomerDetailsServiceSmsTab } from '../business_components/business_customer_details_service_sms_tab.tsx';
import styles from '../business_components/business_customer_service_sms.module.css';
import { initialTemplateTab, messagePageArguments, templateTabsScroll } from '../models/service_tab_model.ts';
import { serviceToolTypesOf } from '../models/service_tool_records.ts';
import { TEMPLATE_TYPE_PATH } from '../services/customer_service_tools_service.ts';

/**
 * Writing a message to a member: one tab of templates per template type, each with its own text box
 * and the send buttons the opener asked for.
 */
export function BusinessCustomerDetailsServiceSms() {
  const args = messagePageArguments(useRouteArguments());
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: TEMPLATE_TYPE_PATH, method: BaseHttpMethodEnum.GET }),
    [],
  );
  // Both layouts go through this helper, so the phone number, the channel settings and noRecord
  // reach the form in the same way with or without templates.
  const tabOf = (speakTypeId: string, noTemplate: boolean) => (
    <BusinessCustomerDetailsServiceSmsTab
      vipId={args.vipId}
      speakTypeId={speakTypeId}
      phoneNumber={args.phoneNumber}
      sms={args.sms}
      privateWx={args.privateWx}
      enterpriseWx={args.enterpriseWx}
      noTemplate={noTemplate}
      noRecord={args.noRecord}
    />
  );
  const build = (result: BaseHttpResultModel) => {
    const types = serviceToolTypesOf(result.data);
    // A message can still be written without templates: the form gets an empty type id and
    // noTemplate set to true.
    if (types.length === 0) return <div className={styles.page}>{tabOf('', true)}</div>;
    // The starting tab is worked out here because it needs both the loaded types and the opener's
    // value.
    return (
      <BaseTabBarPage
        initialIndex={initialTemplateTab(types, args.value)}
        isScrollable={templateTabsScroll(types.length)}
        // Drags in the text box select text; they must not move the tabs.
        swipeable={false}
        tabs={types.map((type) => ({ title: type.value, page: tabOf(type.key, false) }))}
      />
    );
  };
  return (
    <BaseScaffoldComponent
      title={args.title}
      body={<BaseScreenRefreshComponent requestModel={request} builder={build} />}
    />
  );
}
