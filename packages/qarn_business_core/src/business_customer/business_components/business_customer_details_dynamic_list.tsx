import {
  BaseHttpMethodEnum,
  BaseHttpResultModel,
  BaseStyles,
  keyText,
  nexoUtil,
  textStyleToCss,
  useListenable,
} from 'qarn_base_core';
import {
  BaseBottomLoadingComponent,
  BaseEmptyComponent,
  BaseFutureErrorText,
  BaseImageComponent,
  BaseLoadingComponent,
  BaseNoMoreComponent,
  BasePullRefresh,
  type BaseRefreshController,
  type BaseRefreshRow,
  type BaseTimeLineStep,
  BaseTimeLineStepper,
  failureText,
  gridRowsOf,
  LoadingStatusEnum,
  PagedLoader,
  useKitTheme,
  useLoadMoreSentinel,
} from 'qarn_component_core';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isRelativeServicePath } from '../../business_common/utils/relative_service_path.ts';
import { BusinessCustomerDetailsDynamicInteractContent } from '../components/business_customer_details_dynamic_interact_content.tsx';
import { dynamicTimeTexts } from '../models/business_customer_details_dynamic_model.ts';
import { DYNAMICS_PAGE_SIZE } from '../services/business_customer_dynamic_service.ts';
import styles from './business_customer_dynamics.module.css';

export interface BusinessCustomerDetailsDynamicListProps {
  /** The service path of the pages (POST). */
  path: string;
  /** Carries the parameters; a refresh with `isSearch` starts again, any other loads the next page. */
  controller: BaseRefreshController;
  /** Shown above the rows. */
  header?: ReactNode;
  /** Wraps the rows and the status line (a card, say). */
  wrapper?: (content: ReactNode) => ReactNode;
}

const TIME_COLUMN = 66;
const MARKER = 24;

/** The date above the time of day, on the business clock. */
function DynamicTime({ createDate }: { createDate: unknown }) {
  const theme = useKitTheme();
  const { date, time } = dynamicTimeTexts(createDate);
  return (
    <span className={styles.time} style={textStyleToCss(BaseStyles.subtitle2(theme, { fontSize: 11 }))}>
      <span>{date}</span>
      <span>{time}</span>
    </span>
  );
}

/** One page's request; a path that is not relative is never sent and gives no rows. */
export function getDataList(
  path: string,
  params: Record<string, unknown>,
  pageIndex: number,
): Promise<BaseHttpResultModel> {
  if (!isRelativeServicePath(path)) {
    return Promise.resolve(new BaseHttpResultModel({ code: 200, success: true, data: [] }));
  }
  return nexoUtil.fetch(path, {
    method: BaseHttpMethodEnum.POST,
    params: { ...params, pageIndex, pageSize: DYNAMICS_PAGE_SIZE },
  });
}

/**
 * A member's dynamics as a time line that pages itself: 15 rows a page, a shorter page ends it. A pull or
 * a search refresh of the controller starts again (an answer of an earlier start is dropped); the end
 * coming into view loads the next page. The controller is only listened to: its owner disposes it.
 */
export function BusinessCustomerDetailsDynamicList({
  path,
  controller,
  header,
  wrapper,
}: BusinessCustomerDetailsDynamicListProps) {
  const theme = useKitTheme();
  const latest = useRef({ path, controller });
  latest.current = { path, controller };
  const [loader] = useState(
    () =>
      new PagedLoader({
        fetchPage: (pageIndex) =>
          getDataList(latest.current.path, latest.current.controller.params, pageIndex),
        readRows: gridRowsOf,
        isPaging: () => true,
        fullPageSize: DYNAMICS_PAGE_SIZE,
      }),
  );
  const version = useListenable(loader);
  const sentinelRef = useRef<HTMLDivElement | null>(null);

  const onRefresh = useCallback(() => loader.refresh(), [loader]);
  const onLoadData = useCallback(() => loader.loadMore(), [loader]);

  useEffect(() => {
    const onNotify = () => {
      if (controller.isSearch) void onRefresh();
      else onLoadData();
    };
    controller.addListener(onNotify);
    void onRefresh();
    return () => {
      controller.removeListener(onNotify);
      loader.stop();
    };
  }, [controller, loader, onRefresh, onLoadData]);

  // A start (the first or a refresh) shows the spinner in place of the rows it replaces.
  const rows = loader.rows === undefined || loader.refreshing ? undefined : loader.rows;
  const count = rows?.length ?? 0;
  useLoadMoreSentinel(loader, sentinelRef, version, count);

  const body = useMemo(() => textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties, [theme]);
  const steps = useMemo(
    () =>
      (rows ?? []).map(
        (row: BaseRefreshRow): BaseTimeLineStep => ({
          leading: <DynamicTime createDate={row.createDate} />,
          dotChild: (
            <BaseImageComponent
              image={keyText(row, 'iconImg')}
              width={MARKER}
              height={MARKER}
              isClipOval
              className={styles.marker}
            />
          ),
          title: (
            <span className={styles.heading} style={body}>
              {keyText(row, 'interactTypeName')}
            </span>
          ),
          content: (
            <BusinessCustomerDetailsDynamicInteractContent
              interactType={row.interactType}
              interactContent={keyText(row, 'interactContent')}
            />
          ),
        }),
      ),
    [rows, body],
  );

  let rowsView: ReactNode;
  if (rows === undefined) rowsView = <BaseLoadingComponent />;
  else if (loader.failure !== undefined)
    rowsView = <BaseFutureErrorText text={failureText(loader.failure)} />;
  else if (count === 0) rowsView = <BaseEmptyComponent />;
  else {
    rowsView = (
      <BaseTimeLineStepper
        steps={steps}
        dotSize={MARKER}
        leadingWidth={TIME_COLUMN}
        windowed
        estimatedStepHeight={72}
      />
    );
  }
  let statusRow: ReactNode = null;
  if (rows !== undefined && loader.status === LoadingStatusEnum.Loading)
    statusRow = <BaseBottomLoadingComponent />;
  else if (count > 0 && loader.status === LoadingStatusEnum.NoMore) {
    statusRow = (
      <div className={styles.statusRow}>
        <BaseNoMoreComponent />
      </div>
    );
  }
  // The end mark stays mounted above the status line: the line coming and going must not count as a
  // new reach of the end (a failed page would be retried at once).
  const content = (
    <div data-dynamic-rows="">
      {rowsView}
      <div ref={sentinelRef} className={styles.sentinel} />
      {statusRow}
    </div>
  );

  return (
    <div className={styles.list} data-dynamic-list="">
      <div className={styles.content}>
        <BasePullRefresh onRefresh={onRefresh}>
          {header}
          {wrapper ? wrapper(content) : content}
        </BasePullRefresh>
      </div>
    </div>
  );
}
