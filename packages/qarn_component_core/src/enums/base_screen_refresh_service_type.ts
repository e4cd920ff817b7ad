/** Which service-core call carries the request of a one-request or multiple-request screen. */
export enum BaseScreenRefreshServiceType {
  Fetch = 'Fetch',
  /** The form field definitions kept for the request's API. */
  Request = 'Request',
  /** The column definitions kept for the request's API. */
  Response = 'Response',
  KorvMicroservice = 'KorvMicroservice',
  QarnPlokService = 'QarnPlokService',
  XML = 'XML',
}
