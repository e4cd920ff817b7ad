/*
 * Draws the user's picture and name as one card. Both come from the same map, and a map without
 * them still gives a complete card.
 */
import { BaseImageSizeEnum, BaseImageTypeEnum, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseEdgeInsets, BaseImageComponent } from 'qarn_component_core';
import styles from '../pages/my.module.css';

/** The user's round picture and name, from the personal centre's header map (absent: the placeholder). */
export function MyHeader({ data }: { data: unknown }) {
  // The one text serves as visible name, hero tag and alt text; an empty name leaves the alt as
  // "头像".
  const title = keyText(data, 'title');
  return (
    <BaseCardComponent padding={BaseEdgeInsets.all(20)}>
      <div className={styles.header}>
        <BaseImageComponent
          image={keyText(data, 'img')}
          width={56}
          height={56}
          isClipOval
          fit="cover"
          size={BaseImageSizeEnum.original}
          type={BaseImageTypeEnum.QarnUser}
          hero={title}
          alt={title || '头像'}
        />
        <span className={styles.name}>{title}</span>
      </div>
    </BaseCardComponent>
  );
}
