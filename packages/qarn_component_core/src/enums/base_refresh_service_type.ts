/** Service kinds of the paged list; the list always fetches with `Fetch`. */
export enum BaseRefreshServiceType {
  Fetch = 'Fetch',
  KorvMicroservice = 'KorvMicroservice',
  QarnPlokService = 'QarnPlokService',
  XML = 'XML',
}
