// Shared primitives

// Preferences
export * from './base_enums/base_storage_enum.ts';
export * from './base_platform/key_value_store.ts';
export * from './base_platform/ui_port.ts';
export * from './base_utils/base_storage_util.ts';
export * from './base_utils/base_stream.ts';
export * from './base_utils/change_notifier.ts';
