/*
 * Loads a wish card by id, lets the clerk turn it and edit its text, and sends the result as a
 * poster. The loaded card and the edited text live in a ref shared by the body, which writes them,
 * and the send button in the footer, which reads them. The flip controller is shared too: the card
 * turns it, and sending receives it along with both pictures. The first display of a card sets the
 * state that enables the button.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseFutureErrorText,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { PosterFlipCard } from '../components/poster/poster_flip_card.tsx';
import { PosterFlipHint, PosterSinglePicture, PosterTextCard } from '../components/poster/poster_parts.tsx';
import { sendPoster } from '../components/poster/poster_send.ts';
import { PosterFlipController } from '../models/poster_flip_controller.ts';
import { WISH_CARD_FAILED_TEXT, type WishCardRecord, wishCardOf } from '../models/service_tool_records.ts';
import { WISH_CARD_QUERY_PATH } from '../services/customer_service_tools_service.ts';
import styles from './customer_generate_poster_page.module.css';

/** What the maker holds across rebuilds: the card shown and the wish text as last edited. */
interface MakerState {
  /**
   * Rewritten on each render of the body, so sending uses the card last shown.
   */
  card?: WishCardRecord;
  /**
   * Undefined means not yet filled from the card; an empty string is a text the clerk has cleared.
   */
  text?: string;
}

function MakerBody({
  card,
  held,
  flip,
  onShown,
}: {
  card: WishCardRecord;
  held: MakerState;
  flip: PosterFlipController;
  onShown: () => void;
}) {
  // The card's wish text only on the first build; later builds show what the clerk has typed.
  held.card = card;
  // Compares with undefined, not for a falsy value: after the clerk clears the box, the text is ''
  // and a rebuild must not bring the card's wish back.
  if (held.text === undefined) held.text = card.sendWord;
  // Set before the markup below reads it. With backImage '' the single picture is shown and there
  // is nothing to turn; with any other value the flip card is.
  flip.hasBack = card.backImage !== '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: told once, when the card is first shown
  useEffect(() => onShown(), []);
  return (
    <div className={styles.maker}>
      {flip.hasBack ? (
        <>
          <PosterFlipHint />
          <div className={styles.makerFlip}>
            <PosterFlipCard controller={flip} front={card.facadeImage} back={card.backImage} fill />
          </div>
        </>
      ) : (
        <PosterSinglePicture image={card.facadeImage} />
      )}
      <PosterTextCard
        initialText={held.text}
        height={200}
        onChanged={(text) => {
          // Writes to the held object without setting state, so typing causes no render of the
          // page by itself.
          held.text = text;
        }}
      />
    </div>
  );
}

/** "制作心意卡" of one card given by id: the turning card, the wish text and "发送". */
export function BusinessCustomerDetailsServiceXykDetails() {
  const cardId = readRouteArgument(useRouteArguments(), 'cardId');
  // A ref rather than state: the body fills it while rendering, where a state update on this
  // parent would not be allowed.
  const held = useRef<MakerState>({});
  const [shown, setShown] = useState(false);
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: WISH_CARD_QUERY_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { id: cardId },
      }),
    [cardId],
  );
  const owned = useOwnedControllers(() => ({ flip: new PosterFlipController(true) }));
  // Comes after the last hook, so the hook order is the same whether or not the controller exists
  // yet.
  if (!owned) return null;
  const { flip } = owned;

  const build = (result: BaseHttpResultModel) => {
    const card = wishCardOf(result.data);
    // On an answer without a usable card the body is not mounted, so onShown is not called and a
    // first failure leaves the button disabled.
    if (!card) return <BaseFutureErrorText text={WISH_CARD_FAILED_TEXT} />;
    return <MakerBody card={card} held={held.current} flip={flip} onShown={() => setShown(true)} />;
  };

  const send = () => {
    const { card, text } = held.current;
    if (!card) return undefined;
    return sendPoster({ flip, front: card.facadeImage, back: card.backImage, text: text ?? '' });
  };

  return (
    <BaseScaffoldComponent
      title="制作心意卡"
      body={<BaseScreenRefreshComponent requestModel={request} builder={build} />}
      footerWidget={
        <div className={styles.footer}>
          {/* Nothing to send before the card has come. */}
          <BaseButton text="发送" disabled={!shown} onPressed={send} />
        </div>
      }
    />
  );
}
