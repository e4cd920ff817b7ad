/*
 * Collects a text and pictures for one style and posts them as a new evaluation. Input goes into a
 * draft held in a ref, which the submit step reads when the button is pressed. An accepted save
 * closes the route with true, which tells the opening page to reload; a refusal leaves the form
 * open with its input and shows a toast.
 */
import {
  BaseHttpMethodEnum,
  BaseImageSizeEnum,
  BaseUtils,
  keyText,
  nexoUtil,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseKeyboardType,
  BaseScaffoldComponent,
  BaseTextArea,
  BaseUploadNinePicture,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { useRef } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { evaluationSubmitBody } from '../models/business_style_model.ts';
import { STYLE_EVALUATION_SAVE_PATH } from '../services/business_style_service.ts';
import styles from './business_style_pages.module.css';

interface Draft {
  /** Absent until the first keystroke. */
  content: string | undefined;
  /**
   * Replaced as a whole by each report of the picture grid, so its order is the order sent.
   */
  images: string[];
}

/** The evaluation text: at most 128 characters over four lines. */
function buildScaffoldTextAreaWidget(draft: Draft) {
  return (
    <BaseCardComponent
      margin={{ left: 16, top: 12, right: 16, bottom: 0 }}
      padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
    >
      <BaseTextArea
        hintText="请输入评价内容"
        keyboardType={BaseKeyboardType.multiline}
        maxLength={128}
        maxLines={4}
        label="评价内容"
        onChanged={(text) => {
          // Writes into the ref's object without a redraw. An emptied field stores '', which is
          // sent as it stands, unlike the undefined of an untouched one.
          draft.content = text;
        }}
      />
    </BaseCardComponent>
  );
}

/** "发表评价": a text and up to nine pictures, sent as a new evaluation of the style. */
export function BusinessStyleDetailsEvaluateAdd() {
  const args = useRouteArguments();
  const route = useRoute();
  // The same object lives through all redraws, so the callbacks and `submit` work on one draft.
  const draft = useRef<Draft>({ content: undefined, images: [] });

  const submit = async () => {
    const body = evaluationSubmitBody(
      readRouteArgument(args, 'styleId'),
      draft.current.content,
      draft.current.images,
    );
    void showLoadingDialog();
    const result = await nexoUtil.fetch(STYLE_EVALUATION_SAVE_PATH, {
      method: BaseHttpMethodEnum.POST,
      params: body,
    });
    // Taken down before the outcome is handled, so the dialog covers neither the closing page nor
    // the toast.
    hideLoadingDialog();
    if (nexoUtil.getHttpResultStatus(result)) {
      route?.close(true);
      return;
    }
    // The service's own text is read only from an answer that arrived. A failed request, or a
    // refusal without `errorMsg`, gives '' and so the fixed text.
    const message = result.success ? keyText(result.data, 'errorMsg') : '';
    BaseUtils.showToast(message !== '' ? message : '发表失败');
  };

  return (
    <BaseScaffoldComponent
      title="发表评价"
      body={
        <div className={styles.scroll}>
          {buildScaffoldTextAreaWidget(draft.current)}
          <BaseUploadNinePicture
            images={[]}
            size={BaseImageSizeEnum.original}
            fit="cover"
            onChanged={(images) => {
              draft.current.images = images;
            }}
          />
        </div>
      }
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="取消" height={40} onPressed={() => route?.close()} />
          <BaseButton text="发表" filled height={40} onPressed={submit} />
        </div>
      }
    />
  );
}
