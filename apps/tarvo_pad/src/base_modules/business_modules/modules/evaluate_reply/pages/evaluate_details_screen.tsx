/*
 * Shows the sample review in full and lets the clerk write a reply that lives in this component's
 * state and nowhere else. The footer button opens the input sheet, the sheet hands its text to
 * onSend, and the new state makes the reply card appear, change or vanish. Nothing is sent to a
 * server, so leaving the page drops the reply.
 */
import { BaseStyles, BaseUtils, textStyleToCss, useOwnedControllers } from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseImageComponent,
  BaseRatingBar,
  BaseScaffoldComponent,
  BaseTextEditingController,
  useKitTheme,
} from 'qarn_component_core';
import { useState } from 'react';
import { showInputBottomWidget } from '../../../../../base_components/input_bottom_widget.tsx';
import styles from '../components/evaluate.module.css';
import { EvaluateHead } from '../components/evaluate_item.tsx';
import { EVALUATE_SAMPLE, SAMPLE_REPLY_TOAST } from '../models/evaluate_sample.ts';

/** "评价详情": one review, its product and ratings, and a reply shown on this page only. */
export function EvaluateDetailsScreen() {
  const theme = useKitTheme();
  // The empty string means no reply: it is the starting value, and sending an empty text returns
  // to it.
  const [reply, setReply] = useState('');
  // The controller is made through the hook, which ties it to this component, and not on each
  // render; every opening of the input sheet gets this same one.
  const owned = useOwnedControllers(() => ({ text: new BaseTextEditingController() }));
  // Until the hook has handed over the controller there is nothing to draw. All hooks stand above
  // this return, so their order stays the same on each render.
  if (!owned) return null;
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  const bold = { ...body, fontWeight: 700 };

  const onReply = () =>
    showInputBottomWidget({
      controller: owned.text,
      // The text replaces the earlier reply and is not added to it: after two sends only the
      // second is shown.
      onSend: (text) => {
        setReply(text);
        // The notice that nothing was submitted appears only for a real text; an empty one just
        // removes the card.
        if (text !== '') BaseUtils.showToast(SAMPLE_REPLY_TOAST);
      },
    });

  return (
    <BaseScaffoldComponent
      title="评价详情"
      body={
        <div className={styles.tab}>
          <BaseCardComponent>
            <EvaluateHead />
            <p className={styles.text} style={body}>
              {EVALUATE_SAMPLE.text}
            </p>
            <div className={styles.column}>
              {EVALUATE_SAMPLE.pictures().map((picture, i) => (
                <BaseImageComponent
                  key={picture.id}
                  image={picture.src}
                  width="100%"
                  height={200}
                  alt={`评价图片 ${i + 1}`}
                />
              ))}
            </div>
            <span style={body}>订单号：{EVALUATE_SAMPLE.orderNo}</span>
          </BaseCardComponent>
          <BaseCardComponent>
            <div className={styles.product}>
              <BaseImageComponent
                image={EVALUATE_SAMPLE.productPicture()}
                width={80}
                height={80}
                circular={4}
              />
              <div className={styles.productTexts}>
                <span style={body}>
                  颜色尺码:<b>{`【${EVALUATE_SAMPLE.color}】【${EVALUATE_SAMPLE.size}】`}</b>
                </span>
                <span style={body}>{EVALUATE_SAMPLE.productName}</span>
                {EVALUATE_SAMPLE.ratings.map(([label, rating]) => (
                  <div key={label} className={styles.rating}>
                    <span style={body}>{label}</span>
                    <BaseRatingBar rating={rating} />
                  </div>
                ))}
              </div>
            </div>
          </BaseCardComponent>
          {reply !== '' ? (
            <BaseCardComponent>
              <div data-reply="">
                <span style={bold}>回复</span>
                <p className={styles.text} style={body}>
                  {reply}
                </p>
                <span style={body}>回复时间：{EVALUATE_SAMPLE.replyTime}</span>
              </div>
            </BaseCardComponent>
          ) : null}
        </div>
      }
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="回复" height={40} onPressed={onReply} />
        </div>
      }
    />
  );
}
