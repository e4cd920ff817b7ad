import { BaseImageSizeEnum } from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent, BaseKeyboardType, BaseTextArea } from 'qarn_component_core';
import styles from './poster_parts.module.css';

export const FLIP_HINT_TEXT = '点击翻转卡片';
export const POSTER_TEXT_LIMIT = 500;

export function PosterFlipHint() {
  return <div className={styles.hint}>{FLIP_HINT_TEXT}</div>;
}

/** The front alone, full width, in a card: nothing to turn to. */
export function PosterSinglePicture({ image }: { image: string }) {
  return (
    <BaseCardComponent padding={{ left: 0, top: 0, right: 0, bottom: 0 }} className={styles.single}>
      <BaseImageComponent
        image={image}
        size={BaseImageSizeEnum.original}
        width="100%"
        fit="contain"
        alt="海报图片"
      />
    </BaseCardComponent>
  );
}

/** The poster text box: its first text is given once, and every edit is handed to the page. */
export function PosterTextCard({
  initialText,
  height,
  onChanged,
}: {
  initialText: string;
  height: number;
  onChanged: (text: string) => void;
}) {
  return (
    <BaseCardComponent className={styles.textCard}>
      <div className={styles.textBox} style={{ height }}>
        <BaseTextArea
          hintText="请输入..."
          value={initialText}
          maxLength={POSTER_TEXT_LIMIT}
          maxLines={10}
          isBorder
          showCounter={false}
          keyboardType={BaseKeyboardType.multiline}
          label="海报文字"
          onChanged={onChanged}
        />
      </div>
    </BaseCardComponent>
  );
}
