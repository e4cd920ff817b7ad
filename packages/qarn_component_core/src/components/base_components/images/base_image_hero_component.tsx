import { ImageViewer } from 'antd-mobile';
import { argbToCss, type BaseArgb, BaseRouterUtil, BaseUtils, useRoute } from 'qarn_base_core';
import { type CSSProperties, type Ref, useState } from 'react';
import { BaseImageUtils } from '../../../utils/base_image_utils.ts';
import { BaseButton } from '../../button_components/base_button.tsx';
import styles from './base_image_hero_component.module.css';
import { downloadGalleryItem } from './gallery_download.ts';
import { galleryBackground, galleryPages, isPngAddress } from './gallery_pages.ts';

const classPrefix = 'qarn-image-hero';

export interface BaseImageHeroComponentProps {
  /** The tag shared with the tapped picture. */
  hero: unknown;
  /** Background of the gallery and of every page (ARGB). */
  heroBackGroundColor?: BaseArgb;
  /** The tapped picture text, as the image view was given it. */
  image: string;
  /** The pictures to page through. */
  imageList?: readonly string[];
  /** The size-variant address of the tapped picture. */
  sizedImageUrl: string;
}

export interface ExtendedImageGesturePageViewItemBuilderProps {
  /** The page's full address. */
  image: string;
  backgroundColor?: BaseArgb;
  /** Pages away from the current one draw nothing, so a long set loads only what is near. */
  active?: boolean;
  imgRef?: Ref<HTMLImageElement>;
}

/** One page of the gallery: the picture centred, its failure view when it cannot be shown. */
export function ExtendedImageGesturePageViewItemBuilder({
  image,
  backgroundColor,
  active = true,
  imgRef,
}: ExtendedImageGesturePageViewItemBuilderProps) {
  const source = BaseImageUtils.displayableUrl(image);
  const [failed, setFailed] = useState<string | undefined>();
  const style: CSSProperties = { background: galleryBackground(image, backgroundColor) };
  return (
    <div className={styles[`${classPrefix}-page`]} style={style} data-page-address={image}>
      {!active ? null : source && failed !== source ? (
        <img ref={imgRef} src={source} alt="" draggable={false} onError={() => setFailed(source)} />
      ) : (
        <div className={styles[`${classPrefix}-failed`]} role="img" aria-label="图片加载失败">
          图片加载失败
        </div>
      )}
    </div>
  );
}

function DownloadButton({ address }: { address: string }) {
  return (
    <div className={styles[`${classPrefix}-footer`]}>
      <BaseButton
        text={BaseImageUtils.isVideo(address) ? '下载视频' : '下载原图'}
        filled={false}
        width={120}
        height={40}
        radius={3}
        onPressed={() => downloadGalleryItem(address)}
      />
    </div>
  );
}

/**
 * The full-screen gallery of a tapped picture: pages through the set, zooms and pans each picture (up
 * to five times), closes on a tap, and saves the shown picture or video.
 */
export function BaseImageHeroComponent(props: BaseImageHeroComponentProps) {
  const route = useRoute();
  const close = () => (route ? route.close() : BaseRouterUtil.pop());
  const [{ pages, index: startIndex }] = useState(() => galleryPages(props.image, props.imageList));
  const [index, setIndex] = useState(startIndex);

  const inlineSized = BaseUtils.isBase64image(props.sizedImageUrl);
  if (inlineSized && pages.length === 1) {
    return (
      <div
        className={styles[classPrefix]}
        style={{ '--qarn-image-hero-background': '#fff' } as CSSProperties}
      >
        <ImageViewer
          visible
          image={props.sizedImageUrl}
          maxZoom={5}
          onClose={close}
          classNames={{ mask: styles[`${classPrefix}-mask`] }}
          imageRender={(_, { ref }) => (
            <ExtendedImageGesturePageViewItemBuilder
              image={props.sizedImageUrl}
              backgroundColor={0xffffffff}
              imgRef={ref}
            />
          )}
        />
      </div>
    );
  }

  const mainBackground = inlineSized
    ? '#ffffff'
    : props.heroBackGroundColor !== undefined
      ? argbToCss(props.heroBackGroundColor)
      : isPngAddress(props.image)
        ? '#ffffff'
        : 'transparent';
  return (
    <div
      className={styles[classPrefix]}
      style={{ '--qarn-image-hero-background': mainBackground } as CSSProperties}
      data-index={index}
    >
      <ImageViewer.Multi
        visible
        images={pages}
        defaultIndex={startIndex}
        maxZoom={5}
        onIndexChange={setIndex}
        onClose={close}
        classNames={{ mask: styles[`${classPrefix}-mask`] }}
        imageRender={(image, { ref, index: page }) => (
          <ExtendedImageGesturePageViewItemBuilder
            key={image}
            image={image}
            backgroundColor={props.heroBackGroundColor}
            active={Math.abs(page - index) <= 1}
            imgRef={ref}
          />
        )}
        renderFooter={(image) => <DownloadButton address={image} />}
      />
    </div>
  );
}

export interface OpenImageGalleryOptions extends BaseImageHeroComponentProps {}

/** Opens the gallery as a full-screen page over the current one (not a recorded page). */
export function openImageGallery(options: OpenImageGalleryOptions): Promise<unknown> {
  return BaseRouterUtil.push({
    kind: 'page',
    transition: 'fade',
    builder: () => <BaseImageHeroComponent {...options} />,
  });
}
