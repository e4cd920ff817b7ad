// The form kit's public names by family. Add an export under its section; import sorting is off for the
// packages' index files (biome.json), so the sections stay where they are.

// Request form provider and checks
export * from './provider/base_request_form_provider.ts';
export * from './models/base_request_form_change.ts';
export * from './utils/base_form_utils.ts';

// Request forms and their text fields
export * from './business_components/base_request_form.tsx';
export * from './business_components/base_request_form_container.tsx';
export * from './business_components/base_request_form_input.tsx';
export * from './business_components/base_request_form_input_area.tsx';
export * from './business_components/base_request_form_input_switch.tsx';
export * from './business_components/base_request_form_input_with_button.tsx';
export * from './business_components/base_request_form_link_input.tsx';
export * from './business_components/base_request_form_scan_input_text.tsx';
export * from './components/base_form_label.tsx';
export * from './utils/base_amount_input_formatter.ts';
export * from './utils/base_form_label_width.ts';
export * from './utils/base_send_code.ts';

// Picture field
export * from './business_components/base_request_form_image.tsx';

// Edit page and input dialog
export * from './components/base_form_edit_screen.tsx';
export * from './components/base_input_dialog_component.tsx';
export type { ShowCommonInputDialogOptions } from './utils/base_form_utils_dialogs.tsx';

// Search bars
export * from './components/base_search_component.tsx';
export * from './components/base_search_filter_component.tsx';
export * from './components/base_search_filter_scan.ts';
