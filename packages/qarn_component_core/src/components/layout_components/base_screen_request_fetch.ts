import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  type BaseScreenRequestModel,
  nexoKorvUtil,
  nexoUtil,
  REQUEST_DEFINITIONS_PATH,
  RESPONSE_DEFINITIONS_PATH,
} from 'qarn_base_core';
import { BaseScreenRefreshServiceType } from '../../enums/base_screen_refresh_service_type.ts';

/** The API identifier of a request: its method's name, then its path with one leading "/". */
export function screenAppApiUrlId(request: BaseScreenRequestModel): string {
  const path = request.serviceUrl.startsWith('/') ? request.serviceUrl : `/${request.serviceUrl}`;
  return `${request.method}${path}`;
}

/**
 * Runs one screen request: the request's parameters, then the controller's (which win), carried by the
 * call of the service type. The definition reads send only the API identifier.
 */
export function fetchScreenRequest(
  request: BaseScreenRequestModel,
  controllerParams: Record<string, unknown>,
  serviceType: BaseScreenRefreshServiceType = BaseScreenRefreshServiceType.Fetch,
  showToast = true,
): Promise<BaseHttpResultModel> {
  const params = { ...request.params, ...controllerParams };
  switch (serviceType) {
    case BaseScreenRefreshServiceType.Request:
    case BaseScreenRefreshServiceType.Response:
      return nexoUtil.fetch(
        serviceType === BaseScreenRefreshServiceType.Request
          ? REQUEST_DEFINITIONS_PATH
          : RESPONSE_DEFINITIONS_PATH,
        { method: BaseHttpMethodEnum.POST, params: { appApiUrlId: screenAppApiUrlId(request) }, showToast },
      );
    case BaseScreenRefreshServiceType.KorvMicroservice:
      return nexoKorvUtil.fetchKorvMicroservice(request.serviceUrl, request.method, params);
    case BaseScreenRefreshServiceType.QarnPlokService:
      return nexoKorvUtil.fetchQarnPlokService(request.serviceUrl, params);
    case BaseScreenRefreshServiceType.XML:
      return nexoKorvUtil.fetchXMLService(request.serviceUrl, params);
    default:
      return nexoUtil.fetch(request.serviceUrl, { method: request.method, params, showToast });
  }
}

/** Runs the requests together, then hands the builder all their results, in request order. */
export function fetchScreenRequests(
  requests: readonly BaseScreenRequestModel[],
  controllerParams: Record<string, unknown>,
  serviceType?: BaseScreenRefreshServiceType,
): Promise<BaseHttpResultModel[]> {
  return Promise.all(requests.map((request) => fetchScreenRequest(request, controllerParams, serviceType)));
}
