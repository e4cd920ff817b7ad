/*
 * Draws one row of the store's clerk list and, on a tap, pushes the detail route. The id is the
 * one value handed over, so the detail page loads the clerk itself and does not depend on what the
 * row held. Rows use the keys userName and userImg, whereas the detail answer has guideName and
 * guideImg, so a row cannot stand in for a detail record.
 */
import {
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseRouterUtil,
  BaseStyles,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent, useKitTheme } from 'qarn_component_core';
import { BusinessClerkRouteNames } from '../services/business_clerk_service.ts';
import styles from './business_depot_clerk_item.module.css';

export interface BusinessDepotClerkItemProps {
  /** One clerk row: userId, userName, userImg, userMobile. */
  data: Record<string, unknown>;
}

/** A clerk of the store as a card; a tap opens the clerk's page. */
export function BusinessDepotClerkItem({ data }: BusinessDepotClerkItemProps) {
  const theme = useKitTheme();
  // Used twice: as the text line and as the photo's placeholder name.
  const userName = keyText(data, 'userName');
  return (
    <BaseCardComponent
      margin={{ left: 16, top: 12, right: 16, bottom: 0 }}
      padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
      onTap={() =>
        void BaseRouterUtil.pushNamed(BusinessClerkRouteNames.details, {
          arguments: { userId: keyText(data, 'userId') },
        })
      }
    >
      <div className={styles.row} data-clerk={keyText(data, 'userId')}>
        <BaseImageComponent
          image={keyText(data, 'userImg')}
          size={BaseImageSizeEnum.original}
          type={BaseImageTypeEnum.QarnUser}
          placeholderName={userName}
          width={56}
          height={56}
          fit="cover"
          isClipOval
        />
        <div className={styles.column}>
          <span style={textStyleToCss(BaseStyles.bodyMedium(theme))}>{`姓名:${userName}`}</span>
          <span
            style={textStyleToCss(BaseStyles.subtitle2(theme))}
          >{`手机号:${keyText(data, 'userMobile')}`}</span>
        </div>
      </div>
    </BaseCardComponent>
  );
}
