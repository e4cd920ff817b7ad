import { BaseStorageEnum } from '../base_enums/base_storage_enum.ts';
import { defaultKeyValueStore, type KeyValueStore } from '../base_platform/key_value_store.ts';

const storageKey = (key: BaseStorageEnum) => `BaseStorageEnum.${key}`;

/** The app's few local values, all texts, under "BaseStorageEnum." keys. */
export class BaseStorageUtil {
  private static store: KeyValueStore | undefined;

  /** Opens the store; called once at start-up before anything reads preferences. */
  static async getInstance(store: KeyValueStore = defaultKeyValueStore()): Promise<void> {
    BaseStorageUtil.store = store;
  }

  private static get backing(): KeyValueStore {
    // Reads before start-up opened the store fall back to the default, so library code never crashes on it.
    if (!BaseStorageUtil.store) BaseStorageUtil.store = defaultKeyValueStore();
    return BaseStorageUtil.store;
  }

  static get(key: BaseStorageEnum): string | undefined {
    return BaseStorageUtil.backing.getItem(storageKey(key)) ?? undefined;
  }

  static async save(key: BaseStorageEnum, value: string): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeError(`BaseStorageUtil.save(${key}) needs a text value`);
    BaseStorageUtil.backing.setItem(storageKey(key), value);
    return true;
  }

  static async remove(key: BaseStorageEnum): Promise<void> {
    BaseStorageUtil.backing.removeItem(storageKey(key));
  }

  static getAuthorization(): string | undefined {
    return BaseStorageUtil.get(BaseStorageEnum.authorization);
  }

  static async saveAuthorization(token: string): Promise<boolean> {
    return BaseStorageUtil.save(BaseStorageEnum.authorization, token);
  }

  static getCloudAuthorization(): string | undefined {
    return BaseStorageUtil.get(BaseStorageEnum.cloudAuthorization);
  }

  static async saveCloudAuthorization(token: string): Promise<boolean> {
    return BaseStorageUtil.save(BaseStorageEnum.cloudAuthorization, token);
  }
}
