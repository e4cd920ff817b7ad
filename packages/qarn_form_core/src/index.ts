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

// Choice, select, date, time and appointment fields
export * from './business_components/base_request_form_radio.tsx';
export * from './business_components/base_request_form_choice_row_button.tsx';
export * from './business_components/base_request_form_select_dialog.tsx';
export * from './business_components/base_request_form_date.tsx';
export * from './business_components/base_request_form_select_hour_period.tsx';
export * from './business_components/base_request_form_appointment_time.tsx';
export * from './components/base_form_radio.tsx';
export * from './components/pick_item_custom_painter.tsx';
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

// Advanced filters
export * from './enums/base_advanced_filter_type.ts';
export * from './models/advanced_filter_input_search_model.ts';
export * from './models/base_advanced_filter_model.ts';
export * from './filter_components/base_advanced_filter_provider.ts';
export * from './filter_components/base_filter_provider_builder.ts';
export * from './filter_components/base_filter_utils.tsx';
export * from './filter_components/base_advanced_filter.tsx';
export * from './filter_components/advanced_filter_item_container.tsx';
export * from './filter_components/advanced_filter_select_mixin.tsx';
export * from './filter_components/advanced_filter_input_mixin.tsx';
export * from './filter_components/advanced_filter_fuzzy_search_screen.tsx';
export * from './filter_components/advanced_filter_input_search_single_choice.tsx';
export * from './filter_components/advanced_filter_date_presets.ts';
export * from './filter_components/advanced_filter_date_range.tsx';
export * from './filter_components/advanced_filter_choice_date_range.tsx';

// User and member pickers and the searchable form fields
export * from './business_select_components/business_select_models.ts';
export * from './business_select_components/business_select_choice.ts';
export * from './business_select_components/business_select_mixin.tsx';
export * from './utils/business_select_values.ts';
export * from './business_select_components/business_select_pages.tsx';
export * from './business_components/base_request_form_business_select.tsx';
export {
  BaseRequestFormBusinessInputSearchChoice,
  type BaseRequestFormBusinessInputSearchChoiceProps,
} from './business_components/base_request_form_business_input_search_choice.tsx';

// Region picker, address field and shop receiving addresses
export * from './address_picker/address_picker_model.ts';
export * from './address_picker/address_provider.ts';
export * from './address_picker/address_picker_theme.ts';
export * from './address_picker/address_notification.ts';
export * from './address_picker/address_picker.tsx';
export {
  loadRegionTable,
  organizeData,
  type RegionLevel,
  type RegionRow,
  type RegionTable,
} from './address_picker/region_table.ts';
export * from './business_components/base_request_form_address_dialog.tsx';
export * from './business_components/base_request_form_business_select_shop_address.tsx';
export * from './business_select_components/shop_address_values.ts';
export * from './business_select_components/shop_address_pages.tsx';
export type { ShopAddressScreenProps } from './business_select_components/shop_address_screen.tsx';
export type {
  CreateOrEditShopAddressProps,
  ShopAddressRequestForm,
} from './business_select_components/create_or_edit_shop_address.tsx';
