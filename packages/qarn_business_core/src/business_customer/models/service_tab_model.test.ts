/*
 * Checks the pure functions behind the service tab and the message page: which tool cards are
 * shown, what they hand to the next page, how template chips and tabs look, and which request
 * records a sent message. Raw definitions first become response models, then cards, and the cards
 * feed the arguments of the full pages. The message page part starts from loose arguments and ends
 * at the path and parameters of a record.
 */
import { BaseTransformUtil } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  initialTemplateTab,
  maintainButtonsPath,
  messagePageArguments,
  moreArguments,
  sendRecordOf,
  serviceToolCards,
  templateChipColours,
  templateTabsScroll,
} from './service_tab_model.ts';

/**
 * The functions under test take response models, so the plain maps go through the same conversion
 * helper first.
 */
const definitions = (list: unknown[]) => BaseTransformUtil.transformToListResponseData(list);

describe('the cards of the service tab', () => {
  // Built once and only read by the tests below. Three of the eight definitions fall out: the
  // hidden template tool, the unknown video tool and "toString", which every object inherits and
  // which passes only if the lookup is not limited to own keys. The template tool comes twice, and
  // its second, visible definition is the one kept.
  const cards = serviceToolCards(
    definitions([
      { fieldName: 'contentServerTitle', name: '会员维护', inputApi: '/m' },
      { fieldName: 'contentCouponTitle', name: '优惠券', inputApi: '/c' },
      { fieldName: 'contentSmsTitle', name: '隐藏', inputApi: '/s', accessMode: 'WebHidden' },
      { fieldName: 'contentHtTitle', name: '话题', inputApi: '/h' },
      { fieldName: 'contentVideoTitle', name: '短视频', inputApi: '/v' },
      { fieldName: 'toString', name: '原型', inputApi: '/p' },
      { fieldName: 'contentXykTitle', name: '心意卡', inputApi: '/x' },
      { fieldName: 'contentSmsTitle', name: '话术', inputApi: '/t' },
    ]),
  );

  it('keeps the known, visible tools in answer order, the maintenance title inert', () => {
    expect(cards.map((c) => [c.key, c.title, c.moreRoute])).toEqual([
      ['contentServerTitle', '会员维护', undefined],
      ['contentCouponTitle', '优惠券', 'BusinessCustomerDetailsServiceCoupons'],
      ['contentHtTitle', '话题', 'BusinessCustomerDetailsServiceHt'],
      ['contentXykTitle', '心意卡', 'BusinessCustomerDetailsServiceXyk'],
      ['contentSmsTitle', '话术', 'BusinessCustomerDetailsServiceSms'],
    ]);
  });

  it('hands each full page the title, the path and the member', () => {
    expect(moreArguments(cards[1], 'V1')).toEqual({ title: '优惠券', inputApi: '/c', vipId: 'V1' });
    // Index 4 is the last card left after the filtering; its path "/t" shows that it came from the
    // visible definition, not from the hidden one with "/s".
    expect(moreArguments(cards[4], 'V1')).toEqual({ title: '话术', inputApi: '/t', vipId: 'V1' });
  });

  it('reads the maintenance buttons under "GET" and the path with one leading "/"', () => {
    expect(maintainButtonsPath('vip/tool')).toBe('/vip/tool');
    expect(maintainButtonsPath('/vip/tool')).toBe('/vip/tool');
  });
});

describe('the template chips', () => {
  // Five colours serve the chips, so index 5 gives 5 % 5 = 0 and index 6 gives 1.
  it('colour seven types in turn, the sixth and seventh as the first and second', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => templateChipColours(i).color)).toEqual([
      '#F04134',
      '#FF8A00',
      '#36C65A',
      '#5E96F4',
      '#CC66CC',
      '#F04134',
      '#FF8A00',
    ]);
    // The suffix 1A is the alpha byte: 26 / 255 is about 10 %.
    expect(templateChipColours(3).background).toBe('#5E96F41A');
  });
});

describe('the message page', () => {
  // The texts "true" and "false" count as flags, but 1, null and "yes" do not and leave the
  // default of their key, which is true for sms and privateWx and false for enterpriseWx. A phone
  // number sent as a JSON number becomes text.
  it.each([
    [
      'no arguments: 发短信 and 发微信, a record',
      undefined,
      { sms: true, privateWx: true, enterpriseWx: false, noRecord: false, phoneNumber: '', vipId: '' },
    ],
    [
      'the maintenance SMS',
      { vipId: 'V1', phoneNumber: 13800001001, sms: true, privateWx: false },
      { sms: true, privateWx: false, enterpriseWx: false, noRecord: false, phoneNumber: '13800001001' },
    ],
    [
      'flags as texts, a clerk recipient',
      { sms: 'false', privateWx: 'true', enterpriseWx: 'true', noRecord: true },
      { sms: false, privateWx: true, enterpriseWx: true, noRecord: true },
    ],
    [
      'flags of another kind keep their defaults',
      { sms: 1, privateWx: null, enterpriseWx: 'yes' },
      { sms: true, privateWx: true, enterpriseWx: false },
    ],
  ])('%s', (_, args, expected) => {
    // Only the listed keys are compared, so a row names just what it is about.
    expect(messagePageArguments(args)).toMatchObject(expected);
  });

  const types = ['节日问候', '生日祝福', '新品推荐'].map((value, i) => ({ key: `K${i}`, value }));
  // The search goes by label, not by key; a label that is not found gives -1, which is raised to
  // tab 0.
  it.each([
    ['生日祝福', 1],
    ['无此类型', 0],
    ['', 0],
  ])('starts on %j at tab %i', (value, index) => {
    expect(initialTemplateTab(types, value)).toBe(index);
  });

  it('scrolls the tab bar for six types, not for five', () => {
    // The limit lies between these two counts. Passing the function straight to map is fine
    // because it takes only the first argument, not the index.
    expect([5, 6].map(templateTabsScroll)).toEqual([false, true]);
  });

  // Both chat kinds share one path and differ only in sendType; the SMS record carries no sendType
  // at all. The const assertion keeps each kind a literal, as the parameter type demands.
  it.each([
    ['sms', '/vip/customer/server/tool/sendsms', { vipId: 'V1', message: '你好' }],
    ['privateWx', '/vip/customer/server/tool/sendwechat', { vipId: 'V1', message: '你好', sendType: '0' }],
    ['enterpriseWx', '/vip/customer/server/tool/sendwechat', { vipId: 'V1', message: '你好', sendType: '1' }],
  ] as const)('records %s on %s', (kind, path, params) => {
    expect(sendRecordOf(kind, 'V1', '你好')).toEqual({ path, params });
  });
});
