import { Switch } from 'antd-mobile';
import { BaseCardComponent, Icon, IconFont } from 'qarn_component_core';
import styles from './address_form_parts.module.css';

/** The sender's reminder above the form: the name must be the real one. */
export function buildHintWidget() {
  return (
    <div className={styles.hint} role="note">
      <Icon codePoint={IconFont.info} size={16} color="#FF8A00" />
      <span>填写寄件人姓名需要与您的实名信息保持一致</span>
    </div>
  );
}

/** The card that makes an address the default. */
export function buildDefaultSetting(checked: boolean, onChange: (value: boolean) => void) {
  return (
    <BaseCardComponent>
      <div className={styles.defaultSetting}>
        <div className={styles.defaultTexts}>
          <span className={styles.defaultTitle}>设置默认地址</span>
          <span className={styles.defaultSubtitle}>每次下单会默认推荐使用该地址</span>
        </div>
        <Switch checked={checked} onChange={onChange} aria-label="设置默认地址" />
      </div>
    </BaseCardComponent>
  );
}
