import {
  type BaseHttpResultModel,
  BaseRouterUtil,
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
import { clerkArchiveSections } from '../models/business_clerk_model.ts';
import { BusinessClerkRouteNames, clerkDetailRequest } from '../services/business_clerk_service.ts';
import styles from './business_clerk_files.module.css';

export interface BusinessClerkFilesProps {
  userId: string;
}

/** The clerk's archive, with "完善资料" opening the clerk form; the archive reloads when that form closes. */
export function BusinessClerkFiles({ userId }: BusinessClerkFilesProps) {
  const theme = useKitTheme();
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  const requestModel = useMemo(() => clerkDetailRequest(userId), [userId]);
  if (!owned) return null;

  const onJumpCustomerDetailsEdit = async () => {
    // Whatever the form returns, and however it was closed, what it saved shows here.
    await BaseRouterUtil.pushNamed(BusinessClerkRouteNames.edit, { arguments: { userId } });
    owned.controller.refresh();
  };

  const build = (result: BaseHttpResultModel) => {
    if (!isPlainMap(result.data)) {
      console.warn('The clerk archive answer is not a map');
      return <BaseEmptyComponent />;
    }
    return (
      <div className={styles.files}>
        <BusinessObjectAttribute sections={clerkArchiveSections(result.data)} />
        <button
          type="button"
          className={styles.edit}
          style={{ ...textStyleToCss(BaseStyles.subtitle2(theme)), color: '#CCCCCC' }}
          onClick={() => void onJumpCustomerDetailsEdit()}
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
