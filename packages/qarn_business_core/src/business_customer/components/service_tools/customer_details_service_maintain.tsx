import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseImageSizeEnum,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseTransformUtil,
  BaseUrlLauncherUtil,
} from 'qarn_base_core';
import {
  BaseImageComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  guardedAction,
} from 'qarn_component_core';
import { useMemo } from 'react';
import {
  enterpriseWxToolArguments,
  MaintainActions,
  maintainButtons,
  maintainButtonsPath,
  smsToolArguments,
} from '../../models/service_tab_model.ts';
import {
  logMemberCall,
  lookUpMemberPhone,
  ServiceToolRouteNames,
} from '../../services/customer_service_tools_service.ts';
import styles from './customer_details_service_cards.module.css';
import { handOver } from './hand_over.ts';

/** Runs one maintenance action at a time: a second tap while one runs is ignored. */
const once = guardedAction((action: () => Promise<void>) => action());

/** Looks the number up, logs the call (whatever its answer), then opens the dialler. */
export async function callMember(vipId: string): Promise<void> {
  const phone = await lookUpMemberPhone(vipId);
  await logMemberCall(vipId);
  // A dialler that cannot be opened shows nothing.
  handOver('拨打电话', () => void BaseUrlLauncherUtil.tel(phone).catch(() => undefined));
}

/** Runs a maintenance button by its field name; other names do nothing. */
export function runMaintainAction(fieldName: string | undefined, vipId: string): Promise<void> {
  switch (fieldName) {
    case MaintainActions.call:
      return once(() => callMember(vipId));
    case MaintainActions.sms:
      return once(async () => {
        const phone = await lookUpMemberPhone(vipId);
        void BaseRouterUtil.pushNamed(ServiceToolRouteNames.messages, {
          arguments: smsToolArguments(vipId, phone),
        });
      });
    case MaintainActions.enterpriseWx:
      void BaseRouterUtil.pushNamed(ServiceToolRouteNames.messages, {
        arguments: enterpriseWxToolArguments(vipId),
      });
      return Promise.resolve();
    default:
      return Promise.resolve();
  }
}

export interface CustomerDetailsServiceMaintainProps {
  vipId: string;
  definition: { inputApi: string };
}

/** The server's maintenance buttons in one row: an icon over its name, each calling or messaging. */
export function CustomerDetailsServiceMaintain({ vipId, definition }: CustomerDetailsServiceMaintainProps) {
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: maintainButtonsPath(definition.inputApi),
        method: BaseHttpMethodEnum.GET,
      }),
    [definition.inputApi],
  );
  const build = (result: BaseHttpResultModel) => {
    const buttons = maintainButtons(BaseTransformUtil.transformToListResponseData(result.data));
    return (
      <div className={styles.maintain}>
        {buttons.map((button: BaseHttpResponseModel, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the buttons are the answer's, in its order
            key={i}
            type="button"
            className={styles.maintainButton}
            data-field={button.fieldName}
            onClick={() => void runMaintainAction(button.fieldName, vipId)}
          >
            <BaseImageComponent
              image={button.webUrl ?? ''}
              size={BaseImageSizeEnum.original}
              width={40}
              height={40}
              isClipOval
              fit="cover"
            />
            <span className={styles.maintainName}>{button.name ?? ''}</span>
          </button>
        ))}
      </div>
    );
  };
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      serviceType={BaseScreenRefreshServiceType.Response}
      builder={build}
    />
  );
}
