import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseTransformUtil,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseEmptyComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
} from 'qarn_component_core';
import { type ReactNode, useMemo } from 'react';
import { BusinessRecordTabs } from '../../business_common/components/business_record_tabs.tsx';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessStyleDetailsAttribute } from '../business_components/business_style_details_attribute.tsx';
import { BusinessStyleDetailsDetails } from '../business_components/business_style_details_details.tsx';
import { BusinessStyleDetailsEvaluate } from '../business_components/business_style_details_evaluate.tsx';
import { BusinessStyleDetailsStock } from '../business_components/business_style_details_stock.tsx';
import { BusinessStyleDetailsHeader } from '../components/business_style_details_header.tsx';
import { type StyleTab, styleDetailsTabs, styleImageRows } from '../models/business_style_model.ts';
import {
  STYLE_SKC_IMAGES_PATH,
  STYLE_TAB_PARAM_PATH,
  styleGetRequest,
} from '../services/business_style_service.ts';
import styles from './business_style_details.module.css';

/** The body of one tab, by its kind; a kind the page does not know keeps its tab with nothing in it. */
export function buildTabBarViewItem(tab: StyleTab, styleId: string): ReactNode {
  switch (tab.kind) {
    case 'stock':
      return <BusinessStyleDetailsStock styleId={styleId} />;
    case 'detail':
      return <BusinessStyleDetailsDetails styleId={styleId} />;
    case 'attribute':
      return <BusinessStyleDetailsAttribute styleId={styleId} />;
    case 'evaluation':
      return <BusinessStyleDetailsEvaluate styleId={styleId} />;
    default:
      return <BaseEmptyComponent />;
  }
}

/** The header over the tab bar, pinned while the tab views scroll under it. */
function buildNestedContentWidget(
  tabs: readonly StyleTab[],
  images: Record<string, unknown>[],
  styleId: string,
) {
  return (
    <BusinessRecordTabs
      barHeight={48}
      header={
        <div className={styles.header}>
          <BusinessStyleDetailsHeader data={images} styleId={styleId} />
        </div>
      }
      tabs={tabs.map((tab) => ({ title: tab.title, view: buildTabBarViewItem(tab, styleId) }))}
    />
  );
}

/** The pictures, then the content; a failed picture request shows its text in place of it all. */
function StyleDetailsContent({ tabs, styleId }: { tabs: readonly StyleTab[]; styleId: string }) {
  const requestModel = useMemo(() => styleGetRequest(STYLE_SKC_IMAGES_PATH, styleId), [styleId]);
  return (
    <BaseScreenRefreshComponent
      requestModel={requestModel}
      builder={(result: BaseHttpResultModel) =>
        buildNestedContentWidget(tabs, styleImageRows(result.data), styleId)
      }
    />
  );
}

function buildScaffoldContentWidget(tabs: readonly StyleTab[], styleId: string) {
  return <StyleDetailsContent tabs={tabs} styleId={styleId} />;
}

/** The tab set from the server's definitions, then the rest of the page inside it. */
function buildGoodsGetTab(styleId: string, requestModel: BaseScreenRequestModel) {
  return (
    <BaseScreenRefreshComponent
      requestModel={requestModel}
      serviceType={BaseScreenRefreshServiceType.Response}
      builder={(result: BaseHttpResultModel) =>
        buildScaffoldContentWidget(
          styleDetailsTabs(BaseTransformUtil.transformToListResponseData(result.data)),
          styleId,
        )
      }
    />
  );
}

/** One style: its colour pictures, name and price, and the tabs the server grants. */
export function BusinessStyleDetails() {
  const styleId = readRouteArgument(useRouteArguments(), 'styleId');
  const requestModel = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: STYLE_TAB_PARAM_PATH, method: BaseHttpMethodEnum.GET }),
    [],
  );
  return (
    <BaseScaffoldComponent
      title="商品详情"
      body={<div className={styles.body}>{buildGoodsGetTab(styleId, requestModel)}</div>}
    />
  );
}
