import { ChatCheckOutline, TeamOutline } from 'antd-mobile-icons';
import { keyText } from 'qarn_base_core';
import { Icon, KIT_ICON_FONT_FAMILY, registerIconGlyphs } from 'qarn_component_core';
import styles from './business_customer_small_views.module.css';

/** Code points of the messaging marks in the app's icon font. */
export const BusinessWxIconFont = {
  /** Bound to the brand's official account. */
  officialAccount: 0xe624,
  /** A contact of the enterprise messaging app. */
  enterpriseContact: 0xe61d,
} as const;

registerIconGlyphs(KIT_ICON_FONT_FAMILY, [
  [BusinessWxIconFont.officialAccount, ChatCheckOutline],
  [BusinessWxIconFont.enterpriseContact, TeamOutline],
]);

const MARK_COLOR = '#34A853';

/** The code points of the marks a member row shows, in their order: only keys whose text is "true". */
export function wxMarksOf(row: unknown): number[] {
  const marks: number[] = [];
  if (keyText(row, 'wxNoPublic') === 'true') marks.push(BusinessWxIconFont.officialAccount);
  if (keyText(row, 'enterpriseWx') === 'true') marks.push(BusinessWxIconFont.enterpriseContact);
  return marks;
}

/** The member's messaging marks: the official account, then the enterprise contact. */
export function BusinessCustomerDetailsWxIcon({ data }: { data: unknown }) {
  return (
    <span className={styles.marks}>
      {wxMarksOf(data).map((codePoint) => (
        <Icon key={codePoint} codePoint={codePoint} size={16} color={MARK_COLOR} style={{ marginLeft: 4 }} />
      ))}
    </span>
  );
}
