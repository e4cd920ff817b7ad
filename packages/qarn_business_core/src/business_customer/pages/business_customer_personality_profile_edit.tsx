/*
 * Edits a member's description and pictures and saves them together. The page owns a draft in a
 * ref; the editor fills it from the loaded answer, then writes every change into it, and saving
 * reads it. Loading, filling and saving must happen in that order, which the loaded flag enforces
 * on both the button and the save function. A successful save closes the route with true as its
 * result.
 */
import {
  type BaseHttpResultModel,
  BaseImageSizeEnum,
  BaseScreenRequestModel,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseKeyboardType,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTextArea,
  BaseUploadNinePicture,
} from 'qarn_component_core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { descriptionOf, fullPictureAddresses } from '../models/business_customer_details_model.ts';
import {
  MEMBER_DESCRIPTION_QUERY_PATH,
  MEMBER_DESCRIPTION_SAVE_PATH,
  runAction,
} from '../services/business_customer_service.ts';
import styles from './business_customer_edit_pages.module.css';

/**
 * The same shape serves the loaded answer and the working copy, but the two are separate objects.
 */
interface Draft {
  content: string;
  img: string[];
}

function ProfileEditor({ initial, draft, onLoaded }: { initial: Draft; draft: Draft; onLoaded: () => void }) {
  // The answer becomes the page's text and pictures when it is shown.
  const [start] = useState(() => {
    // Runs in the state initializer, so the draft is filled when the editor mounts and not again
    // on later renders, which would throw away what was typed.
    draft.content = initial.content;
    // Copied so that the draft does not share its array with the loaded answer.
    draft.img = [...initial.img];
    // Kept as state so the fields get the same starting values on each render, even though
    // descriptionOf is called anew by every build.
    return initial;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: told once, when the answer is first shown
  useEffect(() => onLoaded(), []);
  return (
    <>
      <BaseCardComponent>
        <BaseTextArea
          hintText="请输入描述"
          value={start.content}
          maxLength={1000}
          maxLines={20}
          keyboardType={BaseKeyboardType.multiline}
          isBorder={false}
          label="描述"
          onChanged={(text) => {
            draft.content = text;
          }}
        />
      </BaseCardComponent>
      <BaseUploadNinePicture
        images={start.img}
        size={BaseImageSizeEnum.original}
        fit="cover"
        onChanged={(images) => {
          // The whole list is replaced, so removed pictures leave the draft as well as new ones
          // joining it.
          draft.img = images;
        }}
      />
    </>
  );
}

/** The description editor: the note and its pictures, saved together with "保存". */
export function BusinessCustomerPersonalityProfileEdit() {
  const args = useRouteArguments();
  const route = useRoute();
  const vipId = readRouteArgument(args, 'vipId');
  // A ref lets the editor write while it renders and lets save read the latest text without a
  // render per keystroke.
  const draft = useRef<Draft>({ content: '', img: [] });
  // Saving before the note has loaded would overwrite it with nothing.
  const [loaded, setLoaded] = useState(false);
  const requestModel = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: MEMBER_DESCRIPTION_QUERY_PATH, params: { vipId } }),
    [vipId],
  );

  const save = async () => {
    // Repeats the button's condition, so a call that comes by another way does not send the empty
    // draft either.
    if (!loaded) return;
    const ok = await runAction(MEMBER_DESCRIPTION_SAVE_PATH, {
      params: {
        content: draft.current.content,
        img: fullPictureAddresses(draft.current.img),
        vipId: readRouteArgument(args, 'vipId'),
      },
      hint: '正在保存档案',
    });
    // When the action does not report success the page stays open and the draft is kept, so the
    // clerk can press the button again.
    if (ok) route?.close(true);
  };

  const build = (result: BaseHttpResultModel) => (
    <ProfileEditor
      initial={descriptionOf(result.data)}
      draft={draft.current}
      onLoaded={() => setLoaded(true)}
    />
  );

  return (
    <BaseScaffoldComponent
      title="编辑描述"
      body={
        <div className={styles.scroll}>
          <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />
        </div>
      }
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="保存" filled height={40} disabled={!loaded} onPressed={save} />
        </div>
      }
    />
  );
}
