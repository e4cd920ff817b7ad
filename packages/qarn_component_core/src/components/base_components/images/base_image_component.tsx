import { type BaseArgb, BaseImageSizeEnum, BaseImageTypeEnum, BaseUtils } from 'qarn_base_core';
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { spinnerColor, useKitTheme } from '../../../theme/kit_theme.ts';
import { BaseImageUtils } from '../../../utils/base_image_utils.ts';
import { BaseDotSpinner } from '../../state_components/base_dot_spinner.tsx';
import styles from './base_image_component.module.css';
import { placeholderAssetNames, placeholderSource } from './base_image_placeholders.ts';

const classPrefix = 'qarn-image';

/** How a picture fills its box (CSS object-fit). */
export type BaseBoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The load state of a picture, as `stateCallBack` is told it. */
export type BaseImageLoadState = 'loading' | 'completed' | 'failed';

/** A length in CSS pixels, or any CSS length ("100%") to fill the box it is in. */
export type BaseImageLength = number | string;

export interface BaseImageComponentProps {
  /** The picture text: an inline PNG, an absolute address, or a path on the file server. */
  image: string;
  width?: BaseImageLength;
  height?: BaseImageLength;
  fit?: BaseBoxFit;
  /** Corner radius of the clip. */
  circular?: number;
  /** Clip to an oval (a circle in a square box) instead of the rounded rectangle. */
  isClipOval?: boolean;
  size?: BaseImageSizeEnum;
  /** Chooses the placeholder. */
  type?: BaseImageTypeEnum;
  /** Members only: the first character of the name stands in for the placeholder. */
  placeholderName?: string;
  /** Tag shared with the gallery; with it a tap on the loaded picture opens the gallery. */
  hero?: unknown;
  /** Background of the gallery (ARGB). */
  heroBackGroundColor?: BaseArgb;
  /** Every picture the gallery pages through. */
  imageList?: readonly string[];
  /** False: a tap on the failure placeholder loads the picture again. */
  disableErrorImagePress?: boolean;
  stateCallBack?: (state: BaseImageLoadState) => void;
  /** Text for screen readers. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

const defaultProps = {
  fit: 'cover' as BaseBoxFit,
  circular: 0,
  isClipOval: false,
  size: BaseImageSizeEnum.middle,
  type: BaseImageTypeEnum.QarnStyle,
  disableErrorImagePress: true,
};

// Sources that have loaded once: a picture shown again skips the spinner.
const loadedSources = new Set<string>();
const LOADED_LIMIT = 2000;

function rememberLoaded(source: string) {
  if (loadedSources.size >= LOADED_LIMIT) loadedSources.clear();
  loadedSources.add(source);
}

/** The initial's font size for the smaller side of the tile. */
export function initialFontSize(side: number): number {
  if (side < 40) return 15;
  if (side < 44) return 16;
  if (side < 56) return 18;
  return 20;
}

const px = (length: BaseImageLength | undefined) => (typeof length === 'number' ? `${length}px` : length);

interface LoadStatus {
  source: string | undefined;
  attempt: number;
  state: BaseImageLoadState;
}

/**
 * A picture from the back office: the sized address of its picture text, a spinner while it loads, the
 * placeholder of its kind (or a member's initial) when there is none or it fails, clipped to a rounded
 * rectangle or an oval. With `hero`, a tap opens the full-screen gallery.
 */
export function BaseImageComponent(p: BaseImageComponentProps) {
  const props = { ...defaultProps, ...p };
  const theme = useKitTheme();
  const source = BaseImageUtils.displayableUrl(BaseImageUtils.getImageUrlBySize(props.image, props.size));

  const [status, setStatus] = useState<LoadStatus>(() => ({
    source,
    attempt: 0,
    state: !source ? 'failed' : loadedSources.has(source) ? 'completed' : 'loading',
  }));
  let current = status;
  if (status.source !== source) {
    current = {
      source,
      attempt: 0,
      state: !source ? 'failed' : loadedSources.has(source) ? 'completed' : 'loading',
    };
    setStatus(current);
  }
  const { state } = current;

  const callback = useRef(props.stateCallBack);
  callback.current = props.stateCallBack;
  useEffect(() => {
    callback.current?.(state);
  }, [state]);

  const imgRef = useRef<HTMLImageElement>(null);
  // A picture already in the browser's cache may have loaded before React listened.
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (img && current.state === 'loading' && img.complete && img.naturalWidth > 0 && source) {
      rememberLoaded(source);
      setStatus((s) => (s.source === source ? { ...s, state: 'completed' } : s));
    }
  });

  const settle = (next: BaseImageLoadState) => (event: SyntheticEvent<HTMLImageElement>) => {
    const loaded = event.currentTarget.getAttribute('src');
    if (next === 'completed' && loaded) rememberLoaded(loaded);
    if (next === 'failed' && loaded) loadedSources.delete(loaded);
    setStatus((s) => (s.source === source && s.state !== next ? { ...s, state: next } : s));
  };

  // The picture's own tap wins over a tappable parent (a link around it, a row): only one thing opens.
  const retry = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    if (!source) return;
    setStatus((s) => ({ ...s, attempt: s.attempt + 1, state: 'loading' }));
  };

  const heroEnabled = props.hero !== undefined && props.hero !== null;
  const openGallery = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    if (!BaseUtils.initImageUrl(props.image)) return;
    const sizedImageUrl = BaseImageUtils.getImageUrlBySize(props.image, props.size);
    // The gallery and its gesture code load on the first open only.
    void import('./base_image_hero_component.tsx').then(({ openImageGallery }) =>
      openImageGallery({
        hero: props.hero,
        heroBackGroundColor: props.heroBackGroundColor,
        image: props.image,
        imageList: props.imageList,
        sizedImageUrl,
      }),
    );
  };

  const frameStyle: CSSProperties = {
    width: px(props.width),
    height: px(props.height),
    borderRadius: props.isClipOval ? '50%' : props.circular,
    ...props.style,
  };
  const fillStyle: CSSProperties = {
    width: props.width === undefined ? undefined : '100%',
    height: props.height === undefined ? undefined : '100%',
    objectFit: props.fit,
  };

  let content: ReactNode;
  if (state === 'failed') {
    content = (
      <Placeholder
        {...props}
        fillStyle={fillStyle}
        onTap={props.disableErrorImagePress ? undefined : retry}
      />
    );
  } else {
    const tappable = heroEnabled && state === 'completed';
    content = (
      <>
        <img
          key={current.attempt}
          ref={imgRef}
          className={[styles[`${classPrefix}-picture`], tappable ? styles[`${classPrefix}-tappable`] : '']
            .filter(Boolean)
            .join(' ')}
          src={source}
          alt={props.alt ?? ''}
          loading="lazy"
          decoding="async"
          draggable={false}
          width={typeof props.width === 'number' ? props.width : undefined}
          height={typeof props.height === 'number' ? props.height : undefined}
          style={fillStyle}
          data-loading={state === 'loading' || undefined}
          onLoad={settle('completed')}
          onError={settle('failed')}
          onClick={tappable ? openGallery : undefined}
        />
        {state === 'loading' ? (
          <span className={styles[`${classPrefix}-spinner`]}>
            <BaseDotSpinner size={26} color={spinnerColor(theme)} />
          </span>
        ) : null}
      </>
    );
  }

  return (
    <span
      className={[styles[classPrefix], props.className].filter(Boolean).join(' ')}
      style={frameStyle}
      data-state={state}
    >
      {content}
    </span>
  );
}

function Placeholder(
  props: typeof defaultProps &
    BaseImageComponentProps & { fillStyle: CSSProperties; onTap: ((event: MouseEvent) => void) | undefined },
) {
  const tapProps = props.onTap
    ? { role: 'button' as const, onClick: props.onTap, className: styles[`${classPrefix}-retry`] }
    : {};
  const name = props.placeholderName ?? '';
  if (props.type === BaseImageTypeEnum.QarnUser && name !== '') {
    const side =
      typeof props.width === 'number' && typeof props.height === 'number'
        ? Math.min(props.width, props.height)
        : 0;
    return (
      <span
        {...tapProps}
        className={[styles[`${classPrefix}-initial`], tapProps.className].filter(Boolean).join(' ')}
        style={{
          width: px(props.width),
          height: px(props.height),
          fontSize: initialFontSize(side),
          borderRadius: props.isClipOval ? '50%' : props.circular,
        }}
        data-initial=""
      >
        {Array.from(name)[0]}
      </span>
    );
  }
  return (
    <img
      {...tapProps}
      className={[styles[`${classPrefix}-picture`], tapProps.className].filter(Boolean).join(' ')}
      src={placeholderSource(props.type)}
      alt=""
      draggable={false}
      width={typeof props.width === 'number' ? props.width : undefined}
      height={typeof props.height === 'number' ? props.height : undefined}
      style={props.fillStyle}
      data-asset={placeholderAssetNames[props.type]}
    />
  );
}
