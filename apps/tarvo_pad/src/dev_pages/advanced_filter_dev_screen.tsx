import { BaseHttpInputTypeEnum, BaseHttpRequestModel } from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import {
  BaseAdvancedFilterModel,
  type BaseAdvancedFilterProvider,
  BaseAdvancedFilterType,
  BaseFilterUtils,
} from 'qarn_form_core';
import { useEffect, useState } from 'react';
import { depotSearchModel } from './form_kit_business_fields.ts';

/** The demo back office's definitions of a list's filter fields. */
export const ADVANCED_FILTER_DEFINITIONS_ID = 'POST/demo/filter/list/param';
/** A filter whose depot field is picked from a searchable list. */
export const SEARCH_FILTER_DEFINITIONS_ID = 'POST/demo/filter/search/param';

/** The grouped sheet's two tabs, from definitions given in code. */
function groupDefinitions(): { title: string; fields: BaseHttpRequestModel[] }[] {
  const field = (fieldName: string, name: string, inputType: BaseHttpInputTypeEnum, value?: string) =>
    new BaseHttpRequestModel({ fieldName, name, inputType, value });
  return [
    {
      title: '门店',
      fields: [
        field(
          'depotType',
          '门店类型',
          BaseHttpInputTypeEnum.Radio,
          '[{"key":"1","value":"直营"},{"key":"2","value":"加盟"}]',
        ),
        field('depotName', '门店名称', BaseHttpInputTypeEnum.InputText),
      ],
    },
    {
      title: '商品',
      fields: [
        field(
          'season',
          '季节',
          BaseHttpInputTypeEnum.Checkbox,
          '[{"key":-2,"value":"全部"},{"key":"S","value":"春"},{"key":"U","value":"夏"},{"key":"A","value":"秋"}]',
        ),
        field('stockRange', '库存', BaseHttpInputTypeEnum.InputTextRange),
      ],
    },
    { title: '日期', fields: [field('listDate', '上市日期', BaseHttpInputTypeEnum.InputDateRange)] },
  ];
}

interface Filters {
  single: BaseAdvancedFilterProvider;
  search: BaseAdvancedFilterProvider;
  group: BaseAdvancedFilterProvider[];
  titles: string[];
}

/**
 * Development and test page: a list page's advanced filter, built from the back office's definitions
 * once, opened as the single and as the grouped sheet; the map each hands back is shown.
 */
export function AdvancedFilterDevScreen() {
  const [filters, setFilters] = useState<Filters>();
  const [result, setResult] = useState<string>();

  useEffect(() => {
    let live = true;
    void (async () => {
      const single = await BaseFilterUtils.getBaseAdvancedFilterProvider(ADVANCED_FILTER_DEFINITIONS_ID);
      // A searchable field's list settings come from the page, as the back office names only the service.
      const search = await BaseFilterUtils.getBaseAdvancedFilterProvider(SEARCH_FILTER_DEFINITIONS_ID, {
        otherParamEvent: (d) => (d.fieldName === 'depotIds' ? { inputSearchModel: depotSearchModel() } : {}),
      });
      const groups = groupDefinitions();
      const group = [];
      for (const g of groups) {
        group.push(await BaseFilterUtils.getBaseAdvancedFilterProvider('', { defaultRequests: g.fields }));
      }
      // Start and end days come from no definition: the page adds them, asking for both ends.
      const dates = group.at(-1)!;
      dates.models = [
        ...dates.models,
        new BaseAdvancedFilterModel({
          fieldName: 'billDate',
          name: '单据日期',
          inputType: BaseAdvancedFilterType.ChoiceDateRange,
          otherParam: { operateSituation: 'all' },
        }),
      ];
      if (live) setFilters({ single, search, group, titles: groups.map((g) => g.title) });
    })();
    return () => {
      live = false;
    };
  }, []);

  const show = (map: Record<string, unknown>) => setResult(JSON.stringify(map));
  const body = !filters ? (
    <p style={{ padding: 16 }}>正在加载…</p>
  ) : (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <BaseButton
        text="高级筛选"
        height={40}
        onPressed={() => BaseFilterUtils.showAdvancedFilter(filters.single, show)}
      />
      <BaseButton
        text="搜索筛选"
        height={40}
        onPressed={() => BaseFilterUtils.showAdvancedFilter(filters.search, show)}
      />
      <BaseButton
        text="分组筛选"
        height={40}
        onPressed={() => BaseFilterUtils.showGroupAdvancedFilter(filters.group, filters.titles, show)}
      />
      {result !== undefined && (
        <section aria-label="筛选结果">
          <pre style={{ margin: 0, fontSize: 12, whiteSpace: 'pre-wrap' }}>{result}</pre>
        </section>
      )}
    </div>
  );
  return <BaseScaffoldComponent title="高级筛选测试页" body={body} />;
}
