/*
 * Joins a set of interaction-type chips to a self-paging time line through one refresh controller.
 * The controller starts with the member's id and the value for all types; a chip replaces
 * interactType in it and refreshes, and the list, which listens to the controller, starts again at
 * page 1. The chips come from a request of their own and are passed to the list as its header, so
 * they stay in place while the rows reload.
 */
import {
  argbToCss,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseStyles,
  keyText,
  mapRows,
  textStyleToCss,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseRefreshController,
  BaseScreenRefreshComponent,
  BaseWrapExpandDown,
  useKitTheme,
} from 'qarn_component_core';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  ALL_INTERACT_TYPES,
  MEMBER_DYNAMICS_PATH,
  MEMBER_INTERACT_TYPES_PATH,
} from '../services/business_customer_dynamic_service.ts';
import { BusinessCustomerDetailsDynamicList } from './business_customer_details_dynamic_list.tsx';
import styles from './business_customer_dynamics.module.css';

export interface BusinessCustomerDetailsDynamicProps {
  vipId: string;
}

type TypeEntry = Record<string, unknown>;

/**
 * The request carries nothing about the member, so one instance serves every render.
 */
const typesRequest = new BaseScreenRequestModel({
  serviceUrl: MEMBER_INTERACT_TYPES_PATH,
  method: BaseHttpMethodEnum.GET,
});

const rowCard = (content: ReactNode) => <BaseCardComponent>{content}</BaseCardComponent>;

/** The dynamics tab: the interaction-type chips over the member's time line, filtered by the chip chosen. */
export function BusinessCustomerDetailsDynamic({ vipId }: BusinessCustomerDetailsDynamicProps) {
  const theme = useKitTheme();
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController({ initParams: { vipId, interactType: ALL_INTERACT_TYPES } }),
  }));
  const [selected, setSelected] = useState(ALL_INTERACT_TYPES);
  const controller = owned?.controller;

  const onLabelItemPress = useCallback(
    (entry: TypeEntry) => {
      const key = keyText(entry, 'key');
      setSelected(key);
      // isSearch makes the list start again; without it the list takes the notice as a call for
      // its next page. The refresh also runs when the chip is already chosen, which reloads the
      // rows although the selection does not change.
      controller?.refresh({ params: { interactType: key }, isSearch: true });
    },
    [controller],
  );

  // The chips read the selection from this closure, so selected must stay among the dependencies;
  // otherwise the border and aria-pressed would keep showing the earlier chip.
  const header = useMemo(() => {
    const text = textStyleToCss(BaseStyles.bodyMedium(theme));
    const bodyColor = argbToCss(theme.bodyMedium.color ?? BaseStyles.black);
    const chip = (entry: TypeEntry) => {
      // Keys are compared as text, so a numeric key 1051 matches the selected "1051".
      const on = keyText(entry, 'key') === selected;
      return (
        <button
          type="button"
          className={styles.chip}
          aria-pressed={on}
          style={{ ...text, fontSize: 13, borderColor: on ? bodyColor : '#ffffff' }}
          onClick={() => onLabelItemPress(entry)}
        >
          {keyText(entry, 'value')}
        </button>
      );
    };
    const build = (result: BaseHttpResultModel) => {
      const entries = mapRows(result.data);
      return <BaseWrapExpandDown data={entries} itemBuilder={chip} spacing={8} runSpacing={8} />;
    };
    return (
      <BaseCardComponent>
        <BaseScreenRefreshComponent requestModel={typesRequest} builder={build} />
      </BaseCardComponent>
    );
  }, [theme, selected, onLabelItemPress]);

  // This return comes after all the hooks, because React needs them to run in the same order on
  // every render.
  if (!controller) return null;
  return (
    <BusinessCustomerDetailsDynamicList
      path={MEMBER_DYNAMICS_PATH}
      controller={controller}
      header={header}
      wrapper={rowCard}
    />
  );
}
