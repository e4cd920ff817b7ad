import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  keyText,
  mapRows,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseEmptyComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTabBarPage,
  type BaseTabConfig,
} from 'qarn_component_core';
import { useState } from 'react';
import styles from '../components/vip_initiation.module.css';
import { VipInitiationInformation } from '../components/vip_initiation_information.tsx';
import { VipInitiationScan } from '../components/vip_initiation_scan.tsx';
import {
  VIP_REGISTER_FORM_TAB,
  VIP_REGISTER_QR_TABS,
  VipInitiationPaths,
} from '../services/vip_initiation_service.ts';

/** The page of a tab entry, chosen by its menu id; an unknown one is blank. */
export function tabPageOf(entry: Record<string, unknown>) {
  const id = keyText(entry, 'appMenuId');
  if (id === VIP_REGISTER_FORM_TAB) return <VipInitiationInformation />;
  if (VIP_REGISTER_QR_TABS.includes(id)) return <VipInitiationScan entry={entry} />;
  return <div className={styles.blank} data-blank-tab />;
}

function VipInitiationTabs({ entries }: { entries: Record<string, unknown>[] }) {
  // Made once: later answers of a rebuild keep the tabs the page started with.
  const [tabs] = useState<BaseTabConfig[]>(() =>
    entries.map((entry) => ({ title: keyText(entry, 'appMenuName'), page: tabPageOf(entry) })),
  );
  return <BaseTabBarPage tabs={tabs} swipeable={false} />;
}

/** Member registration: the member form and the clerk's registration QR codes, as the server lists them. */
export function VipInitiation() {
  const args = useRouteArguments();
  const [request] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: VipInitiationPaths.tabs, method: BaseHttpMethodEnum.GET }),
  );
  const build = (result: BaseHttpResultModel) => {
    const entries = mapRows(result.data);
    return entries.length > 0 ? <VipInitiationTabs entries={entries} /> : <BaseEmptyComponent />;
  };
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={<BaseScreenRefreshComponent requestModel={request} builder={build} />}
    />
  );
}
