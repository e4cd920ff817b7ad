import { argbToCss, BaseRouterUtil, BaseStyles, useRoute } from 'qarn_base_core';
import {
  BaseButton,
  BaseFocusNode,
  type BaseTextEditingController,
  BaseTextField,
  BaseTextInputAction,
} from 'qarn_component_core';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import styles from './input_bottom_widget.module.css';
import { PopRoute } from './pop_route.tsx';

export interface InputBottomWidgetProps {
  /** Told the entered text, exactly as typed (possibly empty), once the page has closed. */
  onSend: (text: string) => void;
  /** Holds the text being entered; owned by the caller. */
  controller: BaseTextEditingController;
}

const replyTransitionMs = 300;
// About two seconds of frames: the pop-up is hidden, and cannot take the focus, until it shows.
const focusFrames = 120;

/**
 * The reply bar at the bottom of a see-through pop-up page: the page above it is empty and a tap there
 * closes it; sending closes the page and then hands over the text.
 */
export function InputBottomWidget({ onSend, controller }: InputBottomWidgetProps) {
  const route = useRoute();
  // Once closed, a second tap or Enter in the same frame must not send again.
  const done = useRef(false);
  const [focusNode] = useState(() => new BaseFocusNode());

  // Focused at once, so the keyboard opens: as soon as the pop-up lets the field take the focus.
  useEffect(() => {
    let frame = 0;
    let left = focusFrames;
    const tryFocus = () => {
      const element = focusNode.attachedElement;
      if (element) {
        focusNode.requestFocus();
        if (element.ownerDocument.activeElement === element) return;
      }
      left -= 1;
      if (left > 0) frame = requestAnimationFrame(tryFocus);
    };
    tryFocus();
    return () => cancelAnimationFrame(frame);
  }, [focusNode]);

  const close = () => {
    if (done.current) return;
    done.current = true;
    route?.close();
  };

  const send = () => {
    if (done.current) return;
    close();
    onSend(controller.text);
  };

  const boxStyle = { '--input-bottom-frame': argbToCss(BaseStyles.textPrimaryColor()) } as CSSProperties;
  return (
    <div className={styles.page}>
      {/* The empty upper part: a tap anywhere on it closes without sending. */}
      <div className={styles.above} onClick={close} data-reply-dismiss aria-hidden />
      <div className={styles.bar}>
        <div className={styles.box} style={boxStyle}>
          <BaseTextField
            controller={controller}
            focusNode={focusNode}
            hintText="请输入回复的内容"
            style={{ ...BaseStyles.bodyMedium(), fontSize: 16 }}
            isDense
            maxLines={null}
            minLines={1}
            contentPadding={{ left: 0, right: 0, top: 6, bottom: 6 }}
            inputBorder={{ kind: 'none' }}
            isShowClearIcon={false}
            textInputAction={BaseTextInputAction.send}
            onSubmitted={send}
            label="回复内容"
          />
        </div>
        <div className={styles.send}>
          <BaseButton text="发送" width={64} height={32} radius={3} onPressed={send} />
        </div>
      </div>
    </div>
  );
}

/** Opens the reply bar over the current page; the route's result settles when it closes. */
export function showInputBottomWidget(props: InputBottomWidgetProps) {
  return BaseRouterUtil.getInstance().open(
    PopRoute({ child: <InputBottomWidget {...props} />, transitionDuration: replyTransitionMs }),
  );
}
