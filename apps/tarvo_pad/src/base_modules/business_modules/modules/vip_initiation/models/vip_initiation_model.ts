import {
  BaseClock,
  BaseHttpRequestModel,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  mapRows,
} from 'qarn_base_core';

const rowsOf = (data: unknown): Record<string, unknown>[] => mapRows(data);
const orUndefined = (text: string) => (text === '' ? undefined : text);

/** The member properties of the registration catalogue as form fields. */
export function propertyFieldsOf(data: unknown): BaseHttpRequestModel[] {
  return rowsOf(data).map((row) => {
    const propertyId = keyText(row, 'propertyId');
    return BaseHttpRequestModel.fromJson({
      fieldName: propertyId,
      name: keyText(row, 'propertyName'),
      notes: orUndefined(keyText(row, 'propertytag')),
      inputApi: orUndefined(keyText(row, 'inputApi')),
      inputType: propertyId === 'vipBirthDate' ? 'InputDate' : keyText(row, 'inputType'),
      accessMode: 'WebReadWrite',
      required: keyText(row, 'propertyRequired') === 'true',
      defaultValue: orUndefined(keyText(row, 'inputDefault')),
      // The back office's pattern for the value (a phone number, say), when it gives one.
      inputRegex: orUndefined(keyText(row, 'inputRegex')),
    });
  });
}

/** The member tag types of the registration catalogue as form fields; tags are never required. */
export function tagFieldsOf(data: unknown): BaseHttpRequestModel[] {
  return rowsOf(data).map((row) =>
    BaseHttpRequestModel.fromJson({
      fieldName: keyText(row, 'tagTypeId'),
      name: keyText(row, 'tagTypeName'),
      notes: orUndefined(keyText(row, 'tagTypeTag')),
      inputApi: orUndefined(keyText(row, 'inputApiUrl')),
      inputType: keyText(row, 'inputType'),
      accessMode: 'WebReadWrite',
      defaultValue: orUndefined(keyText(row, 'inputDefault')),
    }),
  );
}

/** The chosen tags by tag type: one {"tagId"} per chosen option. */
export function vipTagsOf(tagValues: Record<string, unknown>): Record<string, unknown>[] {
  return Object.keys(tagValues).map((tagTypeId) => {
    const value = tagValues[tagTypeId];
    const items = Array.isArray(value) ? value : [value];
    return {
      tagTypeId,
      tagValues: items.map((item) => ({ tagId: isPlainMap(item) ? keyText(item, 'key') : '' })),
    };
  });
}

/** The birth record of a date text, on the business clock; undefined for a text that is no date. */
export function birthRecordOf(text: string): Record<string, unknown> | undefined {
  const instant = BaseTransformUtil.stringAsDateTime(text);
  if (!instant) return undefined;
  const w = BaseClock.toWallClock(instant);
  return {
    vipBirthTypeId: '0',
    vipBirthYear: w.year,
    vipBirthMonth: w.month,
    vipBirthDay: w.day,
    vipBirthDate: BaseClock.format(instant, 'YYYY-MM-DD HH:mm:ss'),
  };
}

/** What "vipSexId" carries: a choice's key, any other value as its text. */
function sexIdOf(value: unknown): string {
  if (isPlainMap(value)) return keyText(value, 'key');
  if (value === undefined || value === null) return '';
  return keyText({ value }, 'value');
}

export type VipSaveBody = { body: Record<string, unknown> } | { error: string };

/**
 * The new member as the member-bills service takes it: the property values as the form holds them, the
 * birth date as its record, the sex id, the tags and the channel. An empty birth date sends no record;
 * one that cannot be read sends nothing.
 */
export function buildSaveBody(
  propertyValues: Record<string, unknown> | undefined,
  tagValues: Record<string, unknown> | undefined,
): VipSaveBody {
  const body: Record<string, unknown> = { ...propertyValues };
  if (Object.hasOwn(body, 'vipBirthDate')) {
    const birthText = keyText(body, 'vipBirthDate');
    if (birthText.trim() === '') delete body.vipBirthDate;
    else {
      const record = birthRecordOf(birthText);
      if (!record) return { error: '生日格式错误' };
      body.vipBirthDate = record;
    }
  }
  if (propertyValues && Object.hasOwn(propertyValues, 'vipSex'))
    body.vipSexId = sexIdOf(propertyValues.vipSex);
  body.vipTags = tagValues ? vipTagsOf(tagValues) : [];
  body.vipChannelId = 2;
  return { body };
}

/** The code of a QR tab: "qrcode", else "qrCode"; a picture address is shown, anything else drawn. */
export function qrCodeOf(data: unknown): { text: string; isImage: boolean } {
  const text = keyText(data, 'qrcode') || keyText(data, 'qrCode');
  return { text, isImage: ['.jpg', '.JPG', '.png', '.PNG'].some((ending) => text.includes(ending)) };
}
