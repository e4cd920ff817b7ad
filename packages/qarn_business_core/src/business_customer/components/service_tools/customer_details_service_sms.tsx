/*
 * Turns the message-template types answered by the service into a set of tappable chips.
 * ServiceListCard fetches the rows, serviceToolTypesOf reads them into types, and the type's value
 * serves both as the chip's text and as what the tap hands to the messages route.
 */
import { BaseHttpMethodEnum, BaseRouterUtil } from 'qarn_base_core';
import { templateChipArguments, templateChipColours } from '../../models/service_tab_model.ts';
import { serviceToolTypesOf } from '../../models/service_tool_records.ts';
import { ServiceToolRouteNames } from '../../services/customer_service_tools_service.ts';
import styles from './customer_details_service_cards.module.css';
import { ServiceListCard } from './customer_details_service_list_card.tsx';

export interface CustomerDetailsServiceSmsProps {
  definition: { inputApi: string };
  /**
   * Not part of the request, which has no parameters; it is only passed on to the message page
   * when a chip is tapped.
   */
  vipId: string;
}

/** The message-template types as coloured chips; a chip opens the message page on its type. */
export function CustomerDetailsServiceSms({ definition, vipId }: CustomerDetailsServiceSmsProps) {
  return (
    <ServiceListCard
      inputApi={definition.inputApi}
      method={BaseHttpMethodEnum.GET}
      build={(rows) => (
        <div className={styles.chips}>
          {serviceToolTypesOf(rows).map((type, i) => {
            // Colours follow the position, not the type, so a type changes colour when the
            // answer's order changes.
            const { color, background } = templateChipColours(i);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the types are the answer's, in its order
                key={i}
                type="button"
                className={styles.chip}
                style={{ color, background }}
                onClick={() =>
                  void BaseRouterUtil.pushNamed(ServiceToolRouteNames.messages, {
                    arguments: templateChipArguments(vipId, type.value),
                  })
                }
              >
                {type.value}
              </button>
            );
          })}
        </div>
      )}
    />
  );
}
