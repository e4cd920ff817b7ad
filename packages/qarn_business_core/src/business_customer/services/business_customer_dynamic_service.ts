/** The interaction types of the dynamics chips. */
export const MEMBER_INTERACT_TYPES_PATH = '/qarn-service-vip-center/vip/customer/query/interact/types';
/** One page of a member's dynamics, the path of the dynamics tab. */
export const MEMBER_DYNAMICS_PATH = '/qarn-service-vip-center/vip/customer/query/customernews';
/** The garments a member owns. */
export const MEMBER_WARDROBE_PATH = '/qarn-service-mobile-center/vip/operation/page/vip/clothing/image';

/** Rows of a dynamics page; a page with fewer ends the list. */
export const DYNAMICS_PAGE_SIZE = 15;
/** The interaction type of all types, selected at first. */
export const ALL_INTERACT_TYPES = '-2';
