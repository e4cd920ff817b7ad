import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseScreenRequestModel,
  BaseStyles,
  BaseTransformUtil,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEmptyComponent,
  BaseFutureErrorText,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  buildDefaultBottomSheet,
  responseCardValue,
} from 'qarn_component_core';
import { useMemo } from 'react';
import styles from './details_pop_up_card.module.css';

export interface DetailsPopUpCardProps {
  /** The path whose column definitions describe the rows; also the details path without `detailsUrl`. */
  url: string;
  /** The path that gives the values. */
  detailsUrl?: string;
  /** Parameters of the details request; they also fill its braced placeholders. */
  params?: Record<string, unknown>;
  /** With `url`, names the definitions. */
  method?: BaseHttpMethodEnum;
  detailsMethod?: BaseHttpMethodEnum;
}

export const MALFORMED_DETAILS_TEXT = '返回的数据格式有误';

/** The details request: the road fills placeholders of GET and DELETE paths itself, the others here. */
export function detailsRequestOf(
  url: string,
  detailsUrl: string | undefined,
  method: BaseHttpMethodEnum,
  params: Record<string, unknown>,
): BaseScreenRequestModel {
  const path = detailsUrl ? detailsUrl : url;
  const filledByRoad = method === BaseHttpMethodEnum.GET || method === BaseHttpMethodEnum.DELETE;
  return new BaseScreenRequestModel({
    serviceUrl: filledByRoad ? path : BaseTransformUtil.matchServiceUrl(path, params),
    method,
    params,
  });
}

function DetailsRows({
  definitions,
  request,
}: {
  definitions: readonly BaseHttpResponseModel[];
  request: BaseScreenRequestModel;
}) {
  const labelStyle = textStyleToCss(BaseStyles.subtitle2());
  const valueStyle = textStyleToCss(BaseStyles.bodyMedium());
  const builder = (result: BaseHttpResultModel) => {
    const data = result.data;
    if (!BaseJsonUtil.isMap(data)) {
      // Rows of empty values would read as a bill without data.
      console.warn('details answer is not a map', request.serviceUrl);
      return <BaseFutureErrorText text={MALFORMED_DETAILS_TEXT} />;
    }
    return (
      <div className={styles.rows}>
        {definitions.map((definition, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: definitions may repeat a field
          <div key={i} className={styles.row} data-details-row>
            <span style={labelStyle}>{`${definition.name ?? ''}:`}</span>
            <span className={styles.value} style={valueStyle}>
              {responseCardValue(definition, data)}
            </span>
          </div>
        ))}
      </div>
    );
  };
  return <BaseScreenRefreshComponent requestModel={request} builder={builder} />;
}

/** A card of "label: value" rows: labels from the server's column definitions, values from the details. */
export function DetailsPopUpCard({
  url,
  detailsUrl,
  params = {},
  method = BaseHttpMethodEnum.POST,
  detailsMethod = BaseHttpMethodEnum.POST,
}: DetailsPopUpCardProps) {
  // Asked once each: the card keeps its content while its sheet is open.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first props hold
  const definitionsRequest = useMemo(() => new BaseScreenRequestModel({ serviceUrl: url, method }), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first props hold
  const detailsRequest = useMemo(() => detailsRequestOf(url, detailsUrl, detailsMethod, params), []);
  const builder = (result: BaseHttpResultModel) => {
    const shown = BaseTransformUtil.getShowResponseModels(
      BaseTransformUtil.transformToListResponseData(result.data),
    );
    if (shown.length === 0) return <BaseEmptyComponent compact />;
    return <DetailsRows definitions={shown} request={detailsRequest} />;
  };
  return (
    <BaseCardComponent>
      <BaseScreenRefreshComponent
        requestModel={definitionsRequest}
        serviceType={BaseScreenRefreshServiceType.Response}
        builder={builder}
      />
    </BaseCardComponent>
  );
}

/** Shows the card in the kit's default bottom sheet under a title ("SAP信息", say). */
export function showDetailsPopUpCard(title: string, props: DetailsPopUpCardProps) {
  return buildDefaultBottomSheet(<DetailsPopUpCard {...props} />, { hit: title });
}
