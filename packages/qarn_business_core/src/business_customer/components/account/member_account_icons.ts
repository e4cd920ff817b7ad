import { DownOutline, PayCircleOutline, UpOutline } from 'antd-mobile-icons';
import { IconFont, KIT_ICON_FONT_FAMILY, registerIconGlyphs } from 'qarn_component_core';

/** The wallet of the purse, points and shopping card totals (the kit's points glyph). */
export const ACCOUNT_TOTAL_GLYPH = IconFont.points;
/** The prepaid card balance. */
export const PREPAID_BALANCE_GLYPH = 0xe62a;
/** The arrow of an open coupon, and of a closed one. */
export const COUPON_OPEN_GLYPH = 0xe618;
export const COUPON_CLOSED_GLYPH = 0xe626;

registerIconGlyphs(KIT_ICON_FONT_FAMILY, [
  [PREPAID_BALANCE_GLYPH, PayCircleOutline],
  [COUPON_OPEN_GLYPH, UpOutline],
  [COUPON_CLOSED_GLYPH, DownOutline],
]);
