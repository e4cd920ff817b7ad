import { Tabs } from 'antd-mobile';
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEdgeInsets,
  BaseEmptyComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
} from 'qarn_component_core';
import { useMemo, useState } from 'react';
import { CustomTable } from '../custom_table.tsx';
import styles from './custom_table_tab_view.module.css';
import { customTableTabs } from './custom_table_tabs.ts';

export { attachmentTab, customTableTabs } from './custom_table_tabs.ts';

export interface CustomTableTabProps {
  tab: BaseHttpResponseModel;
  params?: Record<string, unknown>;
}

/** One tab's grid, configured from the tab's own path; a tab without one has no data. */
export function CustomTableTab({ tab, params }: CustomTableTabProps) {
  if (!tab.inputApi) return <BaseEmptyComponent />;
  return (
    <CustomTable
      uniqueId={tab.fieldName}
      inputGetParams={tab.inputApi}
      tableRequestRequiredParams={{ ...params }}
    />
  );
}

export interface CustomTableTabViewProps {
  /** The tab list is the definitions of "GET" + this path. */
  path: string;
  /** The placing pages pass GET; the list is always read as the GET definitions. */
  method?: BaseHttpMethodEnum;
  /** Given to every tab's grid (a copy each). */
  params?: Record<string, unknown>;
  /** The section this view shows; only its fieldName is read. */
  entry?: BaseHttpResponseModel;
  /** The page's definitions: "showAttachmentEditTab" or "showAttachmentDetailTab" grant the attachment tab. */
  rights?: BaseHttpResponseModel[];
}

const BAR_MARGIN = BaseEdgeInsets.only({ left: 16, right: 16 });
const SCROLL_FROM = 4;

function TabPages({ result, props }: { result: BaseHttpResultModel; props: CustomTableTabViewProps }) {
  const { entry, rights, params } = props;
  const tabs = useMemo(() => customTableTabs(result.data, entry, rights), [result, entry, rights]);
  const [active, setActive] = useState(0);
  // A page is built the first time its tab is shown and then kept.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (tabs.length === 0) return <BaseEmptyComponent />;
  return (
    <>
      <BaseCardComponent radius={4} margin={BAR_MARGIN} padding={BaseEdgeInsets.zero}>
        <Tabs
          className={styles.tabs}
          activeKey={String(active)}
          stretch={tabs.length <= SCROLL_FROM}
          onChange={(key) => {
            const index = Number(key);
            setActive(index);
            setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
          }}
        >
          {tabs.map((tab, i) => (
            <Tabs.Tab key={String(i)} title={tab.name ?? ''} />
          ))}
        </Tabs>
      </BaseCardComponent>
      <div className={styles.pages}>
        {tabs.map((tab, i) =>
          visited.has(i) ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's tabs in their order
              key={i}
              className={i === active ? styles.page : `${styles.page} ${styles.hidden}`}
              data-tab-page={tab.fieldName ?? ''}
            >
              <CustomTableTab tab={tab} params={params} />
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}

/** A row of server tabs, one report grid each; pages change only by a tap on their tab. */
export function CustomTableTabView(props: CustomTableTabViewProps) {
  const [request] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: props.path, method: BaseHttpMethodEnum.GET }),
  );
  return (
    <div className={styles.view} data-custom-table-tab-view="">
      <BaseScreenRefreshComponent
        requestModel={request}
        serviceType={BaseScreenRefreshServiceType.Response}
        isPullRefresh={false}
        isShowLoading
        builder={(result) => <TabPages result={result} props={props} />}
      />
    </div>
  );
}
