// The service core's public names by subsystem. Add an export under its section; import sorting is off
// for the packages' index files (biome.json), so the sections stay where they are.

// Shared primitives
export * from './base_utils/base_stream.ts';
export * from './base_utils/change_notifier.ts';
export * from './base_utils/use_listenable.ts';
export * from './base_utils/use_owned_controllers.ts';
export * from './base_platform/ui_port.ts';

// Shared static utilities
export * from './base_utils/base_utils.ts';
export * from './base_utils/base_transform_util.ts';
export * from './base_utils/base_date_util.ts';

// Preferences
export * from './base_enums/base_storage_enum.ts';
export * from './base_platform/key_value_store.ts';
export * from './base_platform/credential_store.ts';
export * from './base_utils/base_storage_util.ts';
export * from './base_models/base_token_model.ts';

// Request road, failures, uploads, older gateways
export * from './base_configs/service_config.ts';
export * from './base_enums/base_http_method_enum.ts';
export * from './base_interceptors/base_headers_interceptor.ts';
export * from './base_interceptors/base_response_interceptor.ts';
export * from './base_interceptors/base_traffic_log_interceptor.ts';
export * from './base_models/base_http_error_model.ts';
export * from './base_models/base_http_result_model.ts';
export * from './base_models/base_screen_request_model.ts';
export * from './base_utils/base_json_util.ts';
export * from './base_utils/base_nexo_code_util.ts';
export * from './base_utils/base_nexo_korv_util.ts';
export * from './base_utils/base_nexo_util.ts';
export * from './base_utils/base_traffic_log.ts';

// Definitions, catalogs, conversions, values, clock
export * from './base_catalog/base_catalog_controller.ts';
export * from './base_catalog/base_catalog_models.ts';
export * from './base_enums/base_http_access_model_enum.ts';
export * from './base_enums/base_http_input_type_enum.ts';
export * from './base_enums/base_http_show_type_enum.ts';
export * from './base_enums/base_image_size_enum.ts';
export * from './base_enums/base_image_type_enum.ts';
export * from './base_models/base_http_request_model.ts';
export * from './base_models/base_http_response_model.ts';
export { REQUEST_DEFINITIONS_PATH, RESPONSE_DEFINITIONS_PATH } from './base_utils/base_definitions_paths.ts';
export * from './base_utils/base_form_transform_util.ts';
export * from './base_utils/base_defaults_value.ts';
// Decimal arithmetic of amounts (sums and splits); pages that import it take decimal.js into their chunk.
export { AmountDecimal } from './base_utils/amount_decimal.ts';
export { plainNumberText, realNumberText } from './base_utils/number_text.ts';
// decimal.js: import only from lazily loaded pages, never on the start-up path.
export { decimalJsonNumber, parseStrictDecimal } from './base_utils/strict_decimal.ts';
export * from './base_utils/text_form.ts';
export * from './base_enums/base_date_type_enum.ts';
export * from './base_utils/base_clock.ts';

// Platform layers: clipboard, links, files and pictures, permissions, scanning
export * from './base_platform/clipboard.ts';
export * from './base_utils/base_clipboard_tool.ts';
export * from './base_platform/url_launcher.ts';
export * from './base_utils/base_url_launcher_util.ts';
export * from './base_utils/web_page_url.ts';
export * from './base_platform/file_picker.ts';
export * from './base_platform/media_saver.ts';
export * from './base_platform/sharing.ts';
export * from './base_platform/local_files.ts';
export * from './base_enums/base_permission_enum.ts';
export * from './base_platform/permissions.ts';
export * from './base_platform/permission_ui_port.ts';
export * from './base_utils/base_permission_utils.ts';
export * from './base_platform/scanner_channel.ts';
export * from './base_platform/camera_scanner_channel.ts';
export * from './base_platform/camera_view_source.ts';

// Router and event bus
export * from './base_platform/router_history.ts';
export * from './base_utils/base_router_util.ts';
export * from './base_utils/base_event_bus_util.ts';

// Small models, styles and colours
export * from './base_models/base_key_value_model.ts';
export * from './base_models/base_locale_model.ts';
export * from './base_models/base_select_model.ts';
export * from './base_extension/base_color_extension.ts';
export * from './base_extension/extension_string.ts';
export * from './base_theme/base_color.ts';
export * from './base_theme/base_text_style.ts';
export * from './base_theme/base_themes.ts';
export * from './base_utils/base_styles.ts';
export * from './base_platform/text_measure.ts';
