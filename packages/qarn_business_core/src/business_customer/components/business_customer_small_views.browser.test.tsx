/*
 * Checks the member's small views in a real browser. The birthday text and the choice of messaging
 * marks are plain functions and run through tables of rows, without mounting. The last test mounts
 * four components together and reads computed styles and sizes, which depend on the stylesheets
 * being applied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type Mounted, mountIn } from '../../../../../test_support/component_host.tsx';
import { BusinessCustomerDetailsTagButton } from './business_customer_details_tag_button.tsx';
import {
  BusinessCustomerDetailsWxIcon,
  BusinessWxIconFont,
  wxMarksOf,
} from './business_customer_details_wx_icon.tsx';
import { BusinessCustomerGradeName } from './business_customer_grade_name.tsx';
import { BusinessCustomerItemAvatar, birthdayText } from './business_customer_item_avatar.tsx';

/**
 * Shared with afterEach so that a mounted tree is removed even when an assertion fails midway; the
 * table tests leave it undefined and the unmount is skipped.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

const { officialAccount, enterpriseContact } = BusinessWxIconFont;

describe('the member small views', () => {
  it.each([
    [{ vipBirthdayMonth: 3, vipBirthdayDay: 7 }, '生日:03-07'],
    [{ vipBirthdayMonth: '12', vipBirthdayDay: '25' }, '生日:12-25'],
    [{}, '生日:00-00'],
    [{ vipBirthdayMonth: '三月', vipBirthdayDay: '2.5' }, '生日:00-00'],
    [{ vipBirthdayMonth: null, vipBirthdayDay: 9 }, '生日:00-09'],
  ])('the birthday badge of %j reads %s', (row, text) => {
    // The last two rows pin the fallback: "三月", "2.5" and null each count as 0 and print as "00",
    // without disturbing the other part, so null with 9 gives 00-09.
    expect(birthdayText(row)).toBe(text);
  });

  it.each([
    [{ wxNoPublic: 'true', enterpriseWx: 'false' }, [officialAccount]],
    [{ wxNoPublic: 'true', enterpriseWx: 'true' }, [officialAccount, enterpriseContact]],
    [{ wxNoPublic: true, enterpriseWx: 1 }, [officialAccount]],
    [{ wxNoPublic: 'TRUE', enterpriseWx: '' }, []],
    [{}, []],
  ])('the messaging marks of %j are %j', (row, marks) => {
    // Matching goes by text: the boolean true reads as "true" and counts, while 1 and "TRUE" do
    // not. toEqual also fixes the order of the marks.
    expect(wxMarksOf(row)).toEqual(marks);
  });

  it('draws the avatar with its badge, both marks in green, the gold grade badge and the pink tag chip', async () => {
    // The grade text is empty on purpose of the later check: the badge itself still draws, so
    // leaving it out is up to the caller.
    mounted = await mountIn(
      <div>
        <BusinessCustomerItemAvatar data={{ vipName: '林小姐', vipBirthdayMonth: 3, vipBirthdayDay: 7 }} />
        <BusinessCustomerDetailsWxIcon data={{ wxNoPublic: 'true', enterpriseWx: 'true' }} />
        <BusinessCustomerGradeName text="" />
        <BusinessCustomerDetailsTagButton text="高" removable />
      </div>,
      'width:375px',
    );
    const host = mounted.container;
    // Waits for the first paint; the DOM reads after it are synchronous and do not retry.
    await expect.element(page.getByText('生日:03-07')).toBeVisible();
    const marks = [...host.querySelectorAll<HTMLElement>('[data-code-point]')];
    expect(marks.map((m) => Number(m.dataset.codePoint))).toEqual([officialAccount, enterpriseContact]);
    for (const mark of marks) {
      // The computed form of #34A853: 0x34 is 52, 0xA8 is 168 and 0x53 is 83.
      expect(getComputedStyle(mark).color).toBe('rgb(52, 168, 83)');
      expect(mark.getBoundingClientRect().width).toBe(16);
      expect(getComputedStyle(mark).marginLeft).toBe('4px');
      // Drawn glyphs, not the placeholder of an unknown code point.
      expect(mark.querySelector('svg')).not.toBeNull();
    }
    // Matches part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    const grade = host.querySelector<HTMLElement>('span[class*="grade"]')!;
    expect(grade.textContent).toBe('');
    expect(getComputedStyle(grade).borderTopColor).toBe('rgb(191, 156, 79)');
    expect(getComputedStyle(grade).borderRadius).toBe('2px');
    const tag = page.getByText('高').element() as HTMLElement;
    // A single character is narrower than this, so the check proves the chip's minimum width.
    expect(tag.getBoundingClientRect().width).toBeGreaterThanOrEqual(64);
    expect(getComputedStyle(tag).borderRadius).toBe('24px');
    expect(getComputedStyle(tag).backgroundColor).toMatch(/^rgba\(255, 63, 130, 0\.08\d*\)$/);
  });
});
