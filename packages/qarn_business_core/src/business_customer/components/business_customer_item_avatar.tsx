import {
  BaseDefaultsValue,
  BaseImageTypeEnum,
  BaseStyles,
  BaseTransformUtil,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseImageComponent, useKitTheme } from 'qarn_component_core';
import styles from './business_customer_small_views.module.css';

/** "生日:" with month and day of two digits each; a missing or non-numeric part counts 0. */
export function birthdayText(row: unknown): string {
  const part = (key: string) => BaseTransformUtil.format(BaseDefaultsValue.intDefaults(keyText(row, key), 0));
  return `生日:${part('vipBirthdayMonth')}-${part('vipBirthdayDay')}`;
}

/** A member's avatar over the birthday badge. */
export function BusinessCustomerItemAvatar({ data }: { data: unknown }) {
  const theme = useKitTheme();
  // A fresh gallery tag each build, so two avatars of one member never share one.
  const hero = {};
  return (
    <div className={styles.avatar}>
      <BaseImageComponent
        image={keyText(data, 'vipAvatarUrl')}
        width={56}
        height={56}
        isClipOval
        fit="cover"
        type={BaseImageTypeEnum.QarnUser}
        placeholderName={keyText(data, 'vipName')}
        hero={hero}
      />
      <span
        className={styles.birthday}
        style={{ ...textStyleToCss(BaseStyles.bodyMedium(theme)), fontSize: 10 }}
      >
        {birthdayText(data)}
      </span>
    </div>
  );
}
