/*
 * Loads one member's record by vipId and draws the head of the member's page from it. The record
 * is fetched at the top and handed down, so the follow switch and the account figures read the
 * same answer. The row of figures also makes its own request to the same path, without a vipId, to
 * learn which figures to draw and how to label them. A successful follow change is held inside the
 * switch and reported upward through onEditCallback.
 */
import {
  argbToCss,
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStyles,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEmptyComponent,
  BaseImageComponent,
  BaseInformationRow,
  BaseInformationRowItem,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo, useRef, useState } from 'react';
import {
  accountPageArguments,
  accountRouteOf,
  accountRowDefinitions,
  followRequest,
  followState,
} from '../models/business_customer_details_model.ts';
import {
  MEMBER_DETAIL_PATH,
  MEMBER_FOLLOW_PATH,
  MEMBER_UNFOLLOW_PATH,
  runAction,
} from '../services/business_customer_service.ts';
import styles from './business_customer_details_header.module.css';
import { BusinessCustomerDetailsWxIcon } from './business_customer_details_wx_icon.tsx';
import { BusinessCustomerGradeName } from './business_customer_grade_name.tsx';

export interface BusinessCustomerDetailsHeaderProps {
  vipId: string;
  /** Told after every successful follow change. */
  onEditCallback: () => void;
}

/** Opens the account page of a figure with a copy of the record that names the page's member. */
export function buildBaseInformationRowItemPress(
  definition: BaseHttpResponseModel,
  record: Record<string, unknown>,
  vipId: string,
): void {
  // A figure whose field name has no account route is display only: its tap ends here and pushes
  // nothing.
  const route = accountRouteOf(definition.fieldName);
  if (!route) return;
  void BaseRouterUtil.pushNamed(route, { arguments: accountPageArguments(record, vipId) });
}

/**
 * Joins two answers: the definitions give each figure its label and field name, and the record
 * passed in gives the value. A definition with name "A" and fieldName "x" draws "A" over the text
 * of record.x, and a tap hands the definition, the record and the vipId on to the route lookup.
 */
function AccountRow({ record, vipId }: { record: Record<string, unknown>; vipId: string }) {
  // The definitions of the detail service itself: GET with its path as written, braces and all.
  const requestModel = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: MEMBER_DETAIL_PATH, method: BaseHttpMethodEnum.GET }),
    [],
  );
  const build = (result: BaseHttpResultModel) => {
    const definitions = accountRowDefinitions(BaseTransformUtil.transformToListResponseData(result.data));
    return (
      <BaseInformationRow
        items={definitions}
        itemBuilder={(d) => (
          <BaseInformationRowItem
            isAnimation
            label={d.name ?? ''}
            value={keyText(record, d.fieldName ?? '')}
            onTap={() => buildBaseInformationRowItemPress(d, record, vipId)}
          />
        )}
      />
    );
  };
  return (
    <BaseScreenRefreshComponent
      requestModel={requestModel}
      serviceType={BaseScreenRefreshServiceType.Response}
      builder={build}
    />
  );
}

function FollowSwitch({
  vipId,
  record,
  onEditCallback,
}: {
  vipId: string;
  record: Record<string, unknown>;
  onEditCallback: () => void;
}) {
  const theme = useKitTheme();
  // Undefined until a follow change succeeds here; from then on it holds the state that change led
  // to, since the record still carries the value it was loaded with.
  const [local, setLocal] = useState<string | undefined>(undefined);
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the lock.
  const busy = useRef(false);
  const state = followState(local, record);
  const following = state === 'true';

  const attention = async (current: string) => {
    // No member, nothing to follow; a second tap while one runs is ignored.
    if (vipId === '' || busy.current) return;
    busy.current = true;
    try {
      const request = followRequest(current);
      // request.path is compared as a word, not used as the address: "follow" picks the follow
      // service and anything else the unfollow one.
      const ok = await runAction(request.path === 'follow' ? MEMBER_FOLLOW_PATH : MEMBER_UNFOLLOW_PATH, {
        method: BaseHttpMethodEnum.GET,
        params: { vipId },
        hint: request.hint,
      });
      // A refused action leaves the label as it was and tells the page nothing; the finally block
      // still releases the lock.
      if (!ok) return;
      setLocal(request.next);
      onEditCallback();
    } finally {
      // Runs on success, refusal and a thrown error alike. Without it one failure would leave the
      // button ignoring taps until it is mounted again.
      busy.current = false;
    }
  };

  // The followed state takes the titleSmall colour and the unfollowed one bodyMedium, with grey
  // and black standing in when the theme sets none. Text and border share the result.
  const color = argbToCss(
    following ? (theme.titleSmall.color ?? BaseStyles.grey) : (theme.bodyMedium.color ?? BaseStyles.black),
  );
  return (
    <button
      type="button"
      className={styles.follow}
      style={{ color, borderColor: color }}
      onClick={() => void attention(state)}
    >
      {following ? '已关注' : '+ 关注'}
    </button>
  );
}

/** The member's face, name, grade, chat marks and follow switch, over the row of account figures. */
export function BusinessCustomerDetailsHeader({ vipId, onEditCallback }: BusinessCustomerDetailsHeaderProps) {
  const theme = useKitTheme();
  // Rebuilt only when vipId changes, so ordinary re-renders pass on the same model object.
  const requestModel = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: MEMBER_DETAIL_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { vipId },
      }),
    [vipId],
  );
  // The ref is refreshed on each render and read only when a follow succeeds, so a switch drawn by
  // an earlier render still calls the newest callback.
  const latestCallback = useRef(onEditCallback);
  latestCallback.current = onEditCallback;

  const build = (result: BaseHttpResultModel) => {
    const record = result.data;
    // Everything below reads the answer by key, so a null, a list or plain text is turned into the
    // empty view here.
    if (!isPlainMap(record)) {
      console.warn('The member detail answer is not a map');
      return <BaseEmptyComponent />;
    }
    const vipName = keyText(record, 'vipName');
    return (
      <div className={styles.header}>
        <div className={styles.top}>
          <BaseImageComponent
            image={keyText(record, 'vipAvatar')}
            size={BaseImageSizeEnum.original}
            type={BaseImageTypeEnum.QarnUser}
            placeholderName={vipName}
            width={56}
            height={56}
            isClipOval
          />
          <div className={styles.identity}>
            <span
              className={styles.name}
              style={{ ...textStyleToCss(BaseStyles.bodyMedium(theme)), fontSize: 15 }}
            >
              {vipName}
            </span>
            <span className={styles.marks}>
              <BusinessCustomerGradeName text={keyText(record, 'vipLevel')} />
              <BusinessCustomerDetailsWxIcon data={record} />
            </span>
          </div>
          <FollowSwitch vipId={vipId} record={record} onEditCallback={() => latestCallback.current()} />
        </div>
        <AccountRow record={record} vipId={vipId} />
      </div>
    );
  };

  return (
    <BaseCardComponent>
      <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />
    </BaseCardComponent>
  );
}
