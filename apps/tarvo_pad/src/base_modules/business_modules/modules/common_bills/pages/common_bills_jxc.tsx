import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { CommonBillsJxcItem } from '../components/common_bills_jxc_item.tsx';
import { COMMON_BILLS_KINDS_PATH, initResultItems } from '../services/common_bills_service.ts';
import styles from './common_bills_pages.module.css';

export interface CommonBillsJxcProps {
  /** The kinds list's controller; it keeps the search until the page closes. */
  controller: BaseRefreshController;
}

/** The bill kinds menu: the kinds the back office grants, in groups, searched by name on the server. */
export function CommonBillsJxc({ controller }: CommonBillsJxcProps) {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({ searchText: new BaseTextEditingController() }));
  if (!owned) return null;
  const onSearch = (text: string) => controller.refresh({ params: { searchKey: text } });
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <div className={styles.page}>
          <div className={styles.bar}>
            <BaseSearchFilterComponent.appBar
              hintText="请输入菜单名称"
              controller={owned.searchText}
              onSubmitted={onSearch}
              onClearOut={() => onSearch('')}
            />
          </div>
          <BaseRefreshComponent
            url={COMMON_BILLS_KINDS_PATH}
            controller={controller}
            isPaging={false}
            initResultData={initResultItems}
            estimatedRowHeight={200}
            itemBuilder={(group) => <CommonBillsJxcItem key={keyText(group, 'menuGroupId')} item={group} />}
          />
        </div>
      }
    />
  );
}

/** The kinds menu as the route opens it: with a list controller of its own, let go when the page goes. */
export function CommonBillsJxcRoutePage() {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  if (!owned) return null;
  return <CommonBillsJxc controller={owned.controller} />;
}
