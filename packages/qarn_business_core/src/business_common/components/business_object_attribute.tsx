import {
  BaseClipboardTool,
  BaseStyles,
  type BaseTextStyle,
  BaseUtils,
  serviceText,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseTextAdaptiveWidthWidget,
  Icon,
  IconFont,
  useKitTheme,
} from 'qarn_component_core';
import type { KeyboardEvent } from 'react';
import type { AttributeItemModel, BusinessAttributeModel } from '../models/business_attribute_model.ts';
import styles from './business_object_attribute.module.css';

/** The style of every line of an attribute list. */
export const attributeLineStyle: BaseTextStyle = { fontSize: 13, color: 0xff868686 };

const labelOf = (item: AttributeItemModel) => serviceText(item.attribute.key);

/**
 * The label with the most characters over all sections, lines without a colon included; on equal length
 * the first one met stays.
 */
export function longestAttributeLabel(sections: readonly BusinessAttributeModel[]): string {
  let longest = '';
  for (const section of sections) {
    for (const item of section.itemList) {
      const label = labelOf(item);
      if ([...label].length > [...longest].length) longest = label;
    }
  }
  return longest;
}

export interface BusinessObjectAttributeProps {
  sections: readonly BusinessAttributeModel[];
}

/** A card of titled label-value sections whose labels share one width, so colons and values line up. */
export function BusinessObjectAttribute({ sections }: BusinessObjectAttributeProps) {
  const maxSize = BusinessObjectAttribute.getMaxSize(sections);
  return (
    <BaseCardComponent
      margin={{ left: 16, top: 12, right: 16, bottom: 12 }}
      className={styles.card}
      child={
        <div className={styles.sections}>
          {sections.map((section, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
            <BusinessAttributeItem key={index} model={section} maxSize={maxSize} />
          ))}
        </div>
      }
    />
  );
}

/** The width of the list's label column: its longest label measured in the line style. */
BusinessObjectAttribute.getMaxSize = (sections: readonly BusinessAttributeModel[]): number =>
  BaseUtils.boundingTextSize(undefined, longestAttributeLabel(sections), attributeLineStyle).width;

export interface BusinessAttributeItemProps {
  model: BusinessAttributeModel;
  /** The width of the label column. */
  maxSize: number;
}

/** One section: its bold title, then its lines. */
export function BusinessAttributeItem({ model, maxSize }: BusinessAttributeItemProps) {
  const theme = useKitTheme();
  return (
    <section className={styles.section} aria-label={model.title}>
      <h3 className={styles.title} style={{ ...textStyleToCss(BaseStyles.bodyMedium(theme)), fontSize: 14 }}>
        {model.title}
      </h3>
      <div className={styles.lines}>
        {model.itemList.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
          <AttributeLine key={index} item={item} maxSize={maxSize} />
        ))}
      </div>
    </section>
  );
}

function AttributeLine({ item, maxSize }: { item: AttributeItemModel; maxSize: number }) {
  const label = labelOf(item);
  const value = item.attribute.value ?? '';
  const copyable = item.showCopied && value !== '';
  const css = textStyleToCss(attributeLineStyle);
  const copy = () => void BaseClipboardTool.setDataToast(value);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      copy();
    }
  };

  const shown = item.showColon ? `${label}：${value}` : `${label} ${value}`;
  const content = item.showColon ? (
    <>
      <span className={styles.label}>
        <BaseTextAdaptiveWidthWidget text={label} width={maxSize} style={attributeLineStyle} />
      </span>
      <span className={styles.colon}>：</span>
      <span className={styles.value}>{value}</span>
    </>
  ) : (
    <span className={`${styles.value} ${styles.plain}`}>{shown}</span>
  );

  return (
    <div
      className={`${styles.line} ${copyable ? styles.copyable : ''}`}
      style={css}
      data-attribute-line=""
      {...(copyable
        ? // The name holds the line as shown, label and all.
          { role: 'button', tabIndex: 0, 'aria-label': `复制 ${shown}`, onClick: copy, onKeyDown }
        : {})}
    >
      {content}
      {copyable ? <Icon codePoint={IconFont.copy} size={16} className={styles.copy} /> : null}
    </div>
  );
}
