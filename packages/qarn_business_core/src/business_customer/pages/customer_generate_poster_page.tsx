import { BaseRouterUtil, useOwnedControllers } from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { useRef } from 'react';
import { PosterFlipCard } from '../components/poster/poster_flip_card.tsx';
import { PosterFlipHint, PosterSinglePicture, PosterTextCard } from '../components/poster/poster_parts.tsx';
import { sendPoster } from '../components/poster/poster_send.ts';
import { PosterFlipController } from '../models/poster_flip_controller.ts';
import styles from './customer_generate_poster_page.module.css';

export interface CustomerGeneratePosterPageProps {
  title: string;
  /** The front picture. */
  facadeImage: string;
  /** The back picture; without one the front is shown alone and nothing turns. */
  backImage?: string;
  /** The poster text the box starts with. */
  text: string;
}

/**
 * Makes a poster of a picture (two-sided when it has a back) and a text the clerk may edit; "发送" fetches
 * the member centre's QR picture and opens the poster to share or save.
 */
export function CustomerGeneratePosterPage({
  title,
  facadeImage,
  backImage,
  text,
}: CustomerGeneratePosterPageProps) {
  const back = backImage?.trim() ?? '';
  const hasBack = back !== '';
  const posterText = useRef(text);
  const owned = useOwnedControllers(() => ({ flip: new PosterFlipController(hasBack) }));
  if (!owned) return null;
  const { flip } = owned;

  return (
    <BaseScaffoldComponent
      title={title}
      body={
        <div className={styles.scroll}>
          {hasBack ? (
            <>
              <PosterFlipHint />
              <div className={styles.flip}>
                <PosterFlipCard controller={flip} front={facadeImage} back={back} />
              </div>
            </>
          ) : (
            <PosterSinglePicture image={facadeImage} />
          )}
          <PosterTextCard
            initialText={text}
            height={100}
            onChanged={(changed) => {
              posterText.current = changed;
            }}
          />
        </div>
      }
      footerWidget={
        <div className={styles.footer}>
          <BaseButton
            text="发送"
            onPressed={() => sendPoster({ flip, front: facadeImage, back, text: posterText.current })}
          />
        </div>
      }
    />
  );
}

/** Opens the poster page over the current one (a page object, not a route name). */
export function openCustomerGeneratePosterPage(props: CustomerGeneratePosterPageProps): Promise<unknown> {
  return BaseRouterUtil.push(<CustomerGeneratePosterPage {...props} />);
}
