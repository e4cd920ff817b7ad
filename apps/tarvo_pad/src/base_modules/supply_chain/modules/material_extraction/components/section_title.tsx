import { BaseStyles, textStyleToCss } from 'qarn_base_core';
import { Icon, IconFont, useKitTheme } from 'qarn_component_core';
import styles from './material_extraction.module.css';

/** A section's title line: the icon in the primary text colour and the text in the headline style. */
export function SectionTitle({ text }: { text: string }) {
  const theme = useKitTheme();
  const headline = BaseStyles.headLine1(theme);
  return (
    <div className={styles.sectionTitle}>
      <Icon codePoint={IconFont.info} size={16} color={textStyleToCss(headline).color ?? '#333333'} />
      <span style={textStyleToCss(headline)}>{text}</span>
    </div>
  );
}
