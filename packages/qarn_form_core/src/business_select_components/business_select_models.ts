/*
 * Turns loosely typed server rows into picker entries for users and members. `fromJson` reads the
 * known fields and leaves out what does not fit, and the shared base class maps `key` and `value`
 * onto two of those fields. There is no second copy to keep in step: setting `key` changes the id
 * field, and the reverse.
 */
import { BaseKeyValueModel, isPlainMap, numberText } from 'qarn_base_core';

/** A text field of a row: a text, or a number as its decimal text (ids sometimes come as numbers). */
function textOf(json: Record<string, unknown>, key: string): string | undefined {
  // Only the row's own entries count, so a name inherited from the object prototype is never read
  // as data.
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (typeof value === 'string') return value;
  // The number 7 becomes '7'; NaN and the infinities fall through to undefined, as do booleans and
  // maps.
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  return undefined;
}

/** A picker row whose key and value are two of its own text fields. */
abstract class RecordSelectModel extends BaseKeyValueModel {
  /**
   * Subclasses supply the names through getters, which sit on the prototype and so already answer
   * should an accessor run before the subclass's own fields are set.
   */
  protected abstract get keyName(): string;
  protected abstract get valueName(): string;

  private get fields(): Record<string, unknown> {
    return this as unknown as Record<string, unknown>;
  }

  override get key(): unknown {
    return this.fields[this.keyName];
  }

  /**
   * Keeps the id field a text or undefined: 7 is stored as '7', and null becomes undefined rather
   * than 'null'.
   */
  override set key(key: unknown) {
    this.fields[this.keyName] = key === undefined || key === null ? undefined : String(key);
  }

  override get value(): string | undefined {
    return this.fields[this.valueName] as string | undefined;
  }

  override set value(value: string | undefined) {
    this.fields[this.valueName] = value ?? undefined;
  }
}

export interface UserSelectInit {
  userId?: string;
  userName?: string;
  userImg?: string;
}

/** One staff user of the user picker: key `userId`, value `userName`. */
export class UserSelectModel extends RecordSelectModel {
  userId?: string;
  userName?: string;
  userImg?: string;

  constructor(init: UserSelectInit = {}) {
    // The base gets no key or value; the assignments after it fill the fields that the accessors
    // read.
    super();
    this.userId = init.userId;
    this.userName = init.userName;
    this.userImg = init.userImg;
  }

  protected get keyName() {
    return 'userId';
  }

  protected get valueName() {
    return 'userName';
  }

  static override fromJson(json: Record<string, unknown>): UserSelectModel {
    // Anything but a plain map is read as an empty one, which gives a row with an undefined key
    // instead of an error.
    const map = isPlainMap(json) ? json : {};
    return new UserSelectModel({
      userId: textOf(map, 'userId'),
      userName: textOf(map, 'userName'),
      userImg: textOf(map, 'userImg'),
    });
  }

  /**
   * The id and the name are each written twice, once under the general names and once under their
   * own. Missing fields become null, since JSON text would leave out undefined.
   */
  override toJson() {
    return {
      key: this.userId ?? null,
      value: this.userName ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      userImg: this.userImg ?? null,
    };
  }
}

export interface VipSelectInit {
  vipAvatarUrl?: string;
  vipName?: string;
  vipId?: string;
  gradeId?: string;
  gradeName?: string;
  vipMobile?: string;
  vipBirthDate?: string;
  vipScore?: number;
}

/** One member of the member picker: key `vipId` (the card number), value `vipName`. */
export class VipSelectModel extends RecordSelectModel {
  vipAvatarUrl?: string;
  vipName?: string;
  vipId?: string;
  gradeId?: string;
  gradeName?: string;
  vipMobile?: string;
  vipBirthDate?: string;
  vipScore?: number;

  constructor(init: VipSelectInit = {}) {
    super();
    // Must follow `super()`, as `this` does not exist before it. Assignment runs setters, so a
    // `key` slipped into `init` would overwrite `vipId`.
    Object.assign(this, init);
  }

  protected get keyName() {
    return 'vipId';
  }

  protected get valueName() {
    return 'vipName';
  }

  static override fromJson(json: Record<string, unknown>): VipSelectModel {
    const map = isPlainMap(json) ? json : {};
    const score = map.vipScore;
    return new VipSelectModel({
      vipAvatarUrl: textOf(map, 'vipAvatarUrl'),
      vipName: textOf(map, 'vipName'),
      vipId: textOf(map, 'vipId'),
      gradeId: textOf(map, 'gradeId'),
      gradeName: textOf(map, 'gradeName'),
      vipMobile: textOf(map, 'vipMobile'),
      vipBirthDate: textOf(map, 'vipBirthDate'),
      // JavaScript cannot tell 12 from 12.0: every number is kept.
      vipScore: typeof score === 'number' && Number.isFinite(score) ? score : undefined,
    });
  }

  override toJson() {
    return {
      key: this.vipId ?? null,
      value: this.vipName ?? null,
      vipAvatarUrl: this.vipAvatarUrl ?? null,
      vipName: this.vipName ?? null,
      vipId: this.vipId ?? null,
      gradeId: this.gradeId ?? null,
      gradeName: this.gradeName ?? null,
      vipMobile: this.vipMobile ?? null,
      vipBirthDate: this.vipBirthDate ?? null,
      vipScore: this.vipScore ?? null,
    };
  }
}
