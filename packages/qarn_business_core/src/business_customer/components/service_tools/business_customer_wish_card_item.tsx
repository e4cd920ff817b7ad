import { BaseImageSizeEnum, keyText } from 'qarn_base_core';
import { BaseImageComponent, guardedAction } from 'qarn_component_core';
import { openCustomerGeneratePosterPage } from '../../pages/customer_generate_poster_page.tsx';
import { readWishCard } from '../../services/customer_service_tools_service.ts';
import styles from './business_customer_wish_card_item.module.css';

/**
 * Reads the card and opens its poster page with both sides and the wish text. A failed read, or one
 * without a front picture, stays where it is; a second tap while a read runs is ignored.
 */
export const openWishCardPoster = guardedAction(async (cardId: string): Promise<void> => {
  const card = await readWishCard(cardId);
  if (!card) return;
  void openCustomerGeneratePosterPage({
    title: '制作心意卡',
    facadeImage: card.facadeImage,
    backImage: card.backImage,
    text: card.sendWord,
  });
});

/** One greeting card of a list: its front, 80 wide, with the type's name on a band along its foot. */
export function BusinessCustomerWishCardItem({ row }: { row: unknown }) {
  const typeName = keyText(row, 'wishCardTypeName');
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={typeName || '心意卡'}
      onClick={() => void openWishCardPoster(keyText(row, 'cardId'))}
    >
      <BaseImageComponent
        image={keyText(row, 'facadeImage')}
        size={BaseImageSizeEnum.original}
        width="100%"
        height="100%"
        fit="fill"
      />
      <span className={styles.band}>{typeName}</span>
    </button>
  );
}
