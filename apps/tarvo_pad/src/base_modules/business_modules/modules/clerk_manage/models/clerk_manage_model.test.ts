/*
 * Pins the pure functions behind the clerk pages: which action a tool leads to, which path and
 * body an operation sends, how an SMS link is escaped and how the add form is prefilled. No page
 * or server is needed, since each function takes plain values and returns plain values. One shared
 * clerk row and a small tool builder feed the tool and operation cases.
 */
import { describe, expect, it } from 'vitest';
import { ClerkManagePaths } from '../services/clerk_manage_service.ts';
import {
  addFormValues,
  operationRequest,
  smsLink,
  toolAction,
  toolsOf,
  toolsPath,
} from './clerk_manage_model.ts';

/**
 * The id holds a space and a slash on purpose: it shows where an id is escaped (in a path) and
 * where it must stay raw (in params and route arguments).
 */
const row = { userId: 'C 1/2', userName: '王晓丽', userMobile: '13800001001', userImg: '' };
const tool = (buttonId: string) => ({ buttonId, buttonName: `名${buttonId}`, buttonImg: '' });

describe('the tools of a clerk', () => {
  it('reads a list of maps, and anything else as none', () => {
    expect(toolsOf([tool('B1'), 'x', null, tool('B2')])).toEqual([tool('B1'), tool('B2')]);
    // Bodies that are not lists must give an empty list rather than throw, because the caller
    // passes on whatever the server answered.
    for (const body of [undefined, null, '', {}, 'B1']) expect(toolsOf(body)).toEqual([]);
  });

  it('asks for them under one path segment of the clerk id', () => {
    // The slash becomes %2F, so the id cannot split into two path segments.
    expect(toolsPath('C 1/2')).toBe(`${ClerkManagePaths.tools}C%201%2F2`);
    expect(toolsPath('')).toBe('');
  });

  // B2 to B5 and B7 share one page and differ only in the id and title handed to it; B8 and an
  // empty id fall through to no action.
  it.each<[string, unknown]>([
    ['B1', { kind: 'dial', mobile: '13800001001' }],
    ...['B2', 'B3', 'B4', 'B5', 'B7'].map((id): [string, unknown] => [
      id,
      { kind: 'push', name: 'ClerkManageOperation', args: { title: `名${id}`, item: row, id } },
    ]),
    ['B6', { kind: 'push', name: 'BusinessClerkDetailsBusinessClerkDetails', args: { userId: 'C 1/2' } }],
    ['B8', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('dispatches %s', (id, expected) => {
    expect(toolAction(tool(id), row)).toEqual(expected);
  });
});

describe('the operations', () => {
  // Start and stop share a path and are told apart by userState, 1 against 2. Both undefined and
  // an empty string count as untyped.
  it.each([
    ['start', '好', ClerkManagePaths.stop, { userId: 'C 1/2', userTags: '好', userState: 1, needFlow: 1 }],
    [
      'stop',
      undefined,
      ClerkManagePaths.stop,
      { userId: 'C 1/2', userTags: null, userState: 2, needFlow: 1 },
    ],
    ['quit', '', ClerkManagePaths.quit, { userId: 'C 1/2', userTags: null, userState: 2, needFlow: 1 }],
    ['reset', 'abc123', ClerkManagePaths.reset, { userId: 'C 1/2', userPwd: 'abc123', needFlow: 1 }],
  ] as const)('%s sends its own request, an untyped remark as null', (kind, typed, path, params) => {
    expect(operationRequest(kind, row, typed)).toEqual({ path, params });
  });

  it.each([
    ['Android', '你好', true, 'sms:13800001001?body=%E4%BD%A0%E5%A5%BD'],
    ['iOS', '你好', false, 'sms:13800001001&body=%E4%BD%A0%E5%A5%BD'],
    ['a text with & and #', 'a&body=b#c', true, 'sms:13800001001?body=a%26body%3Db%23c'],
  ])('writes the SMS link on %s so nothing typed changes it', (_case, text, android, link) => {
    expect(smsLink('13800001001', text, android)).toBe(link);
    // An unescaped # would cut the text off into the URL's fragment, so the fragment must be
    // empty.
    expect(new URL(link).hash).toBe('');
  });

  it('keeps only dial characters of the number', () => {
    // The space, "?", "x" and "=" are dropped, which leaves 13800001#2; the # is then written as
    // %23.
    expect(smsLink('138 0000?x=1#2', 't', false)).toBe('sms:13800001%232&body=t');
  });
});

describe('the start values of the forms', () => {
  const depot = { getdepotId: 'D001', getdepotName: '演示旗舰店' };
  it.each([
    ['an empty catalog takes the store', {}, depot, { departmentId: 'D001', departmentName: '演示旗舰店' }],
    [
      'a catalog with a store keeps it',
      { departmentId: 'D002', departmentName: '二店' },
      depot,
      { departmentId: 'D002', departmentName: '二店' },
    ],
    [
      'the sex becomes a choice when its name came',
      { userSex: '2', userSexName: '女' },
      depot,
      {
        userSex: { key: '2', value: '女' },
        userSexName: '女',
        departmentId: 'D001',
        departmentName: '演示旗舰店',
      },
    ],
    ['a sex without its name stays as it is', { userSex: '1' }, {}, { userSex: '1' }],
    ['a failed store answer adds nothing', { departmentName: '' }, undefined, { departmentName: '' }],
  ])('%s', (_case, dataSource, depotAnswer, expected) => {
    // Presence of the key decides, not its content: a departmentName of '' counts as given and
    // stays empty.
    expect(addFormValues(dataSource, depotAnswer)).toEqual(expected);
  });
});
