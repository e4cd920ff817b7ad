/*
 * Checks how a tab-list answer becomes the tabs shown: hidden definitions drop out, the others
 * keep their order, and an attachment tab follows when the section and the page's rights allow
 * one. Each table case runs the same list with another section or set of rights, and a last test
 * passes data that is not a list.
 */
import { BaseHttpResponseModel } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import { customTableTabs } from './custom_table_tabs.ts';

const def = (fieldName: string, extra: Record<string, unknown> = {}) =>
  new BaseHttpResponseModel({ fieldName, ...extra });
/**
 * The middle entry must vanish because of its access mode, while tabB stays a tab although it has
 * no path. Two tabs are therefore left, and a granted attachment tab lands at index 2.
 */
const LIST = [
  { fieldName: 'tabA', name: '主料', inputApi: '/a' },
  { fieldName: 'tabHidden', name: '隐藏', accessMode: 'WebHidden', inputApi: '/h' },
  { fieldName: 'tabB', name: '辅料' },
];
const EDIT = def('showAttachmentEditTab', { webUrl: 'AttachmentEdit' });
const VIEW = def('showAttachmentDetailTab', { webUrl: 'AttachmentView' });

describe('grid tabs', () => {
  it.each([
    {
      case: 'a detail right on "contentSubTitle"',
      entry: 'contentSubTitle',
      rights: [VIEW],
      api: '/archive/bills/file/tab/file/query/get/params',
      webUrl: 'AttachmentView',
    },
    {
      case: 'an edit right wins, wherever it stands',
      entry: 'contentSubTitle',
      rights: [VIEW, EDIT],
      api: '/archive/bills/file/tab/file/upload/get/params',
      webUrl: 'AttachmentEdit',
    },
    {
      case: '"contentProduceSubTitle" never has one',
      entry: 'contentProduceSubTitle',
      rights: [EDIT, VIEW],
      api: undefined,
      webUrl: undefined,
    },
    { case: 'empty rights', entry: 'contentSubTitle', rights: [], api: undefined, webUrl: undefined },
    {
      case: 'other rights only',
      entry: 'contentSubTitle',
      rights: [def('showPrint')],
      api: undefined,
      webUrl: undefined,
    },
  ])('$case', ({ entry, rights, api, webUrl }) => {
    const tabs = customTableTabs(LIST, def(entry), rights);
    expect(tabs.slice(0, 2).map((t) => t.fieldName)).toEqual(['tabA', 'tabB']);
    const attachment = tabs[2];
    // A case without a path expects no attachment tab, so the exact length is what proves that
    // nothing was appended.
    if (!api) {
      expect(tabs).toHaveLength(2);
      return;
    }
    expect(attachment).toMatchObject({
      fieldName: 'attachmentTab',
      name: '附件明细',
      inputApi: api,
      showType: 'Tab',
      accessMode: 'WebReadOnly',
      width: '300px',
      webUrl,
    });
  });

  it('an answer that is not a list has no tabs', () => {
    expect(customTableTabs({ tabs: LIST }, def('contentProduceSubTitle'), [])).toEqual([]);
  });
});
