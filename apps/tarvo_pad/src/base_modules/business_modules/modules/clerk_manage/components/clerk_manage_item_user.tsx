/*
 * Draws one clerk as a clipped avatar with two labelled lines beside it, all read from the raw row
 * through keyText. It holds no state of its own, so what it shows follows the row passed in.
 */
import { BaseImageSizeEnum, BaseImageTypeEnum, keyText } from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import styles from './clerk_manage.module.css';

/** A clerk's avatar beside the name and the mobile number. */
export function ClerkManageItemUser({ row }: { row: Record<string, unknown> }) {
  // Read once for three uses that must agree: the visible line, the avatar's placeholder and its
  // alt text.
  const name = keyText(row, 'userName');
  return (
    <div className={styles.user}>
      <BaseImageComponent
        image={keyText(row, 'userImg')}
        width={56}
        height={56}
        isClipOval
        placeholderName={name}
        type={BaseImageTypeEnum.QarnUser}
        size={BaseImageSizeEnum.original}
        alt={name}
      />
      <div className={styles.userLines}>
        <div className={styles.userLine}>
          <span className={styles.label}>姓名:</span>
          <span>{name}</span>
        </div>
        <div className={styles.userLine}>
          <span className={styles.label}>手机号:</span>
          <span>{keyText(row, 'userMobile')}</span>
        </div>
      </div>
    </div>
  );
}
