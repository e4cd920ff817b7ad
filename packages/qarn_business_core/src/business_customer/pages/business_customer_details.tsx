/*
 * Shows one member as a header above a row of tabs and tells the opener, on closing, whether the
 * follow state was touched. The member id is read from the route arguments and handed to the
 * header and to each tab. The header reports a change through a callback that sets a flag, and the
 * back handler passes that flag to the route as its result.
 */
import { useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { BusinessRecordTabs } from '../../business_common/components/business_record_tabs.tsx';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessCustomerDetailsDynamic } from '../business_components/business_customer_details_dynamic.tsx';
import { BusinessCustomerDetailsService } from '../business_components/business_customer_details_service.tsx';
import { BusinessCustomerDetailsTag } from '../business_components/business_customer_details_tag.tsx';
import { BusinessCustomerDetailsWardrobe } from '../business_components/business_customer_details_wardrobe.tsx';
import { BusinessCustomerFiles } from '../business_components/business_customer_files.tsx';
import { BusinessCustomerPersonalAddress } from '../business_components/business_customer_personal_address.tsx';
import { BusinessCustomerPersonalityProfile } from '../business_components/business_customer_personality_profile.tsx';
import { BusinessCustomerDetailsHeader } from '../components/business_customer_details_header.tsx';

/** The card margin of the member tabs. */
export const MEMBER_TAB_CARD_MARGIN = { left: 16, top: 12, right: 16, bottom: 0 };

/** The seven tabs of a member, in their order. */
export function businessCustomerDetailsTabs(vipId: string): { title: string; view: ReactNode }[] {
  return [
    { title: '档案', view: <BusinessCustomerFiles vipId={vipId} /> },
    { title: '标签', view: <BusinessCustomerDetailsTag vipId={vipId} isShowHeader isShowCard /> },
    {
      title: '描述',
      view: <BusinessCustomerPersonalityProfile vipId={vipId} margin={MEMBER_TAB_CARD_MARGIN} />,
    },
    { title: '服务', view: <BusinessCustomerDetailsService vipId={vipId} /> },
    { title: '动态', view: <BusinessCustomerDetailsDynamic vipId={vipId} /> },
    { title: '衣橱', view: <BusinessCustomerDetailsWardrobe vipId={vipId} /> },
    { title: '地址', view: <BusinessCustomerPersonalAddress vipId={vipId} /> },
  ];
}

/**
 * One member's page: the header card and seven tabs. Back closes it once with whether the follow state was
 * changed while it was open.
 */
export function BusinessCustomerDetails() {
  const vipId = readRouteArgument(useRouteArguments(), 'vipId');
  const route = useRoute();
  // Once true, true until the page closes.
  const changed = useRef(false);
  // Setting a ref causes no render, and the empty dependency list keeps the callback's identity
  // stable for the header. The flag is never reset, so following and then unfollowing still closes
  // with true.
  const onEditCallback = useCallback(() => {
    changed.current = true;
  }, []);
  // The handler closes the route itself because the result has to travel with the close; it
  // returns false so that the scaffold does not pop the page as well.
  const willPopScope = () => {
    route?.close(changed.current);
    return false;
  };
  // The same tab elements are reused until the member id changes, so a render of this page alone
  // does not hand the tabs new elements.
  const tabs = useMemo(() => businessCustomerDetailsTabs(vipId), [vipId]);
  return (
    <BaseScaffoldComponent
      title="会员详情"
      willPopScope={willPopScope}
      body={
        <BusinessRecordTabs
          header={<BusinessCustomerDetailsHeader vipId={vipId} onEditCallback={onEditCallback} />}
          tabs={tabs}
        />
      }
    />
  );
}
