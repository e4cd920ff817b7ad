import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseScreenRequestModel,
  BaseTransformUtil,
  BaseUtils,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseEmptyComponent,
  BaseFutureErrorText,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  BaseTabBarPage,
} from 'qarn_component_core';
import { useState } from 'react';
import { CustomTableTabView } from '../../../../../base_components/table/component/custom_table_tab_view.tsx';
import { MALFORMED_DOC_TEXT } from '../../../mixin/supply_chain_doc_detail.tsx';
import styles from '../components/manufacture_process.module.css';
import { ManufactureProcessDetailsHead } from '../components/manufacture_process_details_head.tsx';
import { manufactureSectionPath, manufactureSectionTabs } from '../models/manufacture_process_model.ts';
import { ManufactureProcessPaths } from '../services/manufacture_process_service.ts';

/**
 * A section's tab page: its tab list of report grids, each grid asked with the order's main record; a
 * section that is not a tab shows nothing.
 */
export function buildTabSwitch(
  entry: BaseHttpResponseModel,
  main: Record<string, unknown>,
  rights: BaseHttpResponseModel[],
) {
  const path = manufactureSectionPath(entry);
  if (!path) return <BaseEmptyComponent />;
  return (
    <CustomTableTabView
      path={path}
      method={BaseHttpMethodEnum.GET}
      params={{ ...main }}
      entry={entry}
      rights={rights}
    />
  );
}

function ProcessTabs({
  row,
  main,
  definitions,
}: {
  row: Record<string, unknown>;
  main: Record<string, unknown>;
  definitions: BaseHttpResponseModel[];
}) {
  // Built once: a tab's page, its requests too, is made on its first showing and then kept.
  const [tabs] = useState(() =>
    manufactureSectionTabs(definitions).map(({ entry, title }) => ({
      title,
      page: buildTabSwitch(entry, main, definitions),
    })),
  );
  return (
    <div className={styles.page}>
      <ManufactureProcessDetailsHead row={row} />
      {tabs.length > 0 ? (
        <div className={styles.tabs}>
          <BaseTabBarPage tabs={tabs} swipeable={false} />
        </div>
      ) : (
        <BaseEmptyComponent />
      )}
    </div>
  );
}

/** A production order's process details: its card over the server's process tabs. */
export function ManufactureProcessDetails() {
  const args = useRouteArguments();
  const [load] = useState(() => {
    const row: Record<string, unknown> = BaseJsonUtil.isMap(args) ? { ...args } : {};
    return {
      row,
      sections: new BaseScreenRequestModel({
        serviceUrl: ManufactureProcessPaths.sections,
        method: BaseHttpMethodEnum.GET,
      }),
      main: new BaseScreenRequestModel({
        serviceUrl: ManufactureProcessPaths.orderMain,
        method: BaseHttpMethodEnum.GET,
        params: { billsId: BaseUtils.getKeyData(row, 'billsId') },
      }),
    };
  });

  const sectionsBuilder = (result: BaseHttpResultModel) => {
    const definitions = BaseTransformUtil.getShowResponseModels(
      BaseTransformUtil.transformToListResponseData(result.data),
    );
    return (
      <BaseScreenRefreshComponent
        requestModel={load.main}
        builder={(answer) => {
          if (!BaseJsonUtil.isMap(answer.data)) {
            console.warn('manufacture process: the order record is not a map');
            return <BaseFutureErrorText text={MALFORMED_DOC_TEXT} />;
          }
          return (
            <ProcessTabs
              row={load.row}
              main={answer.data as Record<string, unknown>}
              definitions={definitions}
            />
          );
        }}
      />
    );
  };

  return (
    <BaseScaffoldComponent
      title="制单工艺明细"
      body={
        <BaseScreenRefreshComponent
          requestModel={load.sections}
          serviceType={BaseScreenRefreshServiceType.Response}
          builder={sectionsBuilder}
        />
      }
    />
  );
}
