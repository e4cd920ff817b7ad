/** Load-more state of the paged lists, grids and report tables. */
export enum LoadingStatusEnum {
  /** A further page is being loaded. */
  Loading = 'Loading',
  /** Idle; more may be loaded. */
  LoadingComplete = 'LoadingComplete',
  /** The last further page was empty: nothing more is loaded until a refresh. */
  NoMore = 'NoMore',
}
