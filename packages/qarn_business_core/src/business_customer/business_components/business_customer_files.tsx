import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStyles,
  isPlainMap,
  textStyleToCss,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseComponentUtils,
  BaseEmptyComponent,
  BaseFutureController,
  BaseScreenRefreshComponent,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { BusinessObjectAttribute } from '../../business_common/components/business_object_attribute.tsx';
import { archiveSections } from '../models/business_customer_details_model.ts';
import { BusinessCustomerRouteNames, MEMBER_DETAIL_PATH } from '../services/business_customer_service.ts';
import styles from './business_customer_tabs.module.css';

export interface BusinessCustomerFilesProps {
  vipId: string;
}

/** The archive tab: basic and card information, with "完善资料" opening the base editor. */
export function BusinessCustomerFiles({ vipId }: BusinessCustomerFilesProps) {
  const theme = useKitTheme();
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  const requestModel = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: MEMBER_DETAIL_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { vipId },
      }),
    [vipId],
  );
  if (!owned) return null;

  const openEdit = async () => {
    await BaseRouterUtil.pushNamed(BusinessCustomerRouteNames.baseEdit, { arguments: { vipId } });
    owned.controller.refresh();
  };

  const build = (result: BaseHttpResultModel) => {
    if (!isPlainMap(result.data)) return <BaseEmptyComponent />;
    return (
      <div className={styles.archive}>
        <BusinessObjectAttribute sections={archiveSections(result.data)} />
        <button
          type="button"
          className={styles.complete}
          style={{ ...textStyleToCss(BaseStyles.subtitle2(theme)), color: '#999999' }}
          onClick={() => void openEdit()}
        >
          完善资料
          {BaseComponentUtils.buildListViewRightIcon()}
        </button>
      </div>
    );
  };

  return (
    <BaseScreenRefreshComponent requestModel={requestModel} controller={owned.controller} builder={build} />
  );
}
