/*
 * Shows the clerk list under a search box and opens the add page from the title bar. The search
 * box, a finished add and a changed row all act on one refresh controller, which makes the list
 * load again. A search or an add passes a new searchKey, while a changed row refreshes without
 * params and so keeps the current search.
 */
import { BaseRouterUtil, keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  appBarForeground,
  BaseIconButton,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
  useKitTheme,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useRef } from 'react';
import { CLERK_ADD_GLYPH } from '../components/clerk_manage_icons.ts';
import { ClerkManageItem } from '../components/clerk_manage_item.tsx';
import { ClerkManagePaths, ClerkManageRouteNames } from '../services/clerk_manage_service.ts';
import styles from './clerk_manage.module.css';

/** The store's clerks, found by name or mobile; each folds out its tools. */
export function ClerkManage() {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  // A ref changes at once, without waiting for a render, so a quick second tap cannot push the add
  // page twice.
  const adding = useRef(false);
  const theme = useKitTheme();
  // Stands below the hooks because React needs them called in the same order on each render.
  if (!owned) return null;
  const { controller, searchText } = owned;

  const onAdd = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      const added = await BaseRouterUtil.pushNamed<boolean>(ClerkManageRouteNames.add);
      // Leaving the add page without a finished add does not give true, so the list and the search
      // stay as they are.
      if (added !== true) return;
      // The new clerk may not match the search: the whole list comes back.
      searchText.text = '';
      // The text in the box and the key of the request are separate; both are emptied so that they
      // agree.
      controller.refresh({ isSearch: true, params: { searchKey: '' } });
    } finally {
      // In a finally block, so that a failed push does not leave the button dead.
      adding.current = false;
    }
  };

  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      actions={[
        <BaseIconButton
          key="add"
          label="添加导购"
          icon={CLERK_ADD_GLYPH}
          color={appBarForeground(theme)}
          backgroundColor={0}
          size={40}
          onPressed={onAdd}
        />,
      ]}
      body={
        <div className={styles.body}>
          <div className={styles.pinned}>
            <BaseSearchFilterComponent
              controller={searchText}
              hintText="请输入姓名/手机号"
              onSubmitted={(text) => controller.refresh({ isSearch: true, params: { searchKey: text } })}
              onClearOut={() => controller.refresh({ isSearch: true, params: { searchKey: '' } })}
            />
          </div>
          <div className={styles.list}>
            <BaseRefreshComponent
              url={ClerkManagePaths.clerks}
              controller={controller}
              estimatedRowHeight={90}
              padding="0 0 12px"
              itemBuilder={(row) => (
                <ClerkManageItem
                  key={keyText(row, 'userId')}
                  row={row}
                  onChanged={() => controller.refresh()}
                />
              )}
            />
          </div>
        </div>
      }
    />
  );
}
