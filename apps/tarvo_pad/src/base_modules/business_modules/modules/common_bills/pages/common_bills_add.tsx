/*
 * Edits one bill, new or existing, as a header form, an entry bar, the lines and a footer that
 * meet through this page. Form callbacks store the fields, values and provider in one ref; the
 * footer and the bar read them back through a getter that gives null until the form passes. When
 * the footer reports a bill id, the page stores it, sends it to the header, the bar and a
 * broadcast stream, and publishes a new state to the footer. On the quota menu a settlement tab
 * sits beside the lines.
 */
import {
  type BaseHttpRequestModel,
  type BaseHttpResponseModel,
  BaseStream,
  isPlainMap,
  keyText,
  useListenable,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  type BaseFutureController,
  BaseNestedScrollView,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTabController,
} from 'qarn_component_core';
import type { BaseRequestFormProvider } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import { CustomTable } from '../../../../../base_components/table/custom_table.tsx';
import { CommonBillsActions } from '../components/common_bills_actions.tsx';
import { CommonBillsAddDetails } from '../components/common_bills_add_details.tsx';
import { CommonBillsAddFooter } from '../components/common_bills_add_footer.tsx';
import { CommonBillsAddMainContainer } from '../components/common_bills_add_main.tsx';
import { CommonBillsAddSearch } from '../components/common_bills_add_search.tsx';
import { CommonBillsQuotaTabs } from '../components/common_bills_quota_tabs.tsx';
import { CommonBillsResponseContainer } from '../components/common_bills_response_container.tsx';
import type { CommonBillsAddFooterModel } from '../models/common_bills_add_footer_model.ts';
import { SAVE_FIRST_TEXT } from '../services/common_bills_add_service.ts';
import { CommonBillsUtils } from '../utils/common_bills_utils.ts';
import { CommonBillsPageKey, QUOTA_MENU_ID } from '../utils/common_bills_vocabulary.ts';
import styles from './common_bills_add.module.css';

/** The settlement grid of a quota bill. */
export const QUOTA_SETTLEMENT_PARAMS_PATH =
  '/qarn-service-bills-center/bills/component/acc/page/query/get/params';

/** The body of a save or a line entry: the header's values, null while the form does not pass its checks. */
export function getCurrentMainDataSource(
  rawFields: readonly BaseHttpRequestModel[],
  dataSource: Record<string, unknown>,
  provider: BaseRequestFormProvider | undefined,
): Record<string, unknown> | null {
  // The provider comes with the form's own callbacks; before the first of them callers get null,
  // just as for a failed check.
  if (!provider) return null;
  const values = CommonBillsUtils.getFormDataSource(rawFields, dataSource);
  if (!provider.validationDataSource()) return null;
  const logistics = dataSource.logisticsId;
  // The chosen logistics entry is a map in the data source, and its text goes out beside the id:
  // with logisticsId set in the values and a map { value: 'Road' }, logisticsIdName becomes
  // 'Road'. An empty id or a value that is no map adds no name.
  if (keyText(values, 'logisticsId') && isPlainMap(logistics))
    values.logisticsIdName = keyText(logistics, 'value');
  return values;
}

/**
 * Kept in a ref, not in React state: writing here draws nothing, and callbacks made in an earlier
 * render still read the latest values. What must be drawn goes out through the streams.
 */
interface EditorState {
  template: BaseHttpResponseModel[];
  billsId: string;
  rawFields: BaseHttpRequestModel[];
  dataSource: Record<string, unknown>;
  provider?: BaseRequestFormProvider;
  footer?: BaseStream<CommonBillsAddFooterModel>;
  /** The state the footer shows, kept so that a form change keeps the difference state. */
  model?: CommonBillsAddFooterModel;
  /**
   * The last state published before the footer's sink arrived; a later one overwrites it, so at
   * most one is waiting.
   */
  pending?: CommonBillsAddFooterModel;
  mainSink?: BaseStream<string>;
  barSink?: BaseStream<string>;
  totals?: BaseFutureController;
}

/** The bill editor: header form, line-entry bar, lines and footer around one bill. */
export function CommonBillsAdd() {
  const args = useRouteArguments();
  const title = keyText(args, 'title');
  const appMenuId = keyText(args, 'appMenuId');
  // Read once and kept: an empty id means a new bill, and saving that bill does not switch the
  // page key to edit while the user is working in the form.
  const [routeId] = useState(() => keyText(args, 'billsId'));
  const [pageKey] = useState(() => (routeId ? CommonBillsPageKey.edit : CommonBillsPageKey.add));
  const quota = appMenuId === QUOTA_MENU_ID;
  const owned = useOwnedControllers(() => ({
    lines: new BaseRefreshController(),
    tabs: new BaseTabController(0),
  }));
  const [broadcast] = useState(() => new BaseStream<string>());
  const state = useRef<EditorState>({ template: [], billsId: routeId, rawFields: [], dataSource: {} });
  useEffect(() => () => broadcast.close(), [broadcast]);

  // The editor owns the bill id: a state without one keeps the known id.
  const publish = (model: CommonBillsAddFooterModel) => {
    const s = state.current;
    // A new bill saved as 'B1' may later publish an empty billsId from its form; '' || 'B1' keeps
    // 'B1'. With neither id known the footer gets null, not an empty string.
    const next = { ...model, billsId: model.billsId || s.billsId || null };
    if (!s.footer) s.pending = next;
    else s.footer.add(next);
  };
  const onModelSinkReady = (sink: BaseStream<CommonBillsAddFooterModel>) => {
    const s = state.current;
    s.footer = sink;
    // Listening starts before the waiting state is added, so that state is recorded in model as
    // well.
    sink.listen((model) => {
      s.model = model;
    });
    if (s.pending) {
      const pending = s.pending;
      s.pending = undefined;
      sink.add(pending);
    }
  };
  const mainValues = () => {
    const s = state.current;
    return getCurrentMainDataSource(s.rawFields, s.dataSource, s.provider);
  };
  // The id is stored first, since later form changes fall back on it. The header and the bar need
  // their sinks because their billsId prop stays the route's; the broadcast moves the body and the
  // balance action to the new bill. The footer then starts again as unchanged, with difference
  // state '0'.
  const setCurrentBillsId = (template: BaseHttpResponseModel[], id: string) => {
    const s = state.current;
    s.billsId = id;
    s.mainSink?.add(id);
    s.barSink?.add(id);
    broadcast.add(id);
    publish({ template, billsId: id, changed: false, diffState: '0' });
  };
  // Lines and totals reload with the same params, so both answer the same search.
  const onRefreshList = (params: Record<string, unknown> = {}) => {
    owned?.lines.refresh({ params });
    state.current.totals?.refresh({ params });
  };
  // Stores the form without publishing: a form that has just been filled does not count as
  // changed.
  const initFormDataSource = (
    _template: BaseHttpResponseModel[],
    rawFields: BaseHttpRequestModel[],
    dataSource: Record<string, unknown>,
    provider: BaseRequestFormProvider,
  ) => {
    Object.assign(state.current, { rawFields, dataSource, provider });
  };
  const changedFormDataSource = (
    template: BaseHttpResponseModel[],
    rawFields: BaseHttpRequestModel[],
    dataSource: Record<string, unknown>,
    provider: BaseRequestFormProvider,
  ) => {
    const s = state.current;
    Object.assign(s, { rawFields, dataSource, provider });
    publish({
      template,
      billsId: keyText(dataSource, 'billsId'),
      changed: true,
      diffState: s.model?.diffState ?? '0',
    });
  };

  const body = (template: BaseHttpResponseModel[]) =>
    owned ? (
      <EditorBody
        template={template}
        appMenuId={appMenuId}
        routeId={routeId}
        quota={quota}
        lines={owned.lines}
        tabs={owned.tabs}
        broadcast={broadcast}
        onTemplate={(t) => {
          state.current.template = t;
          publish({ template: t, billsId: routeId, changed: false, diffState: '0' });
        }}
        onMainSink={(sink) => {
          state.current.mainSink = sink;
        }}
        onBarSink={(sink) => {
          state.current.barSink = sink;
        }}
        onFormReady={initFormDataSource}
        onFormChanged={changedFormDataSource}
        mainValues={mainValues}
        onRefreshList={onRefreshList}
      />
    ) : null;

  return (
    <BaseScaffoldComponent
      title={`${routeId ? '编辑' : '新建'}${title}`}
      actions={
        quota
          ? [
              <CommonBillsActions
                key="balance"
                appMenuId={appMenuId}
                billsId={routeId}
                billsIdStream={broadcast}
              />,
            ]
          : []
      }
      footerWidgetHeight={58}
      footerWidget={
        <CommonBillsAddFooter
          showTotal
          onModelSinkReady={onModelSinkReady}
          onTotalsReady={(controller) => {
            state.current.totals = controller;
          }}
          onBillsIdSet={setCurrentBillsId}
          mainValues={mainValues}
          onLinesRefresh={() => onRefreshList()}
        />
      }
      body={<CommonBillsResponseContainer appMenuId={appMenuId} pageKey={pageKey} builder={body} />}
    />
  );
}

interface EditorBodyProps {
  template: BaseHttpResponseModel[];
  appMenuId: string;
  routeId: string;
  quota: boolean;
  lines: BaseRefreshController;
  tabs: BaseTabController;
  broadcast: BaseStream<string>;
  onTemplate: (template: BaseHttpResponseModel[]) => void;
  onMainSink: (sink: BaseStream<string>) => void;
  onBarSink: (sink: BaseStream<string>) => void;
  onFormReady: Parameters<typeof CommonBillsAddMainContainer>[0]['onFormReady'];
  onFormChanged: Parameters<typeof CommonBillsAddMainContainer>[0]['onFormChanged'];
  mainValues: () => Record<string, unknown> | null;
  onRefreshList: (params?: Record<string, unknown>) => void;
}

function EditorBody(props: EditorBodyProps) {
  const { template, appMenuId, routeId, quota, tabs, broadcast } = props;
  useListenable(tabs);
  // Starts from the route's id and then follows the broadcast. This copy is what causes a redraw,
  // since the page holds its own in a ref.
  const [billsId, setBillsId] = useState(routeId);
  const [settlementShown, setSettlementShown] = useState(false);
  // The page passes a new function on each render. Held in a ref it does not set off the effect
  // again, which would publish "unchanged" over the user's edits. The first function stays good,
  // as it works on the page's ref and the fixed route id.
  const onTemplate = useRef(props.onTemplate);
  useEffect(() => {
    onTemplate.current(template);
  }, [template]);
  useEffect(() => {
    const sub = broadcast.listen((id) => setBillsId(id));
    return () => sub.cancel();
  }, [broadcast]);
  const tab = quota ? tabs.index : 0;
  // Set on the first visit and never reset: the settlement grid is not mounted before its tab is
  // opened, and afterwards it is only hidden, like the bar and the lines.
  useEffect(() => {
    if (tab === 1) setSettlementShown(true);
  }, [tab]);

  const bar = (
    <div className={tab === 0 ? undefined : styles.hidden}>
      <CommonBillsAddSearch
        appMenuId={appMenuId}
        billsId={routeId}
        template={template}
        onRefresh={(params) => props.onRefreshList(params)}
        onStreamReady={props.onBarSink}
        mainValues={props.mainValues}
      />
    </div>
  );
  const pinned = quota ? (
    <div className={styles.pinned}>
      <CommonBillsQuotaTabs tabs={tabs} index={tab} />
      {bar}
    </div>
  ) : (
    <div className={styles.pinned}>{bar}</div>
  );
  // Without an id there is nothing to list, so a hint stands in. The key mounts a fresh list for a
  // different id instead of reusing the one built for the old bill.
  const linesPage = billsId ? (
    <CommonBillsAddDetails
      key={billsId}
      template={template}
      billsId={billsId}
      controller={props.lines}
      onTotalsRefresh={() => props.onRefreshList()}
    />
  ) : (
    <div className={styles.empty}>{SAVE_FIRST_TEXT}</div>
  );
  // The pinned height has to follow what is pinned: 88 for the quota tabs with the bar, 48 for the
  // tabs alone or the bar alone. Anything added to the pinned part needs these numbers changed
  // too.
  return (
    <BaseNestedScrollView
      header={
        <CommonBillsAddMainContainer
          billsId={routeId}
          appMenuId={appMenuId}
          template={template}
          onStreamReady={props.onMainSink}
          onFormReady={props.onFormReady}
          onFormChanged={props.onFormChanged}
        />
      }
      pinned={{ height: quota ? (tab === 0 ? 88 : 48) : 48, child: pinned }}
      body={
        <>
          <div className={tab === 0 ? undefined : styles.hidden}>{linesPage}</div>
          {quota && settlementShown && (
            <div className={tab === 1 ? undefined : styles.hidden}>
              {billsId ? (
                <div className={styles.settlement}>
                  <CustomTable
                    key={billsId}
                    inputGetParams={QUOTA_SETTLEMENT_PARAMS_PATH}
                    tableRequestRequiredParams={{
                      billsId,
                      billsType: 'QuotaBills',
                      pageSize: 1000000,
                      pageIndex: 1,
                    }}
                  />
                </div>
              ) : (
                <div className={styles.empty}>{SAVE_FIRST_TEXT}</div>
              )}
            </div>
          )}
        </>
      }
    />
  );
}
