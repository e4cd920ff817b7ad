import {
  BaseHttpAccessModelEnum,
  type BaseHttpRequestModel,
  BaseKeyValueModel,
  BaseRouterUtil,
  BaseStyles,
  textForm,
  textStyleToCss,
} from 'qarn_base_core';
import { useKitTheme } from 'qarn_component_core';
import { type CSSProperties, type ReactNode, useReducer, useRef } from 'react';
import { UserSelectModel, VipSelectModel } from '../business_select_components/business_select_models.ts';
import { UserSelectPage, VipSelectPage } from '../business_select_components/business_select_pages.tsx';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { businessSelectText, initData, storedMaps } from '../utils/business_select_values.ts';
import styles from './base_request_form_business.module.css';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';

/** Which records a business select picks. */
export type BusinessSelectKind = typeof UserSelectModel | typeof VipSelectModel;

export interface BaseRequestFormBusinessSelectProps {
  /** `UserSelectModel` for staff users, `VipSelectModel` for members. */
  kind: BusinessSelectKind;
  model: BaseHttpRequestModel;
  multiple: boolean;
}

/**
 * Opens the picker page of the kind and stores what it returns; back stores nothing. The form's change
 * callback is not called, the provider's listener hears the store.
 */
export function useBusinessSelectOpener({ kind, model, multiple }: BaseRequestFormBusinessSelectProps) {
  const provider = BaseRequestFormProvider.of();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const opening = useRef(false);
  const onSelectData = async () => {
    // A second tap while the page slides in opens nothing more.
    if (opening.current) return;
    const Page =
      kind === UserSelectModel ? UserSelectPage : kind === VipSelectModel ? VipSelectPage : undefined;
    if (!Page) return;
    opening.current = true;
    try {
      const result = await BaseRouterUtil.push<unknown>(
        <Page multiple={multiple} model={model} selectedList={initData(provider.getDataSource(model))} />,
      );
      if (result instanceof BaseKeyValueModel) provider.setDataSource(model, result.toBaseJson());
      else if (Array.isArray(result))
        provider.setDataSource(
          model,
          result
            .filter((r): r is BaseKeyValueModel => r instanceof BaseKeyValueModel)
            .map((r) => r.toBaseJson()),
        );
      else return;
      redraw();
    } finally {
      opening.current = false;
    }
  };
  return { provider, onSelectData };
}

const showsArrow = (model: BaseHttpRequestModel) => model.accessMode !== BaseHttpAccessModelEnum.WebReadOnly;

function hintOf(model: BaseHttpRequestModel, theme: ReturnType<typeof useKitTheme>): ReactNode {
  return (
    <span className={styles.oneLine} style={textStyleToCss(BaseStyles.hintStyle(theme)) as CSSProperties}>
      {model.notes ?? ''}
    </span>
  );
}

/** Staff users or members picked on a page of their own, shown as "[id] name". */
export function BaseRequestFormBusinessSelect(props: BaseRequestFormBusinessSelectProps) {
  const { model } = props;
  const theme = useKitTheme();
  const { provider, onSelectData } = useBusinessSelectOpener(props);
  const text = businessSelectText(provider.getDataSource(model));
  return (
    <BaseRequestFormContainer
      model={model}
      onTap={onSelectData}
      showIcon={showsArrow(model)}
      child={
        text === '' ? (
          hintOf(model, theme)
        ) : (
          <span
            className={styles.scrollLine}
            style={textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties}
          >
            {text}
          </span>
        )
      }
    />
  );
}

/** The member detail page's route. */
export const BUSINESS_CUSTOMER_DETAILS_ROUTE = 'BusinessCustomerDetails';

/** Members picked as above, each also a link to the member's page; a tap beside them opens the picker. */
export function BaseRequestFormBusinessSelectAndJumpDetails(props: BaseRequestFormBusinessSelectProps) {
  const { model } = props;
  const theme = useKitTheme();
  const { provider, onSelectData } = useBusinessSelectOpener(props);
  const textList = storedMaps(provider.getDataSource(model));
  const openDetails = (vipId: string) => {
    void BaseRouterUtil.pushNamed(BUSINESS_CUSTOMER_DETAILS_ROUTE, { arguments: { vipId } });
  };
  return (
    <BaseRequestFormContainer
      model={model}
      onTap={onSelectData}
      showIcon={showsArrow(model)}
      child={
        textList.length === 0 ? (
          hintOf(model, theme)
        ) : (
          <span
            className={styles.scrollLine}
            style={textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties}
          >
            {textList.map((map, index) => {
              const vipId = textForm(map.key ?? '');
              const text = `[${vipId}] ${textForm(map.value ?? '')}`;
              // A member without a card number has no page: the text is no link.
              if (vipId === '')
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the stored list is replaced as a whole
                  <span key={index} className={styles.link}>
                    {text}
                  </span>
                );
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the stored list is replaced as a whole
                  key={index}
                  type="button"
                  className={styles.link}
                  onClick={(event) => {
                    // The link opens the member, not the picker of the row around it.
                    event.stopPropagation();
                    openDetails(vipId);
                  }}
                >
                  {text}
                </button>
              );
            })}
          </span>
        )
      }
    />
  );
}
