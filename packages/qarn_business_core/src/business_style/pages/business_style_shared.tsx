/*
 * Draws the form for a style poster: labelled blocks for title, description and cover over a
 * footer button that opens the poster page. The fields report no changes to the page, and the
 * button passes empty arguments, so the poster page receives nothing from this form. The page
 * itself holds no state.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseCustomCheckboxButton,
  BaseImageComponent,
  BaseKeyboardType,
  BaseScaffoldComponent,
  BaseTextArea,
  BaseTextField,
} from 'qarn_component_core';
import type { ReactNode } from 'react';
import sampleCover1 from '../assets/sample_cover_1.png';
import sampleCover2 from '../assets/sample_cover_2.png';
import { STYLE_SHARED_POSTER_ROUTE } from '../services/business_style_service.ts';
import styles from './business_style_pages.module.css';

/** A picture shipped with the app, as an address the image view loads as it stands. */
export const assetAddress = (asset: string) => new URL(asset, location.href).href;

/**
 * The order gives the covers their names, "封面 1" and "封面 2", which serve both as picture text and
 * as checkbox label. The imported address is also the React key, so two entries must not share
 * one.
 */
const SAMPLE_COVERS = [sampleCover1, sampleCover2];

/**
 * The star is a separate span so that it can be styled apart from the text. It is a visual mark
 * and checks no input.
 */
function RequiredLabel({ text }: { text: string }) {
  return (
    <div className={styles.label}>
      <span className={styles.required}>*</span>
      {text}
    </div>
  );
}

/**
 * The same text is the visible heading and the section's accessible name, so the two cannot drift
 * apart. Without a `className` the section gets no class of its own; the description block passes
 * one.
 */
function Block({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <section className={className} aria-label={label}>
      <RequiredLabel text={label} />
      {children}
    </section>
  );
}

/** Sets a style poster up: a title, a description and a cover. Nothing typed here is kept or sent. */
export function BusinessStyleShared() {
  // The text fields keep what is typed to themselves, as no value or change handler is passed.
  // Each checkbox is fixed at false and its `beforeChange` answers false, so a press selects no
  // cover. To pass input on to the poster, state would have to be added here and put into the
  // route arguments, which are now an empty object.
  return (
    <BaseScaffoldComponent
      title="分享"
      body={
        <div className={`${styles.scroll} ${styles.shared}`}>
          <Block label="标题">
            <BaseCardComponent margin={{ left: 16, top: 8, right: 16, bottom: 0 }}>
              <BaseTextField label="标题" />
            </BaseCardComponent>
          </Block>
          <Block label="描述" className={styles.description}>
            <BaseCardComponent margin={{ left: 16, top: 8, right: 16, bottom: 0 }}>
              <BaseTextArea
                label="描述"
                hintText="请输入描述"
                keyboardType={BaseKeyboardType.multiline}
                maxLength={128}
                maxLines={4}
              />
            </BaseCardComponent>
          </Block>
          <Block label="请选择海报封面">
            <div className={styles.covers}>
              {SAMPLE_COVERS.map((cover, index) => (
                <div key={cover} className={styles.cover}>
                  <BaseImageComponent
                    image={assetAddress(cover)}
                    width="100%"
                    height="100%"
                    alt={`封面 ${index + 1}`}
                  />
                  <span className={styles.check}>
                    {/* The cover choice leads nowhere yet, so its box stays as it is. */}
                    <BaseCustomCheckboxButton
                      value={false}
                      label={`封面 ${index + 1}`}
                      margin={0}
                      beforeChange={() => false}
                    />
                  </span>
                </div>
              ))}
            </div>
          </Block>
        </div>
      }
      footerWidget={
        <div className={styles.footer}>
          <BaseButton
            text="生成海报"
            filled
            height={40}
            onPressed={() => void BaseRouterUtil.pushNamed(STYLE_SHARED_POSTER_ROUTE, { arguments: {} })}
          />
        </div>
      }
    />
  );
}
