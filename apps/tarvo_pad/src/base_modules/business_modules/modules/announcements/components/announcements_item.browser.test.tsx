/*
 * Renders a card with a long title that has no spaces and checks real layout: the title must
 * neither overflow its own box nor reach past the card's right edge.
 */
import { expect, it } from 'vitest';
import { renderComponent } from '../../../../../../../../test_support/component_host.tsx';
import { AnnouncementsItem } from './announcements_item.tsx';

it('breaks a long unbroken word of a title inside the card', async () => {
  const word = 'https://example.com/announcements/2024/spring-collection-launch-notice';
  const host = await renderComponent(
    <AnnouncementsItem
      row={{ billsId: 'GG1', title: word, viewedCnt: 3, viewed: 'true' }}
      refresh={() => {}}
    />,
    375,
  );
  // Outer elements also contain the view count, so only the title's own element equals the word.
  const title = [...host.querySelectorAll('div')].find((d) => d.textContent === word)!;
  expect(title.scrollWidth).toBeLessThanOrEqual(title.clientWidth);
  const card = host.querySelector('[data-testid="announcement-item"]')!.getBoundingClientRect();
  expect(title.getBoundingClientRect().right).toBeLessThanOrEqual(card.right);
});
