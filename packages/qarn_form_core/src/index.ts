// Request form provider and checks

// Request forms and their text fields
export * from './business_components/base_request_form.tsx';
export * from './business_components/base_request_form_container.tsx';
export * from './business_components/base_request_form_input.tsx';
export * from './business_components/base_request_form_input_area.tsx';
export * from './business_components/base_request_form_input_switch.tsx';
export * from './business_components/base_request_form_input_with_button.tsx';
export * from './business_components/base_request_form_link_input.tsx';
export * from './business_components/base_request_form_scan_input_text.tsx';
// Edit page and input dialog
export * from './components/base_form_edit_screen.tsx';
export * from './components/base_form_label.tsx';
export * from './components/base_input_dialog_component.tsx';
// Search bars
export * from './components/base_search_component.tsx';
export * from './components/base_search_filter_component.tsx';
export * from './components/base_search_filter_scan.ts';
export * from './models/base_request_form_change.ts';
export * from './provider/base_request_form_provider.ts';
export * from './utils/base_amount_input_formatter.ts';
export * from './utils/base_form_label_width.ts';
export * from './utils/base_form_utils.ts';
export type { ShowCommonInputDialogOptions } from './utils/base_form_utils_dialogs.tsx';
export * from './utils/base_send_code.ts';
