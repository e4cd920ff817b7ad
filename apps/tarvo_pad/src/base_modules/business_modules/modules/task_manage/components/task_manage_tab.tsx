/*
 * Lists the pending tasks' categories with their counts and opens the task list of the one tapped.
 * TaskManageTab asks for the counts and holds the search text; CategoryList narrows the loaded
 * rows with it. A tapped row pushes the list route and waits for it to close. After that a counter
 * used as the refresh component's key goes up, and the caller is told.
 */
import { RightOutline } from 'antd-mobile-icons';
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseScreenRequestModel,
  keyText,
  mapRows,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useRef, useState } from 'react';
import { searchCategories, shownCategories } from '../models/flow_item_model.ts';
import { TaskManagePaths } from '../services/task_manage_service.ts';
import styles from './task_manage.module.css';

type Row = Record<string, unknown>;

const rowsOf = (data: unknown): Row[] => mapRows(data);

/**
 * Gets the full set of rows and filters it on each render, so clearing the search brings back the
 * rows it had removed. The "空值" category stays out whatever the search is.
 */
function CategoryList({
  all,
  groupType,
  search,
  onListClosed,
}: {
  all: Row[];
  groupType: string;
  search: string;
  onListClosed: () => void;
}) {
  // One flag for the whole list, so while one category is open a tap on a different row is ignored
  // too.
  const opening = useRef(false);
  const onItemPress = async (row: Row) => {
    // A second tap while the page slides in opens nothing.
    if (opening.current) return;
    opening.current = true;
    try {
      await BaseRouterUtil.pushNamed('TaskManageList', {
        arguments: {
          category: keyText(row, 'category'),
          categoryName: keyText(row, 'categoryName'),
          groupType,
        },
      });
    } finally {
      // Released after a failed push as well. In that case the error skips onListClosed, and the
      // counts are not asked again.
      opening.current = false;
    }
    onListClosed();
  };
  return (
    <div data-task-categories>
      {shownCategories(searchCategories(all, search)).map((row, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
          key={index}
          role="button"
          tabIndex={0}
          className={styles.category}
          onClick={() => void onItemPress(row)}
          onKeyDown={(event) => event.key === 'Enter' && void onItemPress(row)}
        >
          <span className={styles.categoryName}>{keyText(row, 'categoryName')}</span>
          <span className={styles.count}>{keyText(row, 'count')}</span>
          <RightOutline color="#CCCCCC" />
        </div>
      ))}
    </div>
  );
}

/**
 * The pending tasks counted by document category, searched locally by name. When a category's list closes
 * the counts are asked again (tasks decided there leave them), and `onListClosed` is told.
 */
export function TaskManageTab({ groupType, onListClosed }: { groupType: string; onListClosed?: () => void }) {
  const owned = useOwnedControllers(() => ({ searchText: new BaseTextEditingController() }));
  const [search, setSearch] = useState('');
  // Counts the reloads. It is used only as a key, so its value matters just by changing.
  const [asked, setAsked] = useState(0);
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({ serviceUrl: TaskManagePaths.groupList, method: BaseHttpMethodEnum.GET }),
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, including those before the controllers exist.
  if (!owned) return null;
  return (
    <div className={styles.tab}>
      <div className={styles.bar}>
        <BaseSearchFilterComponent
          hintText="请输入关键字"
          controller={owned.searchText}
          onSubmitted={(text) => setSearch(text)}
          onClearOut={() => setSearch('')}
        />
      </div>
      <div className={styles.list}>
        <BaseScreenRefreshComponent
          key={asked}
          requestModel={request}
          serviceType={BaseScreenRefreshServiceType.Fetch}
          builder={(result) => (
            <CategoryList
              all={rowsOf(result.data)}
              groupType={groupType}
              search={search}
              onListClosed={() => {
                // Going from 0 to 1, say, makes React drop the refresh component and mount a new
                // one, which runs the query again. The search text is held outside that component,
                // so it survives the reload.
                setAsked((n) => n + 1);
                onListClosed?.();
              }}
            />
          )}
        />
      </div>
    </div>
  );
}
