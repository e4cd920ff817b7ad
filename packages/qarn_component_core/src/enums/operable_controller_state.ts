/** An operation that an operable list's controller asks its list to carry out. */
export enum OperableControllerState {
  remove = 'remove',
}
