// Request form provider and checks
export * from './provider/base_request_form_provider.ts';
export * from './utils/base_form_utils.ts';
