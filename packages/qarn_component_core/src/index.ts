// The kit's public names by family. Add an export under its family's section; import sorting is off for
// the packages' index files (biome.json), so the sections stay where they are.
export * from './utils/base_component_utils.ts';

// State, navigator, page frame, cards, state views, tabs
export * from './install_component_kit.ts';
export * from './theme/kit_theme.ts';
export * from './components/navigator/navigator.tsx';
export { loadPopupStack } from './components/navigator/popup_stack_loader.ts';
export * from './components/navigator/lazy_page.tsx';
export * from './components/layout_components/base_scaffold_component.tsx';
export * from './components/layout_components/base_card_component.tsx';
export * from './components/layout_components/base_information_row.tsx';
export * from './components/state_components/base_dot_spinner.tsx';
export * from './components/state_components/base_state_components.tsx';
export * from './components/base_components/tabs/base_tab_bar_page.tsx';
export * from './controller/base_tab_controller.ts';

// Loaders
export * from './components/layout_components/base_future_builder_util.tsx';
export * from './components/layout_components/base_screen_await_component.tsx';
export * from './components/layout_components/base_screen_container_component.tsx';
export * from './components/layout_components/base_screen_multiple_refresh_component.tsx';
export * from './components/layout_components/base_screen_refresh_component.tsx';
export * from './components/layout_components/base_screen_request_fetch.ts';
export * from './components/scroll_components/base_nested_scroll_view.tsx';
export * from './components/scroll_components/base_operable_list.tsx';
export * from './components/scroll_components/base_pull_refresh.tsx';
export * from './components/scroll_components/base_refresh_component.tsx';
export * from './components/scroll_components/base_refresh_container_component.tsx';
export * from './components/scroll_components/base_refresh_grid_view_component.tsx';
export * from './components/scroll_components/base_refresh_request.ts';
export * from './components/scroll_components/paged_loader.ts';
export * from './components/scroll_components/use_load_more_sentinel.ts';
export * from './components/scroll_components/use_scroll_root_virtualizer.ts';
export * from './controller/base_future_controller.ts';
export * from './controller/base_refresh_controller.ts';
export * from './controller/operable_controller.ts';
export * from './enums/base_refresh_service_type.ts';
export * from './enums/base_screen_refresh_service_type.ts';
export * from './enums/loading_status_enum.ts';
export * from './enums/operable_controller_state.ts';

// Buttons, dialogs, sheets, fold-outs
export * from './components/base_components/icons/icon.tsx';
export * from './components/button_components/base_button.tsx';
export * from './components/button_components/base_custom_checkbox_button.tsx';
export * from './components/button_components/base_custom_switch_button.tsx';
export * from './components/button_components/base_display_button.tsx';
export * from './components/button_components/base_expand_down_button.tsx';
export * from './components/button_components/base_icon_button.tsx';
export * from './components/button_components/base_outline_buttons.tsx';
export { guardedAction, type PressAction } from './components/button_components/use_guarded_press.ts';
export * from './enums/circular_type.ts';
export * from './components/dialog_components/base_dialog_component.tsx';
export type * from './components/dialog_components/base_dialog_openers.tsx';
// The few openers a page on the start-up path needs, importable alone so the pickers stay out of it.
export {
  buildDefaultBottomSheet,
  hideLoadingDialog,
  showCommonDialog,
  showLoadingDialog,
  showMessageDialog,
} from './components/dialog_components/base_dialog_openers.tsx';
export * from './components/dialog_components/base_shared_dialog_component.tsx';
export * from './components/dialog_components/base_text_spans.tsx';
export * from './components/dialog_components/bottom_sheet.tsx';
export * from './components/dialog_components/permission_dialogs.tsx';
export * from './components/dialog_components/install_permission_dialogs.tsx';
export * from './components/expand_components/base_expand_down.tsx';
export * from './components/expand_components/base_wrap_expand_down.tsx';
export * from './controller/base_expand_down_controller.ts';
export * from './theme/expand_components_theme.ts';

// Inputs, scanning
export * from './components/base_components/text_inputs/base_text_area.tsx';
export * from './components/base_components/text_inputs/base_text_field.tsx';
export * from './controller/base_focus_node.ts';
export * from './controller/base_text_editing_controller.ts';
export * from './controller/base_text_input_formatter.ts';
export * from './enums/base_keyboard_type.ts';
export * from './components/base_components/scan/base_camera_view.tsx';
export * from './components/base_components/scan/base_scan.tsx';
export * from './components/base_components/scan/base_scan_state.ts';

// Images, pictures, gallery, HTML
export * from './components/base_components/images/base_image_component.tsx';
// The gallery itself loads on demand (the first tap on a picture).
export type { BaseImageHeroComponentProps } from './components/base_components/images/base_image_hero_component.tsx';
export { placeholderAssetNames } from './components/base_components/images/base_image_placeholders.ts';
export * from './utils/base_image_utils.ts';
export * from './utils/base_capture_utils.ts';
export * from './components/base_components/pickers/base_picker.tsx';
export * from './components/base_components/pickers/base_upload_nine_picture.tsx';
export * from './components/base_components/html/base_html_component.tsx';
export * from './components/base_components/html/base_copied_text.tsx';

// Report tables
export * from './components/table/lazy_data_table/custom_scroll_controller.ts';
export * from './components/table/lazy_data_table/lazy_data_table.tsx';
export * from './components/table/lazy_data_table/lazy_data_table_dimensions.ts';
export * from './components/table/lazy_data_table/lazy_data_table_layout.ts';
export * from './components/table/lazy_data_table/lazy_data_table_theme.ts';
export * from './components/table/lazy_data_table/table_gestures.ts';
export * from './components/table/lazy_data_table/table_parts.ts';
export * from './components/table/lazy_data_table/table_window.ts';
export * from './components/table/lazy_data_table/table_row_owners.tsx';
export * from './components/table/lazy_data_table/table_viewport.ts';
export * from './components/table/lazy_data_table/table_track_part.tsx';
export * from './components/table/refresh_load_more_2d_data_table.tsx';
export * from './components/table/refresh_load_more_2d_sort_table.tsx';
export * from './components/table/report_table_cells.tsx';
export * from './components/table/report_table_columns.ts';
export * from './components/table/report_table_copy.ts';
export * from './components/table/static_2d_sort_table.tsx';
export * from './components/table/use_table_long_press.ts';

// Selectors and pickers
export * from './components/date_components/base_appointment_slots.ts';
export * from './components/date_components/base_appointment_time.tsx';
export * from './components/date_components/base_select_hour.tsx';
export * from './components/date_components/base_select_week_of_year.tsx';
export * from './components/date_components/base_select_year.tsx';
export * from './components/date_components/base_select_year_and_month.tsx';
export * from './components/date_components/bottom_sheet_timer_picker.tsx';
export * from './components/date_components/open_period_choosers.tsx';
export * from './components/date_components/periods_type.ts';
export * from './components/date_components/pick_day.ts';
export * from './components/date_components/select_periods_component.tsx';
export * from './components/date_components/select_periods_integrated_component.tsx';
export type { BaseCalendarDay } from './components/dialog_components/base_calendar_day.ts';
export * from './components/dialog_components/base_date_pickers.tsx';
export type * from './components/dialog_components/base_date_picker_openers.tsx';
export * from './components/dialog_components/base_month_calendar.tsx';
export * from './components/selector_components/base_advanced_select_button.tsx';
export * from './components/selector_components/base_bottom_sheet_button_bar.tsx';
export * from './components/selector_components/base_bottom_sheet_multiple_selector.tsx';
export {
  BaseBottomSheetSelector,
  type BaseBottomSheetSelectorProps,
} from './components/selector_components/base_bottom_sheet_selector.tsx';
export * from './components/selector_components/base_selector_footer_state_bar.tsx';
export * from './components/selector_components/drop_down_widget.tsx';
export * from './components/selector_components/list_view_single_choice_component.tsx';
export * from './controller/base_bottom_sheet_controller.ts';
export * from './controller/base_filter_data_provider.ts';
export * from './models/base_bottom_sheet_selector_model.ts';

// Small page parts
export * from './components/base_components/small_parts/base_check_footer.tsx';
export * from './components/base_components/small_parts/base_drop_down_icon.tsx';
export * from './components/base_components/small_parts/base_menu_list_tile.tsx';
export * from './components/base_components/small_parts/base_rating_bar.tsx';
export * from './components/base_components/small_parts/base_response_card.tsx';
export * from './components/base_components/small_parts/base_text_adaptive_width_widget.tsx';
export * from './components/base_components/small_parts/base_time_line_stepper.tsx';
export * from './components/base_components/small_parts/filter_sort_widget.tsx';
