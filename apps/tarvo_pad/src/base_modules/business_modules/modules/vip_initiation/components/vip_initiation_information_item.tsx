/*
 * Shows one section's title and, in a card, the form of the provider it is given, or an empty
 * notice when that provider has no fields.
 */
import { BaseCardComponent, BaseEmptyComponent } from 'qarn_component_core';
import { BaseRequestForm, type BaseRequestFormProvider } from 'qarn_form_core';
import styles from './vip_initiation.module.css';

export interface VipInitiationInformationItemProps {
  /**
   * Owned by the parent form, which reads the input from this same object when saving.
   */
  provider: BaseRequestFormProvider;
  title: string;
}

/** One section of the member form: its title over a card with its fields. */
export function VipInitiationInformationItem({ provider, title }: VipInitiationInformationItemProps) {
  return (
    <section aria-label={title}>
      <div className={styles.sectionTitle}>{title}</div>
      <BaseCardComponent>
        {provider.requests.length > 0 ? (
          <BaseRequestForm provider={provider} isSubmitChange={false} />
        ) : (
          <BaseEmptyComponent />
        )}
      </BaseCardComponent>
    </section>
  );
}
