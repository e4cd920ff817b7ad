/*
 * Checks how one event of a member's history is turned into what the page shows: its content, its
 * time column and the behaviour page that lists it. Content either fits a template by event type
 * or gives undefined, which tells the caller to show the raw text. Times are run under two process
 * time zones with the same expected texts, since the business clock must not depend on the device.
 * Page definitions are tried both as plain maps and as response models.
 */
import { BaseHttpResponseModel } from 'qarn_base_core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  BusinessCustomerDetailsDynamicModel,
  behaviorPageOf,
  dynamicContentOf,
  dynamicTimeTexts,
} from './business_customer_details_dynamic_model.ts';

const topic = JSON.stringify({ topicId: 'T1', topicTitle: '冬季搭配', topicImg: 'images/t.png' });
const card = JSON.stringify({ cardId: 'C1', cardName: '生日卡', facadeImage: 'images/c.png' });

describe('the content of a dynamics event', () => {
  // The type is looked up by its text, so 1051 and '1051' find the same template. Missing keys
  // become empty strings instead of rejecting the content.
  it.each([
    ['a topic', 1051, topic, { id: 'T1', title: '冬季搭配', typeName: '', img: 'images/t.png' }],
    [
      'a topic whose type is text',
      '1051',
      topic,
      { id: 'T1', title: '冬季搭配', typeName: '', img: 'images/t.png' },
    ],
    ['a card', 1052, card, { id: 'C1', title: '生日卡', typeName: '', img: 'images/c.png' }],
    [
      'a card without its picture',
      1052,
      '{"cardId":"C2","cardName":"节日卡"}',
      { id: 'C2', title: '节日卡', typeName: '', img: '' },
    ],
    [
      'a card without a title',
      1052,
      '{"facadeImage":"images/c.png"}',
      { id: '', title: '', typeName: '', img: 'images/c.png' },
    ],
  ])('%s shows its title and picture', (_, type, content, model) => {
    expect(dynamicContentOf(type, content)?.toJson()).toEqual(model);
  });

  // The cases stop at different guards: no template for the type, content that is empty or not a
  // string, a decoding error, or valid JSON that is not an object.
  it.each([
    ['another type', 1053, card],
    ['no type', undefined, card],
    ['text that is no JSON', 1051, '已发送话题'],
    ['a JSON list', 1052, '[{"cardName":"生日卡"}]'],
    ['a JSON text', 1052, '"生日卡"'],
    ['JSON cut short', 1051, '{"topicTitle": "冬季'],
    ['no content', 1051, ''],
    ['a content that is no text', 1051, { topicTitle: '冬季搭配' }],
  ])('%s shows the raw text', (_, type, content) => {
    expect(dynamicContentOf(type, content)).toBeUndefined();
  });

  it('writes its model as a map and reads it back', () => {
    const model = new BusinessCustomerDetailsDynamicModel({
      id: '1',
      title: '卡',
      typeName: '心意卡',
      img: 'a.png',
    });
    expect(BusinessCustomerDetailsDynamicModel.fromJson(model.toJson())).toEqual(model);
    // Null reads as a model of four empty strings rather than throwing.
    expect(BusinessCustomerDetailsDynamicModel.fromJson(null).toJson()).toEqual({
      id: '',
      title: '',
      typeName: '',
      img: '',
    });
  });
});

describe.each(['America/New_York', 'Asia/Shanghai'])('the time column in %s', (zone) => {
  // Read while the tests are being collected, before the hooks change the variable.
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // The UTC case crosses midnight: 16:30 plus eight hours is 00:30 on the 21st. A text that cannot
  // be read as a date comes back unchanged and is shown once, with an empty time.
  it.each([
    ['a business wall-clock text', '2026-12-20 21:30:00', { date: '2026-12-20', time: '21:30' }],
    ['the sending form', '2026-12-20T00:05:00.000+0800', { date: '2026-12-20', time: '00:05' }],
    ['a UTC instant late in the day', '2026-12-20T16:30:00Z', { date: '2026-12-21', time: '00:30' }],
    ['a text that is no date', '昨天', { date: '昨天', time: '' }],
    ['nothing', undefined, { date: '', time: '' }],
  ])('%s shows the business date over the time of day', (_, createDate, texts) => {
    expect(dynamicTimeTexts(createDate)).toEqual(texts);
  });
});

// The first character of the name is dropped whatever it is: 'A服务' gives the group 服务 and its
// description, while a bare '服务' leaves 务, which matches no entry.
describe('the behaviour page of a column definition', () => {
  it.each([
    [
      'a map of the service group',
      { name: 'A服务', inputApi: '/vip/customer/query/service' },
      '服务动态',
      '服务动态：导购对会员的维护服务',
      '/vip/customer/query/service',
    ],
    [
      'a definition of the interaction group',
      new BaseHttpResponseModel({ name: '1互动', inputApi: '/x/y' }),
      '互动动态',
      '互动动态：会员的微信足迹',
      '/x/y',
    ],
    [
      'the purchase group',
      { name: '·消费', inputApi: '/x' },
      '消费动态',
      '消费动态：会员购买/退换记录',
      '/x',
    ],
    ['a group outside the table', { name: '1积分', inputApi: '/x' }, '积分动态', undefined, '/x'],
    ['a name of the group alone', { name: '服务', inputApi: '/x' }, '务动态', undefined, '/x'],
    [
      'another host',
      { name: '1服务', inputApi: 'https://evil.example/list' },
      '服务动态',
      '服务动态：导购对会员的维护服务',
      '',
    ],
    [
      'a path of two slashes',
      { name: '1服务', inputApi: '//evil.example/list' },
      '服务动态',
      '服务动态：导购对会员的维护服务',
      '',
    ],
    ['no definition', undefined, '动态', undefined, ''],
  ])('%s', (_, definition, title, description, inputApi) => {
    // toEqual treats an undefined description like a missing one. A full URL or a path starting
    // with two slashes gives an empty inputApi, yet the title and description still appear.
    expect(behaviorPageOf(definition)).toEqual({ title, description, inputApi });
  });
});
