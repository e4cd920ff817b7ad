import { BaseImageSizeEnum, useListenable } from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import type { CSSProperties } from 'react';
import { FLIP_TURN_MS, type PosterFlipController } from '../../models/poster_flip_controller.ts';
import styles from './poster_flip_card.module.css';

export interface PosterFlipCardProps {
  controller: PosterFlipController;
  front: string;
  back: string;
  /** Fits both pictures into the height it is given instead of showing them at full width. */
  fill?: boolean;
}

/**
 * A card with a picture on each side that turns about its vertical centre line on a tap (through its
 * controller's lock). The turn starts slowly with a small backswing and ends fast; the side going away
 * vanishes once it stands edge-on.
 */
export function PosterFlipCard({ controller, front, back, fill = false }: PosterFlipCardProps) {
  useListenable(controller);
  const showingFront = controller.showingFront;
  const side = (isFront: boolean) => (
    <div
      className={`${styles.side} ${isFront ? styles.front : styles.back}`}
      aria-hidden={isFront !== showingFront}
      data-side={isFront ? 'front' : 'back'}
    >
      <BaseImageComponent
        image={isFront ? front : back}
        size={BaseImageSizeEnum.original}
        width="100%"
        height={fill ? '100%' : undefined}
        fit="contain"
        alt={isFront ? '卡片正面' : '卡片背面'}
      />
    </div>
  );
  return (
    <button
      type="button"
      className={`${styles.card} ${fill ? styles.fill : ''}`}
      aria-label={showingFront ? '卡片正面，点击翻转' : '卡片背面，点击翻转'}
      data-showing={showingFront ? 'front' : 'back'}
      data-busy={controller.busy || undefined}
      style={{ '--poster-flip-ms': `${FLIP_TURN_MS}ms` } as CSSProperties}
      onClick={() => controller.tap(showingFront)}
    >
      <div className={styles.turner} data-turned={!showingFront || undefined}>
        {side(true)}
        {side(false)}
      </div>
    </button>
  );
}
