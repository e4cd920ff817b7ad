/*
 * Reads a member's description with one request and shows its text and pictures in a card. The
 * heading with the edit icon stands outside the refreshed part, so it does not depend on the
 * answer. The vipId serves both the request and the edit page, and the controller reads the
 * description again after that page closes.
 */
import {
  type BaseHttpResultModel,
  BaseImageSizeEnum,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStyles,
  textStyleToCss,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  type BaseEdgeInsets,
  BaseFutureController,
  BaseImageComponent,
  BaseScreenRefreshComponent,
  Icon,
  IconFont,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { descriptionOf } from '../models/business_customer_details_model.ts';
import {
  BusinessCustomerRouteNames,
  MEMBER_DESCRIPTION_QUERY_PATH,
} from '../services/business_customer_service.ts';
import styles from './business_customer_tabs.module.css';

export interface BusinessCustomerPersonalityProfileProps {
  vipId: string;
  /** The card's outer margin; the clienteling page shows it without one. */
  margin?: BaseEdgeInsets;
}

/** The description tab: the clerks' note about the member with its pictures, and the edit icon. */
export function BusinessCustomerPersonalityProfile({
  vipId,
  margin,
}: BusinessCustomerPersonalityProfileProps) {
  const theme = useKitTheme();
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  // The same model is kept until vipId changes, so a redraw for another reason hands over no new
  // request.
  const requestModel = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: MEMBER_DESCRIPTION_QUERY_PATH, params: { vipId } }),
    [vipId],
  );
  // Has to follow the hooks above: returning earlier would change how many of them run between
  // renders.
  if (!owned) return null;

  // Waits for the edit page to close, then reads again whether or not something was saved, since
  // the result is ignored.
  const openEdit = async () => {
    await BaseRouterUtil.pushNamed(BusinessCustomerRouteNames.profileEdit, { arguments: { vipId } });
    owned.controller.refresh();
  };

  // Each picture receives the whole img list for the gallery: with three pictures, all three get
  // the same three entries. An empty list leaves the text alone.
  const build = (result: BaseHttpResultModel) => {
    const { content, img } = descriptionOf(result.data);
    return (
      <div className={styles.profileColumn}>
        <div className={styles.profileText} style={textStyleToCss(BaseStyles.bodyMedium(theme))}>
          {content}
        </div>
        {img.map((url, index) => (
          <BaseImageComponent
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may appear twice
            key={index}
            image={url}
            size={BaseImageSizeEnum.original}
            width="100%"
            hero={url}
            imageList={img}
            className={styles.profileImage}
          />
        ))}
      </div>
    );
  };

  return (
    <BaseCardComponent margin={margin}>
      <div className={styles.profileHead}>
        <span style={textStyleToCss(BaseStyles.bodyMedium(theme))}>当前会员相关信息:</span>
        <button
          type="button"
          className={styles.editIcon}
          aria-label="编辑描述"
          onClick={() => void openEdit()}
        >
          <Icon codePoint={IconFont.edit} size={18} color="#999999" />
        </button>
      </div>
      <BaseScreenRefreshComponent requestModel={requestModel} controller={owned.controller} builder={build} />
    </BaseCardComponent>
  );
}
