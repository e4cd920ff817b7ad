import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  useOwnedControllers,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseEmptyComponent,
  BaseFutureController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { type ReactNode, useRef } from 'react';
import styles from './supply_chain_doc.module.css';
import { type SupplyChainDocRow, supplyChainDocListOf } from './supply_chain_doc_rows.ts';

/**
 * What a page of one parent's documents supplies: its constants and its hooks, called as the page builds
 * (the request parameters), for each shown row and on taps.
 */
export interface SupplyChainDocOptions {
  title: string;
  /** The head service path (POST). */
  headPath: string;
  hint: string;
  /** The document list service path (POST); its answer is the plain list of documents. */
  listPath: string;
  detailRoute: string;
  createRoute: string;
  headRequestParam: () => Record<string, unknown>;
  /** The head card's content for a successful head answer. */
  headWidget: (result: BaseHttpResultModel) => ReactNode;
  detailsRequestParam: () => Record<string, unknown>;
  /** One row's content; the whole row opens the detail route. */
  detailsItem: (index: number, doc: SupplyChainDocRow) => ReactNode;
  /** The detail route's arguments for a tapped row; the row itself by default. */
  jumpPageToSupplyChainDocDetailArguments?: (doc: SupplyChainDocRow) => Record<string, unknown>;
  footerButtonJumpPageArguments: () => Record<string, unknown>;
  /** The page's own head controller, in place of the shared one. */
  headController?: BaseFutureController;
}

export interface SupplyChainDocHeadProps {
  path: string;
  controller: BaseFutureController;
  params: Record<string, unknown>;
  headWidget: (result: BaseHttpResultModel) => ReactNode;
}

const postRequest = (serviceUrl: string, params: Record<string, unknown>) =>
  new BaseScreenRequestModel({ serviceUrl, method: BaseHttpMethodEnum.POST, params });

/** The parent's card: one request, its view from the page's `headWidget`. */
export function SupplyChainDocHead({ path, controller, params, headWidget }: SupplyChainDocHeadProps) {
  return (
    <BaseCardComponent radius={10} className={styles.head}>
      <BaseScreenRefreshComponent
        requestModel={postRequest(path, params)}
        controller={controller}
        builder={headWidget}
      />
    </BaseCardComponent>
  );
}

/** The hint between the head and the documents: a line, the text, a line, all in the accent blue. */
export function SupplyChainDocHint({ hint }: { hint: string }) {
  return (
    <div className={styles.hint}>
      <span className={styles.hintLine} />
      <span className={styles.hintText}>{hint}</span>
      <span className={styles.hintLine} />
    </div>
  );
}

export interface SupplyChainDocDetailsProps {
  path: string;
  params: Record<string, unknown>;
  controller: BaseFutureController;
  detailRoute: string;
  jumpPageToSupplyChainDocDetailArguments: (doc: SupplyChainDocRow) => Record<string, unknown>;
  detailsItem: (index: number, doc: SupplyChainDocRow) => ReactNode;
}

/** The parent's documents; a tapped one opens its detail page, whose result is not awaited. */
export function SupplyChainDocDetails(props: SupplyChainDocDetailsProps) {
  const builder = (result: BaseHttpResultModel) => {
    // A body that is not a list shows the empty view, as an empty list does.
    const docs = supplyChainDocListOf(result.data);
    if (docs.length === 0) return <BaseEmptyComponent />;
    return (
      <ul className={styles.docs} aria-label="单据列表">
        {docs.map((doc, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no key of their own the list may trust
          <li key={index}>
            <div
              role="button"
              tabIndex={0}
              className={styles.docRow}
              onClick={() => open(doc)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') open(doc);
              }}
            >
              {props.detailsItem(index, doc)}
            </div>
          </li>
        ))}
      </ul>
    );
  };
  const open = (doc: SupplyChainDocRow) => {
    void BaseRouterUtil.pushNamed(props.detailRoute, {
      arguments: props.jumpPageToSupplyChainDocDetailArguments(doc),
    });
  };
  return (
    <BaseScreenRefreshComponent
      requestModel={postRequest(props.path, props.params)}
      controller={props.controller}
      builder={builder}
    />
  );
}

const rowItself = (doc: SupplyChainDocRow) => doc;

/**
 * The page of one parent's documents: the head card, the hint, the documents and "+新建". A create page
 * closing with true reloads both and makes the page close with true on back.
 */
export function SupplyChainDoc({ doc }: { doc: SupplyChainDocOptions }) {
  const route = useRoute();
  const owned = useOwnedControllers(() => ({
    headController: new BaseFutureController(),
    listController: new BaseFutureController(),
  }));
  // Only ever turns true: one creation is enough for the page below to reload.
  const changed = useRef(false);
  const creating = useRef(false);
  if (!owned) return null;
  const headController = doc.headController ?? owned.headController;
  const listController = owned.listController;
  const footerText = '+新建';

  const onCreate = async () => {
    if (creating.current) return;
    creating.current = true;
    try {
      const result = await BaseRouterUtil.pushNamed(doc.createRoute, {
        arguments: doc.footerButtonJumpPageArguments(),
      });
      if (result !== true) return;
      changed.current = true;
      headController.refresh();
      listController.refresh();
    } finally {
      creating.current = false;
    }
  };

  const willPopScope = () => {
    if (!changed.current) return true;
    // The page closes itself with the result; the plain pop is refused so it is not closed twice.
    route?.close(true);
    return false;
  };

  return (
    <BaseScaffoldComponent
      title={doc.title}
      willPopScope={willPopScope}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton
            text={footerText}
            height={40}
            radius={3}
            filled
            onPressed={onCreate}
            className={styles.footerButton}
          />
        </div>
      }
      body={
        <div className={styles.body}>
          <SupplyChainDocHead
            path={doc.headPath}
            controller={headController}
            params={doc.headRequestParam()}
            headWidget={doc.headWidget}
          />
          <SupplyChainDocHint hint={doc.hint} />
          <div className={styles.list}>
            <SupplyChainDocDetails
              path={doc.listPath}
              params={doc.detailsRequestParam()}
              controller={listController}
              detailRoute={doc.detailRoute}
              jumpPageToSupplyChainDocDetailArguments={
                doc.jumpPageToSupplyChainDocDetailArguments ?? rowItself
              }
              detailsItem={doc.detailsItem}
            />
          </div>
        </div>
      }
    />
  );
}
