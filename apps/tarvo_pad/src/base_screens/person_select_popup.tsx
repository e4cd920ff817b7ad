import { BaseImageTypeEnum, BaseRouterUtil, BaseStorageEnum, BaseStorageUtil, keyText } from 'qarn_base_core';
import {
  BaseClearButton,
  BaseComponentUtils,
  BaseEmptyComponent,
  BaseImageComponent,
} from 'qarn_component_core';
import { useState } from 'react';
import styles from './person_select_popup.module.css';

export const DELETE_ACCOUNT_QUESTION = '您确定要删除吗?';

export interface PersonSelectPopupProps {
  /** Called with the chosen remembered account. */
  onSelected: (entry: Record<string, unknown>) => void;
}

/** The remembered accounts, most recently used first; a row signs in with it, its cross forgets it. */
export function PersonSelectPopup({ onSelected }: PersonSelectPopupProps) {
  const [accounts, setAccounts] = useState(() => BaseStorageUtil.getAccountList());

  const onDeleteItem = (index: number) =>
    BaseComponentUtils.showMessageDialog(DELETE_ACCOUNT_QUESTION, async () => {
      // The dialog is on top while its button is pressed.
      const dialog = BaseRouterUtil.topRoute;
      const rest = accounts.filter((_, i) => i !== index);
      // Storing the list drops the forgotten account's password from the credential store too.
      await BaseStorageUtil.save(BaseStorageEnum.historyAccountList, JSON.stringify(rest));
      setAccounts(rest);
      dialog?.close();
    });

  if (accounts.length === 0) return <BaseEmptyComponent />;
  return (
    <ul className={styles.list} aria-label="已登录账号">
      {accounts.map((entry, index) => {
        const userName = keyText(entry, 'userName');
        const companyName = keyText(entry, 'companyName');
        return (
          <li
            key={JSON.stringify([keyText(entry, 'cloudErpId'), keyText(entry, 'loginAccount')])}
            className={styles.card}
          >
            <button type="button" className={styles.pick} onClick={() => onSelected(entry)}>
              <BaseImageComponent
                image={keyText(entry, 'userIconUrl')}
                width={44}
                height={44}
                isClipOval
                type={BaseImageTypeEnum.QarnUser}
                placeholderName={userName}
                alt=""
              />
              <span className={styles.names}>
                <span className={styles.userName}>{userName}</span>
                <span className={styles.companyName}>{companyName}</span>
              </span>
            </button>
            <BaseClearButton onPressed={() => void onDeleteItem(index)} />
          </li>
        );
      })}
    </ul>
  );
}
