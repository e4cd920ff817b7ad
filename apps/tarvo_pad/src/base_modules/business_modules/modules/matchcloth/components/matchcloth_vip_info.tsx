/*
 * Lays out one member record as an avatar with a birthday chip beside the name, grade and latest
 * activity. It reads raw fields by key and keeps no state; only the chip's text is worked out, by
 * birthdayChipText from the whole record.
 */
import { BaseImageSizeEnum, BaseImageTypeEnum, keyText } from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import { birthdayChipText } from '../models/matchcloth_model.ts';
import styles from './matchcloth.module.css';

/** A member in the customisation pages: picture and birthday, name and grade, last purchase and match. */
export function MatchclothVipInfo({ data }: { data: unknown }) {
  // Read once for two uses: the name line and the placeholder name given to the avatar image.
  const vipName = keyText(data, 'vipName');
  return (
    <div className={styles.vipInfo}>
      <div className={styles.vipAvatar}>
        <BaseImageComponent
          image={keyText(data, 'vipAvatarUrl')}
          width={56}
          height={56}
          isClipOval
          size={BaseImageSizeEnum.original}
          type={BaseImageTypeEnum.QarnUser}
          placeholderName={vipName}
        />
        <span className={styles.birthdayChip} data-birthday>
          {birthdayChipText(data)}
        </span>
      </div>
      <div className={styles.vipColumn}>
        <div className={styles.vipNameLine}>
          <span className={styles.vipName}>{vipName}</span>
          <span className={styles.vipGrade}>{keyText(data, 'vipGradeName')}</span>
        </div>
        <span className={styles.figure}>最近消费:{keyText(data, 'lastBuyDate')}</span>
        <span className={styles.figure}>最近定制:{keyText(data, 'lastMatchDate')}</span>
        <span className={styles.figure}>定制商品:{keyText(data, 'matchNum')}</span>
      </div>
    </div>
  );
}
