import { BaseJsonUtil, keyText, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import {
  BaseButton,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useMemo, useRef } from 'react';
import { ReturnExchangedReturnItem } from '../components/return_exchanged_return_item.tsx';
import {
  applyCount,
  enterReturnCode,
  generateReturn,
  type LinesPage,
  SerialQueue,
} from '../models/return_exchanged_flow.ts';
import { returnCountChange } from '../models/return_exchanged_rules.ts';
import { RETURN_LINES_PATH } from '../services/return_exchanged_service.ts';
import styles from './return_exchanged_pages.module.css';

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

/** "退货": pieces of the referenced bill coming back onto the current bill. */
export function ReturnExchangedReturn() {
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
  if (!owned) return null;
  const page = linesPageOf(owned.controller, owned.search);

  const onChanged = (_row: Row, index: number, n: number) => applyCount(page, index, n, returnCountChange);

  const onSubmit = async () => {
    if (generating.current) return;
    generating.current = true;
    try {
      // Codes still being counted go in first.
      await codes.run(async () => undefined);
      if (await generateReturn(page.rows(), context)) route?.close(true);
    } finally {
      generating.current = false;
    }
  };

  const body = (
    <div className={styles.column}>
      <BaseSearchFilterComponent.appBar
        hintText="请录入货品编码"
        showScanIcon
        controller={owned.search}
        onSubmitted={(text) => void codes.run(() => enterReturnCode(text, page))}
      />
      <div className={styles.list}>
        <BaseRefreshComponent
          url={RETURN_LINES_PATH}
          params={params}
          isPaging={false}
          controller={owned.controller}
          itemBuilder={(row, index) => (
            <ReturnExchangedReturnItem row={row} index={index} onChanged={onChanged} />
          )}
        />
      </div>
    </div>
  );

  return (
    <BaseScaffoldComponent
      title="退货"
      body={body}
      footerWidget={
        <div className={styles.submit}>
          <BaseButton text="生成退货单" height={40} onPressed={onSubmit} />
        </div>
      }
    />
  );
}
