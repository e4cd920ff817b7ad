/** The member's address book. */
export const MEMBER_ADDRESS_LIST_PATH = '/vipbills/vipuserbills/vipclerk/get/address/{vipid}';
/** Followed by the address id, as one encoded segment. */
export const MEMBER_ADDRESS_DELETE_PATH = '/vip/addressmanage/del/';
export const MEMBER_ADDRESS_ADD_PATH = '/vip/addressmanage/add';
export const MEMBER_ADDRESS_EDIT_PATH = '/vip/addressmanage/edit';
export const MEMBER_ADDRESS_LABELS_PATH = '/vip/addressmanage/query/label';

/** Route names of the address pages. */
export const MemberAddressRouteNames = {
  chooser: 'BusinessCustomerDetailsAddress',
  edit: 'BusinessCustomerDetailsAddressEdit',
} as const;
