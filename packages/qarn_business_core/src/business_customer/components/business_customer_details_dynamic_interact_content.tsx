import { BaseStyles, textStyleToCss } from 'qarn_base_core';
import { BaseImageComponent, useKitTheme } from 'qarn_component_core';
import { useId, useMemo } from 'react';
import styles from '../business_components/business_customer_dynamics.module.css';
import { dynamicContentOf } from '../models/business_customer_details_dynamic_model.ts';

export interface BusinessCustomerDetailsDynamicInteractContentProps {
  interactType: unknown;
  /** The event's content: JSON of a sent topic or card, plain text otherwise. */
  interactContent: string;
}

/** An event's content: a topic's or card's title with its picture (a tap opens the gallery), else the text. */
export function BusinessCustomerDetailsDynamicInteractContent({
  interactType,
  interactContent,
}: BusinessCustomerDetailsDynamicInteractContentProps) {
  const theme = useKitTheme();
  const model = useMemo(
    () => dynamicContentOf(interactType, interactContent),
    [interactType, interactContent],
  );
  // Two events may show one picture: each opens the gallery from its own place.
  const heroId = useId();
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  if (!model) {
    return (
      <div className={styles.rawContent} style={body} data-content="raw">
        {interactContent}
      </div>
    );
  }
  return (
    <div data-content="template">
      <div style={body}>{model.title}</div>
      {model.img !== '' ? (
        <div className={styles.contentPicture}>
          <BaseImageComponent
            image={model.img}
            width="100%"
            height={180}
            fit="cover"
            hero={`${model.img}#${heroId}`}
            imageList={[model.img]}
            alt={model.title}
          />
        </div>
      ) : null}
    </div>
  );
}
