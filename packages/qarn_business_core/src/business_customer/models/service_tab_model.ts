import {
  BaseDefaultsValue,
  type BaseHttpResponseModel,
  BaseTransformUtil,
  BaseUtils,
  keyText,
} from 'qarn_base_core';
import { isRelativeServicePath } from '../../business_common/utils/relative_service_path.ts';
import type { ServiceToolType } from './service_tool_records.ts';

/** The tools of the service tab, by the field name of their definition. */
export const ServiceToolKeys = {
  maintain: 'contentServerTitle',
  coupon: 'contentCouponTitle',
  topic: 'contentHtTitle',
  wishCard: 'contentXykTitle',
  template: 'contentSmsTitle',
} as const;

export type ServiceToolKey = (typeof ServiceToolKeys)[keyof typeof ServiceToolKeys];

/** The page a tool's title row opens; the maintenance card has none. */
const MORE_ROUTES: Readonly<Record<ServiceToolKey, string | undefined>> = {
  contentServerTitle: undefined,
  contentCouponTitle: 'BusinessCustomerDetailsServiceCoupons',
  contentHtTitle: 'BusinessCustomerDetailsServiceHt',
  contentXykTitle: 'BusinessCustomerDetailsServiceXyk',
  contentSmsTitle: 'BusinessCustomerDetailsServiceSms',
};

export function isServiceToolKey(fieldName: unknown): fieldName is ServiceToolKey {
  return typeof fieldName === 'string' && Object.hasOwn(MORE_ROUTES, fieldName);
}

/** One card of the tab: its tool, its title and the path of its data. */
export interface ServiceToolCard {
  key: ServiceToolKey;
  title: string;
  inputApi: string;
  /** The route its title row opens; undefined for an inert title. */
  moreRoute: string | undefined;
}

/** The cards of the definitions, in their order: hidden ones and unknown tools are left out. */
export function serviceToolCards(definitions: readonly BaseHttpResponseModel[]): ServiceToolCard[] {
  const cards: ServiceToolCard[] = [];
  for (const d of BaseTransformUtil.getShowResponseModels(definitions)) {
    if (!isServiceToolKey(d.fieldName)) continue;
    cards.push({
      key: d.fieldName,
      title: d.name ?? '',
      inputApi: d.inputApi ?? '',
      moreRoute: MORE_ROUTES[d.fieldName],
    });
  }
  return cards;
}

/** What a title row hands the full page of its tool. */
export function moreArguments(card: ServiceToolCard, vipId: string): Record<string, unknown> {
  return { title: card.title, inputApi: card.inputApi, vipId };
}

/** A path of a definition, or the empty text (no request) when it is not a relative service path. */
export function usablePath(path: string): string {
  return isRelativeServicePath(path) ? path : '';
}

/** The path whose definitions are the maintenance buttons, with a leading "/" (never requested itself). */
export function maintainButtonsPath(inputApi: string): string {
  return inputApi.startsWith('/') ? inputApi : `/${inputApi}`;
}

/** The maintenance buttons shown: hidden ones left out, in their order. */
export function maintainButtons(definitions: readonly BaseHttpResponseModel[]): BaseHttpResponseModel[] {
  return BaseTransformUtil.getShowResponseModels(definitions);
}

export const MaintainActions = {
  call: 'contentCalltelTitle',
  sms: 'contentSendsmsTitle',
  enterpriseWx: 'contentSendwechatTitle',
} as const;

/** The message page for an SMS to the member, with the phone number looked up. */
export function smsToolArguments(vipId: string, phoneNumber: string): Record<string, unknown> {
  return {
    title: '选择短信内容模版',
    inputApi: '',
    vipId,
    phoneNumber,
    sms: true,
    privateWx: false,
  };
}

/** The message page for an enterprise-chat message to the member. */
export function enterpriseWxToolArguments(vipId: string): Record<string, unknown> {
  return {
    title: '选择企业微信内容模版',
    inputApi: '',
    vipId,
    sms: false,
    privateWx: false,
    enterpriseWx: true,
  };
}

/** The message page on one template type, every button shown. */
export function templateChipArguments(vipId: string, value: string): Record<string, unknown> {
  return {
    title: '请选择内容模版',
    inputApi: '',
    vipId,
    value,
    sms: true,
    privateWx: true,
    enterpriseWx: true,
  };
}

/** The chip colours of the template types, in turn. */
export const TEMPLATE_CHIP_COLOURS = ['#F04134', '#FF8A00', '#36C65A', '#5E96F4', '#CC66CC'] as const;

/** Chip i: its text colour, and the same colour at 10 % behind it. */
export function templateChipColours(index: number): { color: string; background: string } {
  const n = TEMPLATE_CHIP_COLOURS.length;
  const color = TEMPLATE_CHIP_COLOURS[((index % n) + n) % n];
  return { color, background: `${color}1A` };
}

/** The arguments of the message page, with their defaults. */
export interface MessagePageArguments {
  title: string;
  vipId: string;
  value: string;
  phoneNumber: string;
  sms: boolean;
  privateWx: boolean;
  enterpriseWx: boolean;
  /** Sends no member-service record (a message to a clerk): the text is handed over at once. */
  noRecord: boolean;
}

const flag = (args: unknown, key: string, defaultValue: boolean) =>
  BaseDefaultsValue.boolDefaults(BaseUtils.getKeyData(args, key, { defaultValue: undefined }), defaultValue);

export function messagePageArguments(args: unknown): MessagePageArguments {
  return {
    title: keyText(args, 'title'),
    vipId: keyText(args, 'vipId'),
    value: keyText(args, 'value'),
    phoneNumber: keyText(args, 'phoneNumber'),
    sms: flag(args, 'sms', true),
    privateWx: flag(args, 'privateWx', true),
    enterpriseWx: flag(args, 'enterpriseWx', false),
    noRecord: flag(args, 'noRecord', false),
  };
}

/** The tab to start on: the first type labelled `value`, else the first. */
export function initialTemplateTab(types: readonly ServiceToolType[], value: string): number {
  const at = types.findIndex((type) => type.value === value);
  return Math.max(at, 0);
}

/** More than five types scroll sideways; five or fewer share the bar. */
export const templateTabsScroll = (count: number) => count > 5;

export type SendKind = 'sms' | 'privateWx' | 'enterpriseWx';

export const SEND_SMS_PATH = '/vip/customer/server/tool/sendsms';
export const SEND_WECHAT_PATH = '/vip/customer/server/tool/sendwechat';

/** The record of a message: its path and parameters, all texts. */
export function sendRecordOf(
  kind: SendKind,
  vipId: string,
  message: string,
): { path: string; params: Record<string, string> } {
  if (kind === 'sms') return { path: SEND_SMS_PATH, params: { vipId, message } };
  return {
    path: SEND_WECHAT_PATH,
    params: { vipId, message, sendType: kind === 'privateWx' ? '0' : '1' },
  };
}

export const EMPTY_MESSAGE_TEXT = '请选择或者输入需要发送的内容';
export const NO_CHAT_APP_TEXT = '您还没安装微信';
