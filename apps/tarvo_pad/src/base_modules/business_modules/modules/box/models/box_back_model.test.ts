/*
 * Checks the pure functions of the box return model, mostly as tables of an input and its expected
 * result. They cover the whole path of a return: unwrapping the answers, stepping a planned
 * quantity, building the maps that are sent, and reading the parcel's track. No page is rendered
 * and no request is sent; the answers are built in place, either wrapped by ok or passed as bare
 * bodies.
 */
import { BaseHttpResultModel } from 'qarn_base_core';
import { describe, expect, it, vi } from 'vitest';
import {
  boxTypeText,
  plannedTotalAboveZero,
  readTrack,
  receiverValues,
  returnBillBody,
  returnBillHeader,
  returnBillLines,
  senderValues,
  stepQuantity,
  trailFrame,
  waybillSaveParams,
} from './box_back_model.ts';

const ok = (data: unknown) => new BaseHttpResultModel({ code: 200, success: true, data });

describe('the return bill body reader', () => {
  // Only a map or a list under data is unwrapped. A text there leaves the whole body as the
  // result, its status included, and a body that is no map passes through unchanged.
  it.each([
    ['a bare map', { billsId: 'R1' }, { billsId: 'R1' }],
    ['a map under data', { data: { billsId: 'R1' } }, { billsId: 'R1' }],
    ['a list under data', { data: [{ a: 1 }] }, [{ a: 1 }]],
    ['a bare list', [{ a: 1 }], [{ a: 1 }]],
    ['a text under data', { data: 'x', status: 'true' }, { data: 'x', status: 'true' }],
    ['a text', 'oops', 'oops'],
  ])('%s', (_name, body, expected) => {
    expect(returnBillBody(body)).toEqual(expected);
  });

  it('gives no header for a list or a text, and no lines for a map', () => {
    // The first three calls below each log an error besides giving undefined; the stub keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(returnBillHeader(ok([{ billsId: 'R1' }]))).toBeUndefined();
    expect(returnBillHeader(ok('text'))).toBeUndefined();
    expect(returnBillLines(ok({ billsId: 'R1' }))).toBeUndefined();
    // An entry that is no map is dropped on its own and does not make the whole list fail.
    expect(returnBillLines(ok({ data: [{ billsubId: 'S1' }, 'junk'] }))).toEqual([{ billsubId: 'S1' }]);
  });
});

describe('a step of a planned quantity', () => {
  // The bound is compared with the quantity after the step, and nothing is cut to fit: with a
  // bound of 1.5, going from 0 gives 1 and is sent, while going from 1 gives 2 and is refused. A
  // side that is no number ends in "none" before either limit is looked at, so it causes no
  // above-bound answer.
  it.each([
    ['minus at 0', 0, 2, -1, { kind: 'none' }],
    ['plus at the bound', 3, 3, 1, { kind: 'aboveBound' }],
    ['2 to 3', 2, 3, 1, { kind: 'send', value: '3.0', shown: '3' }],
    ['"1.5" plus 1', '1.5', 3, 1, { kind: 'send', value: '2.5', shown: '2.5' }],
    ['a bound of "1.5" from 0', 0, '1.5', 1, { kind: 'send', value: '1.0', shown: '1' }],
    ['a bound of "1.5" from 1', 1, '1.5', 1, { kind: 'aboveBound' }],
    ['a plan that is no number', 'abc', 3, 1, { kind: 'none' }],
    ['a bound that is no number', 1, '', 1, { kind: 'none' }],
    ['text numbers', '2.0', '3.0', 1, { kind: 'send', value: '3.0', shown: '3' }],
  ])('%s', (_name, current, bound, step, expected) => {
    expect(stepQuantity(current, bound, step)).toEqual(expected);
  });
});

describe('the planned total', () => {
  // The comparison is strict, so 0 is not enough while 0.5 is. An empty text, a word and a missing
  // totals map have no decimal at all and count as false too.
  it.each([
    [{ planBackNums: '3.0' }, true],
    [{ planBackNums: 0.5 }, true],
    [{ planBackNums: 0 }, false],
    [{ planBackNums: '' }, false],
    [{ planBackNums: 'x' }, false],
    [undefined, false],
  ])('%j is above zero: %s', (totals, expected) => {
    expect(plannedTotalAboveZero(totals)).toBe(expected);
  });
});

describe('the waybill save', () => {
  it('takes the carrier key and name, and the box type as text', () => {
    expect(
      waybillSaveParams({ logisticsId: { key: 'SF', value: '演示快递' }, deliveryBillsId: 'SF1' }, 'B1'),
    ).toEqual({ billsId: 'B1', logisticsId: 'SF', logisticsName: '演示快递', deliveryBillsId: 'SF1' });
    // The number 0 is turned into the text "0" before the fallback is applied. That text is not
    // empty and so counts as true, which means the fallback acts only on a missing or empty type.
    expect(boxTypeText({ boxType: 0 })).toBe('0');
    expect(boxTypeText({})).toBe('0');
    expect(boxTypeText({ boxType: '1' })).toBe('1');
  });
});

describe('the courier return parties', () => {
  it('sends the member as sender and the store clerk as receiver, without a store district code', () => {
    // The header mixes two parties under similar keys: areaProvinceCodeName and areaProvinceCode
    // are the member's, while areaProvince and depotAreaProvinceCode are the store's. The two
    // addresses differ here so that a swapped key shows up.
    const header = {
      vipId: 'V1',
      cnee: '林',
      cneeTel: '139',
      areaProvinceCode: '33',
      areaProvinceCodeName: '浙江省',
      areaTownCode: '3301',
      areaTownCodeName: '杭州市',
      areaDistrictCode: '330106',
      areaDistrictCodeName: '西湖区',
      cneeAddr: '文三路',
      clerkName: '店员',
      clerkId: 'C1',
      userMobile: '021',
      areaProvince: '上海市',
      depotAreaProvinceCode: '31',
      areaTown: '上海市',
      depotAreaTownCode: '3101',
      areaDistrict: '静安区',
      areaAddress: '南京西路',
    };
    // The sender's id comes from the second argument; the vipId inside the header is not read.
    expect(senderValues(header, 'V1')).toEqual({
      senderName: '林',
      senderId: 'V1',
      senderMobile: '139',
      senderProvince: '浙江省',
      senderProvinceId: '33',
      senderCity: '杭州市',
      senderCityId: '3301',
      senderArea: '西湖区',
      senderAreaId: '330106',
      senderDetailAddress: '文三路',
    });
    expect(receiverValues(header)).toEqual({
      receiverName: '店员',
      receiverId: 'C1',
      receiverMobile: '021',
      receiverProvince: '上海市',
      receiverProvinceId: '31',
      receiverCity: '上海市',
      receiverCityId: '3101',
      receiverArea: '静安区',
      receiverAreaId: '',
      receiverDetailAddress: '南京西路',
    });
  });
});

describe('the track answer', () => {
  // The record travels as JSON text inside data, so the reader has to decode it a second time. The
  // row with a plain map under data shows that an undecoded record is not accepted.
  const track = (record: unknown) => ({ data: JSON.stringify(record) });
  // Only the boolean false is a refusal with its message. The text "false" merely stops the
  // decoding, so even a good record then gives no track and an empty message. The return code is
  // compared as text, which makes 500 and "500" equal, and entries that are no map, such as the 7,
  // are left out.
  it.each([
    ['a refusal', { status: false, data: '未查询到' }, { kind: 'refused', message: '未查询到' }],
    [
      'no track with its message',
      track({ returnCode: '500', message: '暂无轨迹' }),
      { kind: 'noTrack', message: '暂无轨迹' },
    ],
    ['no track without a message', track({ returnCode: 500 }), { kind: 'noTrack', message: '' }],
    ['a text that is no JSON', { data: '<html>' }, { kind: 'noTrack', message: '' }],
    ['a JSON list', { data: '[1,2]' }, { kind: 'noTrack', message: '' }],
    ['no data', {}, { kind: 'noTrack', message: '' }],
    ['data that is not text', { data: { returnCode: '200' } }, { kind: 'noTrack', message: '' }],
    [
      'a refusal as text',
      { status: 'false', data: track({ returnCode: '200' }).data },
      { kind: 'noTrack', message: '' },
    ],
    ['not a map', 'text', { kind: 'noTrack', message: '' }],
    [
      'a track',
      track({
        returnCode: '200',
        nu: 'N1',
        trailUrl: 'https://m',
        data: [{ context: 'c', ftime: 't', status: 's' }, 7],
      }),
      {
        kind: 'track',
        nu: 'N1',
        trailUrl: 'https://m',
        entries: [{ context: 'c', ftime: 't', status: 's' }],
      },
    ],
    [
      'a track without entries',
      track({ returnCode: '200' }),
      { kind: 'track', nu: '', trailUrl: '', entries: [] },
    ],
  ])('%s', (_name, body, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readTrack(body)).toEqual(expected);
  });

  // The relative path fails to parse because no base is given, while the javascript and data
  // addresses parse but fail the protocol check. The last row shares the app's origin and
  // therefore gets scripts without allow-same-origin.
  it.each([
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/relative/map', undefined],
    [
      'https://map.example/r?n=1',
      { src: 'https://map.example/r?n=1', sandbox: 'allow-scripts allow-same-origin' },
    ],
    ['http://app.local/__demo/box/map', { src: 'http://app.local/__demo/box/map', sandbox: 'allow-scripts' }],
  ])('frames %j as %j', (url, expected) => {
    expect(trailFrame(url, 'http://app.local')).toEqual(expected);
  });
});
