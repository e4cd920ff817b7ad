// Request form provider and checks

// Search bars
export * from './components/base_search_component.tsx';
export * from './provider/base_request_form_provider.ts';
export * from './utils/base_form_utils.ts';
