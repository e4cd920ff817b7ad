import { AddOutline } from 'antd-mobile-icons';
import {
  type BaseHttpResponseModel,
  BaseRouterUtil,
  keyText,
  useListenable,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  appBarForeground,
  BaseIconButton,
  type BaseRefreshController,
  BaseScaffoldComponent,
  BaseTabBarPage,
  BaseTabController,
  useKitTheme,
} from 'qarn_component_core';
import { useEffect, useRef, useState } from 'react';
import { CommonBillsResponseContainer } from '../components/common_bills_response_container.tsx';
import { CommonBillsTab } from '../components/common_bills_tab.tsx';
import { hasAddButton, listTabsOf } from '../utils/common_bills_template.ts';
import { CommonBillsPageKey, CommonBillsRouteName } from '../utils/common_bills_vocabulary.ts';

interface ListState {
  tabs: BaseHttpResponseModel[];
  controllers: Map<string, BaseRefreshController>;
  tabController: BaseTabController;
}

function CommonBillsBody({
  template,
  appMenuId,
  title,
  state,
  onTemplate,
}: {
  template: BaseHttpResponseModel[];
  appMenuId: string;
  title: string;
  state: ListState;
  onTemplate: (template: BaseHttpResponseModel[]) => void;
}) {
  const [tabs] = useState(() => listTabsOf(template));
  state.tabs = tabs;
  // Each time a tab comes into view it starts afresh, also when it is shown again before the tab bar
  // has dropped its page.
  useListenable(state.tabController);
  const shown = useRef({ index: state.tabController.index, starts: tabs.map(() => 0) });
  const index = state.tabController.index;
  if (shown.current.index !== index) {
    const starts = [...shown.current.starts];
    starts[index] = (starts[index] ?? 0) + 1;
    shown.current = { index, starts };
  }
  // The app-bar action learns the template once it has arrived.
  useEffect(() => onTemplate(template), [template, onTemplate]);
  // A tab starting afresh replaces the controller of its code.
  const registerController = (tab: BaseHttpResponseModel, controller: BaseRefreshController) =>
    state.controllers.set(tab.fieldName ?? '', controller);
  return (
    <BaseTabBarPage
      controller={state.tabController}
      // A tab is dropped when another is shown, so each starts afresh; no swiping, so the tab shown is
      // always the one last tapped.
      keepAlive={false}
      swipeable={false}
      isScrollable={tabs.length > 4}
      tabs={tabs.map((tab, i) => ({
        title: tab.name ?? '',
        page: (
          <CommonBillsTab
            key={shown.current.starts[i]}
            appMenuId={appMenuId}
            title={title}
            tab={tab}
            registerController={registerController}
          />
        ),
      }))}
    />
  );
}

/** The bill list of one kind: its server-described tabs of bills, and the add button when it has one. */
export function CommonBills() {
  const args = useRouteArguments();
  const title = keyText(args, 'title');
  const appMenuId = keyText(args, 'appMenuId');
  const owned = useOwnedControllers(() => ({ tabController: new BaseTabController() }));
  const state = useRef<ListState>({ tabs: [], controllers: new Map(), tabController: undefined as never });
  const [showAdd, setShowAdd] = useState(false);
  const [onTemplate] = useState(
    () => (template: BaseHttpResponseModel[]) => setShowAdd(hasAddButton(template)),
  );
  const theme = useKitTheme();
  if (!owned) return null;
  state.current.tabController = owned.tabController;

  // Reloads the tab shown, keeping its search and period.
  const refreshCurrentList = () => {
    const tab = state.current.tabs[owned.tabController.index];
    if (!tab) return;
    state.current.controllers.get(tab.fieldName ?? '')?.refresh();
  };
  const onAdd = async () => {
    await BaseRouterUtil.pushNamed(CommonBillsRouteName.add, { arguments: { title, appMenuId } });
    refreshCurrentList();
  };

  return (
    <BaseScaffoldComponent
      title={title}
      actions={
        showAdd
          ? [
              <BaseIconButton
                key="add"
                label="新增"
                icon={<AddOutline />}
                color={appBarForeground(theme)}
                backgroundColor={0}
                size={40}
                onPressed={onAdd}
              />,
            ]
          : []
      }
      body={
        <CommonBillsResponseContainer
          appMenuId={appMenuId}
          pageKey={CommonBillsPageKey.list}
          builder={(template) => (
            <CommonBillsBody
              template={template}
              appMenuId={appMenuId}
              title={title}
              state={state.current}
              onTemplate={onTemplate}
            />
          )}
        />
      }
    />
  );
}
