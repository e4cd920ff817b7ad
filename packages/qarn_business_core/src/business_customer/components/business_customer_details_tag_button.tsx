import { BaseStyles, textStyleToCss } from 'qarn_base_core';
import { useKitTheme } from 'qarn_component_core';
import styles from './business_customer_small_views.module.css';

export interface BusinessCustomerDetailsTagButtonProps {
  text: string;
  /** Accepted from callers that mark a tag removable; the mark is not shown. */
  removable?: boolean;
}

/** One of a member's tags as a rounded pink chip; it takes no tap. */
export function BusinessCustomerDetailsTagButton({ text }: BusinessCustomerDetailsTagButtonProps) {
  const theme = useKitTheme();
  return (
    <span className={styles.tag} style={textStyleToCss(BaseStyles.bodyMedium(theme))}>
      {typeof text === 'string' ? text : ''}
    </span>
  );
}
