/*
 * Loads one member's tags, groups them by type and draws each group as a type name beside its
 * chips. The header button and the list share one refresh controller, which is how a visit to the
 * tag editor leads to a reload. The header and the surrounding card are separate switches, both on
 * by default, so a host page can also embed the bare list.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStyles,
  textStyleToCss,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseFutureController,
  BaseScreenRefreshComponent,
  useKitTheme,
} from 'qarn_component_core';
import { Fragment, type ReactNode, useMemo } from 'react';
import { BusinessCustomerDetailsTagButton } from '../components/business_customer_details_tag_button.tsx';
import { groupTagEntries } from '../models/business_customer_details_model.ts';
import { BusinessCustomerRouteNames, MEMBER_TAGS_PATH } from '../services/business_customer_service.ts';
import styles from './business_customer_tabs.module.css';

export interface BusinessCustomerDetailsTagProps {
  vipId: string;
  /** Shows the "标签" header with "打标签". */
  isShowHeader?: boolean;
  /** Draws the content in a card of its own. */
  isShowCard?: boolean;
}

/** The tag tab: the member's tags grouped by type, with "打标签" opening the tag editor. */
export function BusinessCustomerDetailsTag({
  vipId,
  isShowHeader = true,
  isShowCard = true,
}: BusinessCustomerDetailsTagProps) {
  const theme = useKitTheme();
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  // Memoized so that a render with the same member passes on the same request object. The
  // parameter is spelled vipid here, while the editor route in openEdit takes vipId; the two
  // spellings belong to different receivers.
  const requestModel = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: MEMBER_TAGS_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { vipid: vipId },
      }),
    [vipId],
  );
  // This exit has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and owned may be missing on one render and present on the next.
  if (!owned) return null;

  // Waits for the promise of the pushed route before refreshing, and ignores its result, so the
  // tags are loaded again even if nothing was edited. If the push rejects, the refresh is skipped.
  const openEdit = async () => {
    await BaseRouterUtil.pushNamed(BusinessCustomerRouteNames.tagEdit, { arguments: { vipId } });
    owned.controller.refresh();
  };

  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  // Groups without a type id fall back to their position as key, so two of them at positions 0 and
  // 2 become "#0" and "#2" instead of clashing on an empty key. The divider goes before each group
  // except the first, so three groups get two dividers.
  const build = (result: BaseHttpResultModel) => (
    <div className={styles.tagRows}>
      {groupTagEntries(result.data).map((group, index) => (
        <Fragment key={group.tagTypeId === '' ? `#${index}` : group.tagTypeId}>
          {index > 0 ? BaseComponentUtils.buildHorizontalDivider() : null}
          <div className={styles.tagRow} data-tag-type={group.tagTypeId}>
            {/* The chips' padding on the name, so that it shares the first chip's line box. */}
            <span className={styles.tagTypeName} style={small}>
              {group.tagTypeName}
            </span>
            <span className={styles.tagChips} style={{ fontSize: body.fontSize }}>
              {group.entries.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one tag may be listed twice
                <BusinessCustomerDetailsTagButton key={i} text={entry.tagValue} />
              ))}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );

  // The header sits outside the refresh component, so its button does not depend on the response
  // that build receives.
  let content: ReactNode = (
    <div className={styles.tagColumn}>
      {isShowHeader ? (
        <button type="button" className={styles.tagHeader} onClick={() => void openEdit()}>
          <span style={{ ...body, fontWeight: 700 }}>标签</span>
          <span className={styles.tagHeaderEnd} style={{ ...small, color: '#999999' }}>
            打标签
            {BaseComponentUtils.buildListViewRightIcon()}
          </span>
        </button>
      ) : null}
      <BaseScreenRefreshComponent requestModel={requestModel} controller={owned.controller} builder={build} />
    </div>
  );
  if (isShowCard) content = <BaseCardComponent>{content}</BaseCardComponent>;
  return content;
}
