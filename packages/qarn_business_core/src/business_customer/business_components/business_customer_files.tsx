/*
 * Connects the shared archive component to one member: it supplies the detail request, the
 * function that provides the sections and the way into the base editor. Loading and drawing are
 * left to that component.
 */
import { BaseHttpMethodEnum, BaseRouterUtil, BaseScreenRequestModel } from 'qarn_base_core';
import { useMemo } from 'react';
import { BusinessArchive } from '../../business_common/components/business_archive.tsx';
import { archiveSections } from '../models/business_customer_details_model.ts';
import { BusinessCustomerRouteNames, MEMBER_DETAIL_PATH } from '../services/business_customer_service.ts';

export interface BusinessCustomerFilesProps {
  vipId: string;
}

/** The archive tab: basic and card information, with "完善资料" opening the base editor. */
export function BusinessCustomerFiles({ vipId }: BusinessCustomerFilesProps) {
  // Tied to vipId, so another member gets a new request while other renders keep the current one.
  const requestModel = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: MEMBER_DETAIL_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { vipId },
      }),
    [vipId],
  );
  // onEdit returns the promise of pushNamed instead of dropping it, so the archive component is
  // able to wait for the editor route.
  return (
    <BusinessArchive
      requestModel={requestModel}
      sections={archiveSections}
      onEdit={() => BaseRouterUtil.pushNamed(BusinessCustomerRouteNames.baseEdit, { arguments: { vipId } })}
      edit={{ top: 22, right: 28, color: '#999999' }}
    />
  );
}
