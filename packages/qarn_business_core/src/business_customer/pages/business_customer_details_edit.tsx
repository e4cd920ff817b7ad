/*
 * Loads the definitions of the edit sections, picks the base section out of them and hands it to
 * the tab that does the editing. This page holds no field values itself; it passes on only the
 * definition and the member id.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseTransformUtil,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseEmptyComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessCustomerDetailsEditBaseTab } from '../business_components/business_customer_details_edit_base_tab.tsx';
import { baseEditSection } from '../models/business_customer_details_model.ts';
import { MEMBER_EDIT_SECTIONS_PATH } from '../services/business_customer_service.ts';
import styles from './business_customer_edit_pages.module.css';

/** "完善资料": the member's base information, every field saved as it changes. */
export function BusinessCustomerDetailsEdit() {
  const vipId = readRouteArgument(useRouteArguments(), 'vipId');
  // The dependency list is empty because the request carries no member id; the id matters only to
  // the tab built from the answer.
  const requestModel = useMemo(
    () =>
      new BaseScreenRequestModel({ serviceUrl: MEMBER_EDIT_SECTIONS_PATH, method: BaseHttpMethodEnum.GET }),
    [],
  );
  const build = (result: BaseHttpResultModel) => {
    const section = baseEditSection(BaseTransformUtil.transformToListResponseData(result.data));
    // An answer without a base section shows the empty component, so the tab always receives a
    // definition.
    if (!section) return <BaseEmptyComponent />;
    return <BusinessCustomerDetailsEditBaseTab definition={section} vipId={vipId} />;
  };
  return (
    <BaseScaffoldComponent
      title="完善资料"
      body={
        <div className={styles.scroll}>
          <BaseScreenRefreshComponent
            requestModel={requestModel}
            serviceType={BaseScreenRefreshServiceType.Response}
            builder={build}
          />
        </div>
      }
    />
  );
}
