/** Where the archives service keeps the field and the column definitions of an API. */
export const REQUEST_DEFINITIONS_PATH = '/qarn-service-archives-center/archive/v1/request/get/list';
export const RESPONSE_DEFINITIONS_PATH = '/qarn-service-archives-center/archive/user/v1/response/get/list';
