/*
 * Draws the title bar's picture of the signed-in user from the answer to a GET request.
 * BaseScreenRefreshComponent gets the request model and a builder; the builder reads the name and
 * the picture from the result's data and puts the picture inside a button that opens
 * MY_SCREEN_ROUTE. The model lives at module level, so every render passes the same object instead
 * of a new one.
 */
import {
  BaseHttpMethodEnum,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseScreenRequestModel,
  keyText,
} from 'qarn_base_core';
import { BaseImageComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useOpenNamedOnce } from '../base_utils/open_named_once.ts';
import styles from './base_user_icon.module.css';

export const USER_INFO_PATH = '/qarn-service-mobile-center/user/info/v1/query';
export const MY_SCREEN_ROUTE = 'MyScreen';

// One request model for every avatar: the component asks once, when it is created.
const userInfoRequest = new BaseScreenRequestModel({
  serviceUrl: USER_INFO_PATH,
  method: BaseHttpMethodEnum.GET,
  params: {},
});

/** The signed-in user's round picture in the title bar; a tap opens the personal centre. */
export function BaseUserIcon() {
  const openMy = useOpenNamedOnce(MY_SCREEN_ROUTE);
  return (
    <div className={styles['user-icon']}>
      <BaseScreenRefreshComponent
        requestModel={userInfoRequest}
        builder={(result) => {
          // Used twice below, as the picture's placeholder name and as its alt text. The button
          // keeps a fixed aria-label, so its accessible name does not depend on the answer.
          const userName = keyText(result.data, 'userName');
          return (
            <button
              type="button"
              className={styles['user-icon-button']}
              aria-label="个人中心"
              onClick={() => openMy()}
            >
              <BaseImageComponent
                image={keyText(result.data, 'userImg')}
                width={32}
                height={32}
                circular={32}
                isClipOval
                type={BaseImageTypeEnum.QarnUser}
                placeholderName={userName}
                size={BaseImageSizeEnum.original}
                alt={userName}
              />
            </button>
          );
        }}
      />
    </div>
  );
}
