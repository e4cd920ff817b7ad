import {
  BaseHttpResponseModel,
  BaseJsonUtil,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  serviceText,
} from 'qarn_base_core';
import { isRelativeServicePath } from '../../business_common/utils/relative_service_path.ts';

/** What a dynamics event shows of its content: a sent topic or greeting card. */
export class BusinessCustomerDetailsDynamicModel {
  id: string;
  title: string;
  typeName: string;
  img: string;

  constructor(init: { id?: string; title?: string; typeName?: string; img?: string } = {}) {
    this.id = init.id ?? '';
    this.title = init.title ?? '';
    this.typeName = init.typeName ?? '';
    this.img = init.img ?? '';
  }

  static fromJson(json: unknown): BusinessCustomerDetailsDynamicModel {
    return new BusinessCustomerDetailsDynamicModel({
      id: keyText(json, 'id'),
      title: keyText(json, 'title'),
      typeName: keyText(json, 'typeName'),
      img: keyText(json, 'img'),
    });
  }

  toJson(): Record<string, string> {
    return { id: this.id, title: this.title, typeName: this.typeName, img: this.img };
  }
}

/** The content keys of the event types that have a template: 1051 a topic, 1052 a greeting card. */
const CONTENT_TEMPLATES: Readonly<Record<string, { id: string; title: string; img: string }>> = {
  '1051': { id: 'topicId', title: 'topicTitle', img: 'topicImg' },
  '1052': { id: 'cardId', title: 'cardName', img: 'facadeImage' },
};

/**
 * The template model of an event's content, or undefined when the raw text is shown: another type, a
 * content that is not a JSON object, or anything unreadable.
 */
export function dynamicContentOf(
  interactType: unknown,
  interactContent: unknown,
): BusinessCustomerDetailsDynamicModel | undefined {
  const template = CONTENT_TEMPLATES[serviceText(interactType)];
  if (!template || typeof interactContent !== 'string' || interactContent === '') return undefined;
  let decoded: unknown;
  try {
    decoded = BaseJsonUtil.decode(interactContent);
  } catch {
    return undefined;
  }
  if (!isPlainMap(decoded)) return undefined;
  return new BusinessCustomerDetailsDynamicModel({
    id: keyText(decoded, template.id),
    title: keyText(decoded, template.title),
    typeName: keyText(decoded, 'typeName'),
    img: keyText(decoded, template.img),
  });
}

/** The date and the time of day of an event on the business clock; an unreadable text is shown once. */
export function dynamicTimeTexts(createDate: unknown): { date: string; time: string } {
  const text = typeof createDate === 'string' ? createDate : serviceText(createDate);
  if (text === '') return { date: '', time: '' };
  const date = BaseTransformUtil.stringToDate(text);
  if (date === text) return { date: text, time: '' };
  return { date, time: BaseTransformUtil.stringToTimeStamp(text) };
}

/** The descriptions of the dynamics groups, in the order they are looked up. */
export const BEHAVIOR_DESCRIPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['互动', '互动动态：会员的微信足迹'],
  ['服务', '服务动态：导购对会员的维护服务'],
  ['消费', '消费动态：会员购买/退换记录'],
];

/** What the behaviour page shows of its column definition. */
export interface BehaviorPageModel {
  title: string;
  /** Absent when the group has none. */
  description?: string;
  /** The list's path; empty when the definition names none that may be used. */
  inputApi: string;
}

/**
 * The behaviour page of a definition (a `BaseHttpResponseModel` or a map with "name" and "inputApi"):
 * the group is the name without its first character. A path that is not relative with one leading "/"
 * is not used, so the tokens never reach another host.
 */
export function behaviorPageOf(definition: unknown): BehaviorPageModel {
  const model = definition instanceof BaseHttpResponseModel;
  const name = model ? serviceText(definition.name) : keyText(definition, 'name');
  const group = Array.from(name).slice(1).join('');
  const path = model ? serviceText(definition.inputApi) : keyText(definition, 'inputApi');
  return {
    title: `${group}动态`,
    description: BEHAVIOR_DESCRIPTIONS.find(([key]) => key === group)?.[1],
    inputApi: isRelativeServicePath(path) ? path : '',
  };
}
