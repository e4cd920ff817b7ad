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
import { ReturnExchangeExchangedFilter } from '../components/return_exchange_exchanged_filter.tsx';
import { ReturnExchangeExchangedItem } from '../components/return_exchange_exchanged_item.tsx';
import {
  applyCount,
  type ExchangeMode,
  enterExchangeCode,
  generateExchange,
  SerialQueue,
} from '../models/return_exchanged_flow.ts';
import { exchangeCountChange } from '../models/return_exchanged_rules.ts';
import { EXCHANGE_LINES_PATH } from '../services/return_exchanged_service.ts';
import styles from './return_exchanged_pages.module.css';
import { linesPageOf } from './return_exchanged_return.tsx';

type Row = Record<string, unknown>;

/** "换货": pieces of the referenced bill coming back, and the goods handed out for them. */
export function ReturnExchangeExchanged() {
  const route = useRoute();
  const rawArgs = useRouteArguments();
  const context = useMemo<Row>(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const params = useMemo(() => ({ billsId: keyText(context, 'refBillsId') }), [context]);
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    search: new BaseTextEditingController(),
  }));
  const [codes] = useMemo(() => [new SerialQueue()], []);
  // The mode is kept without redrawing the page: only the switch shows it.
  const mode = useRef<ExchangeMode>(1);
  const generating = useRef(false);
  if (!owned) return null;
  const page = linesPageOf(owned.controller, owned.search);

  const onChanged = (_row: Row, index: number, n: number) => applyCount(page, index, n, exchangeCountChange);

  const onSubmit = async () => {
    if (generating.current) return;
    generating.current = true;
    try {
      await codes.run(async () => undefined);
      if (await generateExchange(page.rows(), context)) route?.close(true);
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
        onSubmitted={(text) => {
          // The mode of the moment the code came in.
          const at = mode.current;
          void codes.run(() => enterExchangeCode(text, at, context, page));
        }}
      />
      <div className={styles.divider} />
      <ReturnExchangeExchangedFilter
        mode={mode.current}
        onChanged={(next) => {
          mode.current = next;
        }}
      />
      <div className={styles.list}>
        <BaseRefreshComponent
          url={EXCHANGE_LINES_PATH}
          params={params}
          isPaging={false}
          controller={owned.controller}
          itemBuilder={(row, index) => (
            <ReturnExchangeExchangedItem row={row} index={index} onChanged={onChanged} />
          )}
        />
      </div>
    </div>
  );

  return (
    <BaseScaffoldComponent
      title="换货"
      body={body}
      footerWidget={
        <div className={styles.submit}>
          <BaseButton text="生成换货单" height={40} onPressed={onSubmit} />
        </div>
      }
    />
  );
}
