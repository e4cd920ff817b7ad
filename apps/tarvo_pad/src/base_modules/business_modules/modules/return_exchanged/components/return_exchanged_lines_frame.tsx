import { BaseJsonUtil, keyText, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import {
  BaseButton,
  BaseRefreshComponent,
  BaseRefreshController,
  type BaseRefreshRow,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { type ReactNode, useMemo, useRef } from 'react';
import { type LinesPage, SerialQueue } from '../models/return_exchanged_flow.ts';
import styles from '../pages/return_exchanged_pages.module.css';

type Row = Record<string, unknown>;

/** Lines of the page's list, changed in place; each change clears the search field. */
export function linesPageOf(controller: BaseRefreshController, search: BaseTextEditingController): LinesPage {
  return {
    rows: () => controller.getDataSource(),
    replace: (index, row) => {
      controller.updateRowData(index, row);
      search.clear();
    },
    insertTop: (row) => {
      controller.addRowData(0, row);
      search.clear();
    },
  };
}

/** What the return and the exchange page share: the bill context, the list, the code queue, the submit. */
export function useReturnExchangedLines() {
  const route = useRoute();
  const rawArgs = useRouteArguments();
  const context = useMemo<Row>(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const params = useMemo(() => ({ billsId: keyText(context, 'refBillsId') }), [context]);
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    search: new BaseTextEditingController(),
  }));
  // Codes, typed or scanned, are counted one at a time in the order they came.
  const [codes] = useMemo(() => [new SerialQueue()], []);
  const generating = useRef(false);
  const page = owned ? linesPageOf(owned.controller, owned.search) : undefined;

  /** One generation at a time, after the codes still being counted; the page closes with true on success. */
  const submit = async (generate: (rows: Row[]) => Promise<boolean>) => {
    if (generating.current || !page) return;
    generating.current = true;
    try {
      await codes.run(async () => undefined);
      if (await generate(page.rows())) route?.close(true);
    } finally {
      generating.current = false;
    }
  };
  return { context, params, owned, codes, page, submit };
}

export interface ReturnExchangedLinesFrameProps {
  title: string;
  submitText: string;
  onSubmit: () => Promise<void>;
  controller: BaseRefreshController;
  search: BaseTextEditingController;
  onCode: (text: string) => void;
  url: string;
  params: Record<string, unknown>;
  itemBuilder: (row: BaseRefreshRow, index: number) => ReactNode;
  /** Shown between the search bar and the list. */
  header?: ReactNode;
}

/** The frame of the return and exchange pages: code entry, the referenced bill's lines, one button. */
export function ReturnExchangedLinesFrame(props: ReturnExchangedLinesFrameProps) {
  const body = (
    <div className={styles.column}>
      <BaseSearchFilterComponent.appBar
        hintText="请录入货品编码"
        showScanIcon
        controller={props.search}
        onSubmitted={props.onCode}
      />
      {props.header}
      <div className={styles.list}>
        <BaseRefreshComponent
          url={props.url}
          params={props.params}
          isPaging={false}
          controller={props.controller}
          itemBuilder={props.itemBuilder}
        />
      </div>
    </div>
  );
  return (
    <BaseScaffoldComponent
      title={props.title}
      body={body}
      footerWidget={
        <div className={styles.submit}>
          <BaseButton text={props.submitText} height={40} onPressed={props.onSubmit} />
        </div>
      }
    />
  );
}
