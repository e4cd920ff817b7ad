import { BaseHttpMethodEnum } from '../base_enums/base_http_method_enum.ts';

/** The one request of a screen, as a page hands it to the component kit's loaders. */
export class BaseScreenRequestModel {
  serviceUrl: string;
  method: BaseHttpMethodEnum;
  params: Record<string, unknown>;

  constructor({
    serviceUrl,
    method = BaseHttpMethodEnum.POST,
    params = {},
  }: {
    serviceUrl: string;
    method?: BaseHttpMethodEnum;
    params?: Record<string, unknown>;
  }) {
    this.serviceUrl = serviceUrl;
    this.method = method;
    this.params = params;
  }
}
