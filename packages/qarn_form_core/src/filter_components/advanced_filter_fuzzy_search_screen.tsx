import {
  BaseHttpMethodEnum,
  BaseKeyValueModel,
  BaseStyles,
  BaseUtils,
  textForm,
  textStyleToCss,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseComponentUtils,
  BaseRefreshComponent,
  BaseRefreshController,
  type BaseRefreshRow,
  Icon,
  IconFont,
} from 'qarn_component_core';
import { type CSSProperties, type ReactNode, useReducer, useState } from 'react';
import { BaseSearchFilterComponent } from '../components/base_search_filter_component.tsx';
import styles from './advanced_filter_fuzzy_search.module.css';

/** A row field as text: a number as its decimal text, a missing field as the empty text. */
export const rowFieldText = (row: BaseRefreshRow, field: string): string =>
  textForm(BaseUtils.getKeyData(row, field, { defaultValue: '' }) ?? '');

/** The row view of a search list: the row and whether it is chosen in. */
export type ChildSearchItemBuilder = (row: BaseRefreshRow, chosen: boolean) => ReactNode;

/** The pieces of a search row view; the filter's and the form's rows differ in height and border. */
export function searchRowView(options: {
  row: BaseRefreshRow;
  chosen: boolean;
  childOnlyKey: string;
  childOnlyValue: string;
  height: number;
  border: string;
}): ReactNode {
  const { row, chosen, childOnlyKey, childOnlyValue, height, border } = options;
  const body = textStyleToCss(BaseStyles.bodyMedium()) as CSSProperties;
  return (
    <>
      <div className={styles.row} style={{ height }}>
        <span className={styles.rowText}>
          <span style={{ ...body, color: '#868686', fontSize: 13 }}>[{rowFieldText(row, childOnlyKey)}]</span>
          <span style={{ ...body, color: '#333333', fontSize: 15 }}>{rowFieldText(row, childOnlyValue)}</span>
        </span>
        <span
          className={styles.circle}
          style={
            chosen
              ? { background: '#ff004f', borderColor: '#ff004f' }
              : { background: '#fff', borderColor: border }
          }
        >
          {chosen ? <Icon codePoint={IconFont.tick} size={16} color="#fff" /> : null}
        </span>
      </div>
      {BaseComponentUtils.buildHorizontalDivider()}
    </>
  );
}

/** The filter's row: 80 high, an unchosen circle bordered #CCCCCC. */
export function defaultChildSearchItem(
  row: BaseRefreshRow,
  chosen: boolean,
  childOnlyKey: string,
  childOnlyValue: string,
): ReactNode {
  return searchRowView({ row, chosen, childOnlyKey, childOnlyValue, height: 80, border: '#cccccc' });
}

export interface AdvancedFilterFuzzySearchScreenProps {
  inputApi: string;
  /** The opener's chosen entries; the sheet works on a copy. */
  selectedList: readonly BaseKeyValueModel[];
  childOnlyKey: string;
  childOnlyValue: string;
  childSearchKey: string;
  /** Receives the new chosen list; the sheet then closes. */
  onComplete: (selected: BaseKeyValueModel[]) => void;
  childSearchItem: ChildSearchItemBuilder;
  multiple: boolean;
  hintText?: string;
  /** Carried; the lists are asked for with POST. */
  method?: BaseHttpMethodEnum;
  params?: Record<string, unknown>;
  notNeedSearch?: boolean;
  isPaging?: boolean;
}

/**
 * The choice sheet over a searchable, paged service list. Single choice completes on the first tap of
 * an unchosen row; multiple choice completes on "确定". Keys compare by their text.
 */
export function AdvancedFilterFuzzySearchScreen(props: AdvancedFilterFuzzySearchScreenProps) {
  const {
    childOnlyKey,
    childOnlyValue,
    childSearchKey,
    multiple,
    notNeedSearch = false,
    isPaging = true,
  } = props;
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => ({
    chosen: multiple
      ? props.selectedList.map((e) => new BaseKeyValueModel({ key: e.key, value: e.value }))
      : props.selectedList.slice(0, 1).map((e) => new BaseKeyValueModel({ key: e.key, value: e.value })),
    controller: new BaseRefreshController(),
  }));
  const [params] = useState(() => ({ ...(props.params ?? {}), [childSearchKey]: '' }));

  // Taps while the sheet slides away change nothing, and never close what lies beneath.
  const gone = () => route !== undefined && !route.isActive;
  const completeEvent = () => {
    if (gone()) return;
    props.onComplete([...state.chosen]);
    route?.close();
  };
  const closeFuzzySearchScreen = () => {
    if (!gone()) route?.close();
  };
  const isChosen = (keyText: string) => state.chosen.some((e) => textForm(e.key) === keyText);

  const itemOnTapEvent = (row: BaseRefreshRow, chosen: boolean) => {
    if (gone()) return;
    const key = rowFieldText(row, childOnlyKey);
    const value = rowFieldText(row, childOnlyValue);
    if (chosen) {
      const index = state.chosen.findIndex((e) => textForm(e.key) === key);
      if (index >= 0) state.chosen.splice(index, 1);
    } else if (multiple) {
      state.chosen.push(new BaseKeyValueModel({ key, value }));
    } else {
      state.chosen = [new BaseKeyValueModel({ key, value })];
      completeEvent();
      return;
    }
    rebuild();
  };

  const search = (text: string) =>
    state.controller.refresh({ isSearch: true, params: { [childSearchKey]: text } });

  return (
    <div className={styles.screen}>
      {!notNeedSearch && (
        <>
          <div className={styles.search}>
            <BaseSearchFilterComponent
              hintText={props.hintText}
              onSubmitted={search}
              onClearOut={() => search('')}
            />
          </div>
          <div className={styles.gap} />
        </>
      )}
      <div className={styles.list}>
        <BaseRefreshComponent
          url={props.inputApi}
          method={BaseHttpMethodEnum.POST}
          params={params}
          isPaging={isPaging}
          controller={state.controller}
          itemBuilder={(row) => {
            const chosen = isChosen(rowFieldText(row, childOnlyKey));
            return (
              <div
                role="option"
                tabIndex={0}
                aria-selected={chosen}
                onClick={() => itemOnTapEvent(row, chosen)}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  itemOnTapEvent(row, chosen);
                }}
              >
                {props.childSearchItem(row, chosen)}
              </div>
            );
          }}
        />
      </div>
      {multiple && (
        <div className={styles.footer}>
          <BaseButton text="取消" height={40} filled={false} onPressed={closeFuzzySearchScreen} />
          <BaseButton text="确定" height={40} filled={false} onPressed={completeEvent} />
        </div>
      )}
    </div>
  );
}
