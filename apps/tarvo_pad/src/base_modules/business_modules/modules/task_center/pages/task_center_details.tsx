/*
 * Shows one task as a header and message thread above a pinned bar of four tabs, with the
 * operation buttons in the footer. The task id is read from the route once and goes into separate
 * requests for the header, the thread and the tabs. Most of the parts share one list component,
 * which differs by service path and by the function that turns the response into entries. Choosing
 * a tab changes an index; its page is mounted when first chosen and then merely hidden, so it does
 * not ask the server again.
 */
import {
  BaseHttpMethodEnum,
  BaseScreenRequestModel,
  BaseStyles,
  isPlainMap,
  keyText,
  textStyleToCss,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseComponentUtils,
  BaseCopiedText,
  BaseNestedScrollView,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
} from 'qarn_component_core';
import { type ReactNode, useState } from 'react';
import styles from '../components/task_center_details.module.css';
import { TaskCenterDetailsAttachment } from '../components/task_center_details_attachment.tsx';
import {
  AcceptanceLabelGroups,
  TaskCenterDetailsDescriptionItem,
} from '../components/task_center_details_description_item.tsx';
import { TaskFooterButton } from '../components/task_footer_button.tsx';
import { TaskItemLabel } from '../components/task_item_label.tsx';
import { taskOriginTexts } from '../components/task_list_tab.tsx';
import {
  acceptanceEntries,
  dynamicEntries,
  releaseEntries,
  type TaskCenterEntry,
  threadEntries,
} from '../models/task_center_entries.ts';
import { queryMainPath, TaskCenterPaths } from '../services/task_center_service.ts';

/** One list of a task's entries, loaded once. */
function EntryList({
  billsId,
  path,
  entries,
  className,
  footer,
}: {
  billsId: string;
  path: string;
  /**
   * Turns the raw response body into entries, so the list itself needs no knowledge of the
   * response's shape.
   */
  entries: (body: unknown) => TaskCenterEntry[];
  className: string;
  /**
   * Extra content under an entry, computed from that entry; the acceptance tab uses it for its
   * label groups.
   */
  footer?: (entry: TaskCenterEntry) => ReactNode;
}) {
  // Built once and held in state, so a render does not create a new request. The id and path of
  // the first render therefore stay in force for as long as the list is mounted.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({ serviceUrl: path, method: BaseHttpMethodEnum.POST, params: { billsId } }),
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      serviceType={BaseScreenRefreshServiceType.Fetch}
      builder={(result) => (
        <div className={className} data-entry-list={path}>
          {entries(result.data).map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional
            <TaskCenterDetailsDescriptionItem key={index} data={entry} footer={footer?.(entry)} />
          ))}
        </div>
      )}
    />
  );
}

/**
 * Loads the task by a GET on its own path, independently of the thread, so either of the two may
 * appear first.
 */
function Header({ billsId }: { billsId: string }) {
  const [request] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: queryMainPath(billsId), method: BaseHttpMethodEnum.GET }),
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      serviceType={BaseScreenRefreshServiceType.Fetch}
      builder={(result) => {
        // A body that is not a plain map is treated as an empty task, so the layout is still
        // drawn.
        const task = isPlainMap(result.data) ? result.data : {};
        return (
          <div className={styles.header} data-task-header>
            <div className={styles.headTitle}>{keyText(task, 'taskTitle')}</div>
            <div className={styles.headLine}>
              <TaskItemLabel data={task} />
              <span className={styles.assignee}>{`指派给${keyText(task, 'taskRunUserName')}`}</span>
            </div>
            <div style={textStyleToCss(BaseStyles.subtitle2())}>
              {BaseComponentUtils.buildTextSpanWidget(taskOriginTexts(task), { maxLines: 10 })}
            </div>
          </div>
        );
      }}
    />
  );
}

/** One task: its header and thread, the tabs 动态, 附件, 发版说明 and 验收动态, and its operations. */
export function TaskCenterDetails() {
  const args = useRouteArguments();
  // Held in state because the requests below are built once, and all of them must speak of the
  // same task.
  const [billsId] = useState(() => keyText(args, 'billsId'));
  const taskCode = keyText(args, 'taskCode');
  const tabs = [
    {
      title: '动态',
      page: (
        <EntryList
          billsId={billsId}
          path={TaskCenterPaths.dynamic}
          entries={dynamicEntries}
          className={styles.entries}
        />
      ),
    },
    { title: '附件', page: <TaskCenterDetailsAttachment billsId={billsId} /> },
    {
      title: '发版说明',
      page: (
        <EntryList
          billsId={billsId}
          path={TaskCenterPaths.release}
          entries={releaseEntries}
          className={styles.entries}
        />
      ),
    },
    {
      title: '验收动态',
      page: (
        <EntryList
          billsId={billsId}
          path={TaskCenterPaths.acceptance}
          entries={acceptanceEntries}
          className={styles.entries}
          footer={(entry) => <AcceptanceLabelGroups groups={entry.labelGroups} />}
        />
      ),
    },
  ];
  // Keeps the page elements of the first render. On a tab change React receives the same element
  // objects and can skip rendering the pages again.
  const [pages] = useState(() => tabs);
  const [selected, setSelected] = useState(0);
  return (
    <BaseScaffoldComponent
      titleWidget={<BaseCopiedText copiedText={taskCode} />}
      footerWidget={<TaskFooterButton billsId={billsId} />}
      footerWidgetHeight={58}
      body={
        <BaseNestedScrollView
          header={
            // Each one-request view fills its container's height: here the header and the thread are
            // as high as their content, not a screen each.
            <div className={styles.headParts}>
              <Header billsId={billsId} />
              <EntryList
                billsId={billsId}
                path={TaskCenterPaths.describeAndMessage}
                entries={threadEntries}
                className={`${styles.entries} ${styles.thread}`}
              />
            </div>
          }
          pinned={{
            height: 42,
            child: (
              <DetailTabBar titles={pages.map((p) => p.title)} selected={selected} onSelect={setSelected} />
            ),
          }}
          body={pages.map((tab, index) => (
            // Each tab is built when first shown and kept.
            <KeptTab key={tab.title} shown={index === selected}>
              {tab.page}
            </KeptTab>
          ))}
        />
      }
    />
  );
}

/**
 * Delays mounting a tab until it is first shown, then keeps it mounted. With tab 0 selected at the
 * start, the other three render nothing and send no request. Choosing tab 2 mounts it, and going
 * back to tab 0 hides tab 2 without losing what it loaded.
 */
function KeptTab({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(shown);
  // Setting state during render is allowed here because the condition is false right after: React
  // renders again at once with the flag set, before anything is painted.
  if (shown && !seen) setSeen(true);
  if (!seen) return null;
  // Hidden and not removed, since unmounting would drop the loaded entries and ask for them again
  // on return.
  return (
    <div hidden={!shown} role="tabpanel">
      {children}
    </div>
  );
}

/**
 * Holds no state: the parent owns the selected index, so the bar and the shown page cannot
 * disagree. Titles serve as React keys and must differ from each other.
 */
function DetailTabBar({
  titles,
  selected,
  onSelect,
}: {
  titles: string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div role="tablist" aria-label="任务详情" className={detailTabStyles.bar}>
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={detailTabStyles.tab}
          onClick={() => onSelect(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * Declared after the component that reads it, which works because the component runs after the
 * whole module has been evaluated.
 */
const detailTabStyles = { bar: styles.tabBar, tab: styles.tabItem };
