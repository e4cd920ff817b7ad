import { BaseStorageUtil, keyText, useOwnedControllers } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseTextEditingController } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { initResultItems, WORKBENCH_MENUS_PATH } from './business_menu.ts';
import styles from './business_screen.module.css';
import { BusinessMainItem } from './components/business_main_item.tsx';

function BusinessScreenBody() {
  // The tab stays for the whole session; its controllers go with the body (a new user gets a new one).
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  if (!owned) return null;
  const { controller, searchText } = owned;

  // The search stays in the controller: a pull-to-refresh repeats it.
  const onEditingComplete = (text: string | null) => controller.refresh({ params: { searchKey: text } });

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <BaseSearchFilterComponent.appBar
          hintText="请输入菜单名称"
          controller={searchText}
          onSubmitted={(text) => onEditingComplete(text)}
          onClearOut={() => onEditingComplete(null)}
        />
      </div>
      <BaseRefreshComponent
        url={WORKBENCH_MENUS_PATH}
        controller={controller}
        isPaging={false}
        initResultData={initResultItems}
        padding="0 0 20px"
        estimatedRowHeight={200}
        itemBuilder={(group) => <BusinessMainItem key={keyText(group, 'menuGroupId')} item={group} />}
      />
    </div>
  );
}

/** The workbench tab: the signed-in user's menu groups, searched by name on the server. */
export function BusinessScreen() {
  // A new user gets a new list and an empty search, even where the tab itself stays mounted.
  const user = BaseStorageUtil.getAuthorization() ?? '';
  return <BusinessScreenBody key={user} />;
}
