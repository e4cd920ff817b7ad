/*
 * Renders a share page for one clothing style: a card with title, picture carousel, description
 * and QR code, above a fixed row of share targets. Everything shown comes from module constants
 * and bundled images; the component takes no props, holds no state and sends no request. The theme
 * hook supplies the title's text style, and the shared scaffold places the card as body and the
 * targets as footer.
 */
import { Swiper } from 'antd-mobile';
import { BaseStyles } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseImageComponent,
  BaseScaffoldComponent,
  useKitTheme,
} from 'qarn_component_core';
import download from '../assets/download.png';
import enterpriseWx from '../assets/enterprise_wx.png';
import sampleCover1 from '../assets/sample_cover_1.png';
import sampleCover2 from '../assets/sample_cover_2.png';
import sampleQrCode from '../assets/sample_qr_code.png';
import wechat from '../assets/wechat.png';
import wxFriendMoments from '../assets/wx_friend_moments.png';
import styles from './business_style_pages.module.css';
import { assetAddress } from './business_style_shared.tsx';

/**
 * The order here is the order on screen. Each label also serves as the React key of its list item,
 * so two targets must not share one.
 */
const TARGETS: readonly (readonly [label: string, icon: string])[] = [
  ['微信好友', wechat],
  ['微信朋友圈', wxFriendMoments],
  ['企业微信', enterpriseWx],
  ['下载', download],
];

// The poster's contents are samples until the page is bound to a real style.
const SAMPLE = {
  styleId: 'S23001',
  styleName: '羊毛混纺大衣',
  pictures: [sampleCover1, sampleCover2],
  description: '经典廓形，羊毛混纺面料，保暖有型，通勤休闲皆宜。',
};

/** The style poster with its share targets; the targets do nothing yet. */
export function BusinessStyleSharedPoster() {
  // Passed to the text styles below, whose keys 0 and 1 match the positions of the style code and
  // the style name in the title array.
  const theme = useKitTheme();
  // Each slide is keyed by its picture's address, so a picture listed twice would give duplicate
  // keys. The target icons have an empty alt because the label beside them already names the
  // target.
  return (
    <BaseScaffoldComponent
      title="分享"
      body={
        <div className={styles.posterBody}>
          <BaseCardComponent margin={{ left: 16, top: 12, right: 16, bottom: 0 }}>
            <div className={styles.posterTitle}>
              {BaseComponentUtils.buildTextSpanWidget([SAMPLE.styleId, SAMPLE.styleName], {
                styles: { 0: BaseStyles.bodyMedium(theme), 1: BaseStyles.bodyMedium(theme) },
              })}
            </div>
            <div className={styles.posterCarousel}>
              <Swiper indicator={false} className={styles.posterSwiper}>
                {SAMPLE.pictures.map((picture, index) => (
                  <Swiper.Item key={picture}>
                    <BaseImageComponent
                      image={assetAddress(picture)}
                      width="100%"
                      height={300}
                      fit="contain"
                      alt={`海报图片 ${index + 1}`}
                    />
                  </Swiper.Item>
                ))}
              </Swiper>
            </div>
            <div className={styles.posterFoot}>
              <span className={styles.posterDescription}>{SAMPLE.description}</span>
              <BaseImageComponent image={assetAddress(sampleQrCode)} width={80} height={80} alt="二维码" />
            </div>
          </BaseCardComponent>
        </div>
      }
      footerWidgetHeight={120}
      footerWidget={
        <ul className={styles.targets} aria-label="分享到">
          {TARGETS.map(([label, icon]) => (
            <li key={label} className={styles.target}>
              <span className={styles.targetIcon}>
                <img src={icon} alt="" width={40} height={40} />
              </span>
              <span className={styles.targetLabel}>{label}</span>
            </li>
          ))}
        </ul>
      }
    />
  );
}
