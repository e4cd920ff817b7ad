// The business records' public names by record. Add an export under its record's section; import sorting
// is off for the packages' index files (biome.json), so the sections stay where they are.

// Route maps: every record page by route name
export * from './qarn_business_core_routes.ts';
export * from './business_customer/route/business_customer_route.ts';
export * from './business_style/route/business_style_route.ts';
export * from './business_retails/route/business_retails_route.ts';
export * from './business_deport/route/business_depot_route.ts';
export * from './business_clerk/route/business_clerk_route.ts';
export * from './business_common/route/business_common_route.ts';

// Common record views
export * from './business_common/models/business_attribute_model.ts';
export * from './business_common/components/business_object_attribute.tsx';
export * from './business_common/pages/business_html_web_view_page.tsx';
export * from './business_common/components/business_record_tabs.tsx';
export { readRouteArgument } from './business_common/utils/route_arguments.ts';

// Members
export * from './business_customer/components/business_customer_item_avatar.tsx';
export * from './business_customer/components/business_customer_details_wx_icon.tsx';
export * from './business_customer/components/business_customer_grade_name.tsx';
export * from './business_customer/components/business_customer_details_tag_button.tsx';
export * from './business_customer/services/business_customer_service.ts';
export * from './business_customer/models/business_customer_details_model.ts';
export * from './business_customer/models/field_save_queue.ts';
export * from './business_customer/components/business_customer_details_header.tsx';
export * from './business_customer/business_components/business_customer_files.tsx';
export * from './business_customer/business_components/business_customer_details_tag.tsx';
export * from './business_customer/business_components/business_customer_personality_profile.tsx';
export * from './business_customer/business_components/business_customer_details_edit_base_tab.tsx';
export * from './business_customer/business_components/business_customer_details_edit_base_tab_form.tsx';
export * from './business_customer/business_components/business_customer_details_edit_label_tab_form.tsx';
export * from './business_customer/pages/business_customer_details.tsx';
export * from './business_customer/pages/business_customer_details_edit.tsx';
export * from './business_customer/pages/business_customer_details_tag_edit.tsx';
export * from './business_customer/pages/business_customer_personality_profile_edit.tsx';
// Member account pages: orders, purse, points, prepaid and shopping cards, coupons
export * from './business_customer/models/member_account_model.ts';
export * from './business_customer/services/member_account_service.ts';
export * from './business_customer/components/coupons/business_customer_details_coupons_item.tsx';
export * from './business_customer/pages/business_customer_details_coupons.tsx';
export * from './business_customer/pages/business_customer_details_order.tsx';
export * from './business_customer/pages/business_customer_details_purse_amount_record.tsx';
export * from './business_customer/pages/business_customer_details_score.tsx';
export * from './business_customer/pages/business_customer_details_vip_perpaid_card.tsx';
export * from './business_customer/pages/business_customer_details_vip_shopping_card.tsx';
// Member service tools: greeting cards, topics, posters
export * from './business_customer/models/service_tool_records.ts';
export * from './business_customer/services/customer_service_tools_service.ts';
export * from './business_customer/models/poster_flip_controller.ts';
export * from './business_customer/components/poster/customer_generate_poster_popup.tsx';
export * from './business_customer/pages/customer_generate_poster_page.tsx';
export * from './business_customer/components/service_tools/business_customer_wish_card_item.tsx';
export * from './business_customer/components/service_tools/business_customer_topic_item.tsx';
export * from './business_customer/pages/business_customer_details_service_xyk.tsx';
export * from './business_customer/pages/business_customer_details_service_xyk_details.tsx';
export * from './business_customer/pages/business_customer_details_service_ht.tsx';
export * from './business_customer/pages/business_customer_details_service_ht_details.tsx';
export * from './business_customer/models/service_tab_model.ts';
export * from './business_customer/business_components/business_customer_details_service.tsx';
export * from './business_customer/components/service_tools/customer_details_service_maintain.tsx';
export * from './business_customer/components/service_tools/customer_details_service_coupon.tsx';
export * from './business_customer/components/service_tools/customer_details_service_ht.tsx';
export * from './business_customer/components/service_tools/customer_details_service_xyk.tsx';
export * from './business_customer/components/service_tools/customer_details_service_sms.tsx';
export * from './business_customer/pages/business_customer_details_service_coupons.tsx';
export * from './business_customer/business_components/business_customer_details_service_sms_tab.tsx';
export * from './business_customer/pages/business_customer_details_service_sms.tsx';
export * from './business_customer/services/business_customer_dynamic_service.ts';
export * from './business_customer/services/business_customer_address_service.ts';
export * from './business_customer/models/business_customer_details_dynamic_model.ts';
export * from './business_customer/models/business_customer_address_model.ts';
export * from './business_customer/components/business_customer_details_dynamic_interact_content.tsx';
export * from './business_customer/business_components/business_customer_details_dynamic_list.tsx';
export * from './business_customer/business_components/business_customer_details_dynamic.tsx';
export * from './business_customer/business_components/business_customer_details_wardrobe.tsx';
export * from './business_customer/business_components/business_customer_personal_address.tsx';
export * from './business_customer/pages/business_customer_details_behavior.tsx';
export * from './business_customer/pages/business_customer_details_address.tsx';
export * from './business_customer/pages/business_customer_details_address_edit.tsx';
export * from './business_customer/models/business_customer_list_model.ts';
export * from './business_customer/components/business_customer_item.tsx';
export * from './business_customer/business_components/business_customer.tsx';

// Styles
export * from './business_style/components/business_style_item.tsx';
export * from './business_style/services/business_style_service.ts';
export * from './business_style/models/business_style_model.ts';
export * from './business_style/components/business_style_details_header.tsx';
export * from './business_style/components/business_style_stock.tsx';
export * from './business_style/business_components/business_style_details_stock.tsx';
export * from './business_style/business_components/business_style_details_details.tsx';
export * from './business_style/business_components/business_style_details_attribute.tsx';
export * from './business_style/business_components/business_style_details_evaluate.tsx';
export * from './business_style/pages/business_style_details.tsx';
export * from './business_style/pages/business_style_details_evaluate_add.tsx';
export * from './business_style/pages/business_style_shared.tsx';
export * from './business_style/pages/business_style_shared_poster.tsx';

// Retail orders
export * from './business_retails/services/business_retails_service.ts';
export * from './business_retails/components/business_retails_order_style_item.tsx';
export * from './business_retails/components/business_retails_order_item.tsx';
export * from './business_retails/components/business_retails_order_history.tsx';
export * from './business_retails/pages/business_retails_order_details.tsx';

// Clerks
export * from './business_clerk/services/business_clerk_service.ts';
export * from './business_clerk/models/business_clerk_model.ts';
export * from './business_clerk/components/business_clerk_details_header.tsx';
export * from './business_clerk/components/business_depot_clerk_item.tsx';
export * from './business_clerk/business_components/business_clerk_files.tsx';
export * from './business_clerk/business_components/business_depot_clerk.tsx';
export * from './business_clerk/pages/business_clerk_details.tsx';
export * from './business_clerk/pages/business_clerk_manage_edit.tsx';

// Depots
export * from './business_deport/services/business_depot_service.ts';
export * from './business_deport/models/business_depot_model.ts';
export * from './business_deport/models/depot_stock_state.ts';
export * from './business_deport/components/business_depot_details_header.tsx';
export * from './business_deport/components/business_depot_stock_style_item.tsx';
export * from './business_deport/business_components/business_depot_files.tsx';
export * from './business_deport/business_components/business_depot_stock_styles.tsx';
export * from './business_deport/pages/business_depot_stock_details.tsx';
export * from './business_deport/pages/business_depot_details.tsx';
