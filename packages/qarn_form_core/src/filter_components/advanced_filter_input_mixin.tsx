import {
  BaseKeyValueModel,
  type BaseRoute,
  BaseStyles,
  BaseUtils,
  textForm,
  textStyleToCss,
  useRoute,
} from 'qarn_base_core';
import {
  BaseAdvancedSelectButton,
  BaseComponentUtils,
  type BaseInputBorder,
  BaseKeyboardType,
  BaseTextField,
  type BaseTextInputFormatter,
} from 'qarn_component_core';
import { type CSSProperties, type ReactElement, type ReactNode, useReducer, useState } from 'react';
import type { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import styles from './advanced_filter.module.css';
import { AdvancedFilterItemContainer } from './advanced_filter_item_container.tsx';
import { useFilterReset } from './advanced_filter_select_mixin.tsx';
import {
  ADVANCED_FILTER_ALL_KEY,
  ADVANCED_FILTER_ALL_TEXT,
  type BaseAdvancedFilterProvider,
  useAdvancedFilterProvider,
} from './base_advanced_filter_provider.ts';

const allOption = () =>
  new BaseKeyValueModel({ key: ADVANCED_FILTER_ALL_KEY, value: ADVANCED_FILTER_ALL_TEXT });

/** The dialogs' text fields: an underline in #868686. */
export const advancedFilterInputBorder: BaseInputBorder = { kind: 'underline', color: 0xff868686 };

/** Digits and at most one decimal point, for number ranges (the keyboard is only a hint in a browser). */
export const decimalInputFormatter: BaseTextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text;
  if (!/^[0-9.]*$/.test(text) || text.indexOf('.') !== text.lastIndexOf('.')) return oldValue;
  return newValue;
};

/** Lets the confirm action of a dialog close that dialog: the probe sits in its content. */
function DialogRouteProbe({ holder }: { holder: { route?: BaseRoute } }) {
  holder.route = useRoute();
  return null;
}

export interface AdvancedFilterInputState {
  /** Whether "全部" is chosen. */
  all: boolean;
}

export interface AdvancedFilterInputMixinHooks<S extends AdvancedFilterInputState> {
  /** Empties the working texts. */
  resetEvent: (state: S) => void;
  /** Reads the stored value into the state, once, when the item is created. */
  initStateEvent: (state: S, key: unknown) => void;
}

export interface AdvancedFilterInputMixin<S extends AdvancedFilterInputState> {
  provider: BaseAdvancedFilterProvider;
  state: S;
  rebuild: () => void;
  buildTextContainer: (text: string) => ReactElement;
  /** Opens the dialog; `onSure` returns true when the dialog may close. */
  showDialogEvent: (content: ReactNode, onSure: () => boolean, title: string) => void;
  /** The item: "全部" beside the content, whose tap runs `showDialog`. */
  buildItem: (content: ReactNode, showDialog: () => void) => ReactElement;
}

/**
 * The behaviour shared by the text and range items: a "全部" chip beside a box that opens a dialog; the
 * chip writes the all key at once, the dialog writes the typed value on "确定".
 */
export function useAdvancedFilterInputMixin<S extends AdvancedFilterInputState>(
  model: BaseAdvancedFilterModel,
  create: () => S,
  hooks: AdvancedFilterInputMixinHooks<S>,
): AdvancedFilterInputMixin<S> {
  const provider = useAdvancedFilterProvider();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const initial = create();
    const key = provider.getDataKey(model);
    if (key === ADVANCED_FILTER_ALL_KEY) initial.all = true;
    else if (key !== undefined && key !== null) hooks.initStateEvent(initial, key);
    return initial;
  });

  const resetEvent = () => {
    state.all = false;
    hooks.resetEvent(state);
  };
  useFilterReset(provider, () => {
    resetEvent();
    rebuild();
  });

  const onChange = (selected: boolean) => {
    if (selected) {
      resetEvent();
      provider.setDataSource(model, allOption().toJson());
      state.all = true;
    } else {
      // The stored value stays as it was.
      state.all = false;
    }
    rebuild();
  };

  const buildTextContainer = (text: string) => (
    <span className={styles.textBox}>
      {text === '' ? (
        <span style={textStyleToCss(BaseStyles.hintStyle()) as CSSProperties}>请输入</span>
      ) : (
        <span style={textStyleToCss(BaseStyles.subtitle2(undefined, { fontSize: 13 })) as CSSProperties}>
          {text}
        </span>
      )}
    </span>
  );

  const showDialogEvent = (content: ReactNode, onSure: () => boolean, title: string) => {
    const holder: { route?: BaseRoute } = {};
    void BaseComponentUtils.showCommonDialog(
      () => {
        if (onSure()) holder.route?.close();
      },
      {
        titleWidget: <div className={styles.dialogTitle}>{title}</div>,
        contentWidget: (
          <div className={styles.dialogContent}>
            <DialogRouteProbe holder={holder} />
            {content}
          </div>
        ),
      },
    );
  };

  const buildItem = (content: ReactNode, showDialog: () => void) => (
    <AdvancedFilterItemContainer
      title={model.name}
      child={
        <div className={styles.inputRow}>
          <BaseAdvancedSelectButton item={allOption()} isSelected={state.all} onChange={onChange} />
          <button
            type="button"
            className={styles.inputTap}
            aria-label={`输入${model.name}`}
            onClick={showDialog}
          >
            {content}
          </button>
        </div>
      }
    />
  );

  return { provider, state, rebuild, buildTextContainer, showDialogEvent, buildItem };
}

export interface AdvancedFilterInputTextProps {
  model: BaseAdvancedFilterModel;
}

interface TextState extends AdvancedFilterInputState {
  text: string;
}

/** A free text typed in a dialog. */
export function AdvancedFilterInputText({ model }: AdvancedFilterInputTextProps) {
  const mixin = useAdvancedFilterInputMixin<TextState>(model, () => ({ all: false, text: '' }), {
    resetEvent: (s) => {
      s.text = '';
    },
    initStateEvent: (s, key) => {
      if (typeof key === 'string') s.text = key;
    },
  });
  const { state } = mixin;
  const showDialog = () =>
    mixin.showDialogEvent(
      <BaseTextField
        value={state.text}
        hintText="请输入"
        label={model.name}
        autoFocus
        inputBorder={advancedFilterInputBorder}
        onChanged={(text) => {
          state.text = text;
        }}
      />,
      () => {
        if (state.text === '') {
          BaseUtils.showToast(`${model.name}不能为空`);
          return false;
        }
        state.all = false;
        mixin.provider.setDataSource(model, state.text);
        mixin.rebuild();
        return true;
      },
      model.name,
    );
  return mixin.buildItem(mixin.buildTextContainer(state.text), showDialog);
}

export interface AdvancedFilterInputTextRangeProps {
  model: BaseAdvancedFilterModel;
  /** The number range's decimal keyboard; the text keyboard without it. */
  keyboardType?: BaseKeyboardType;
}

interface RangeState extends AdvancedFilterInputState {
  min: string;
  max: string;
}

/** A lower and an upper text typed in one dialog, written as they stand. */
export function AdvancedFilterInputTextRange({ model, keyboardType }: AdvancedFilterInputTextRangeProps) {
  const mixin = useAdvancedFilterInputMixin<RangeState>(model, () => ({ all: false, min: '', max: '' }), {
    resetEvent: (s) => {
      s.min = '';
      s.max = '';
    },
    initStateEvent: (s, key) => {
      if (!Array.isArray(key) || key.length === 0) return;
      s.min = textForm(key[0]);
      s.max = textForm(key[key.length - 1]);
    },
  });
  const { state } = mixin;
  const numbers = keyboardType === BaseKeyboardType.numberWithDecimal;
  const field = (end: 'min' | 'max', label: string) => (
    <BaseTextField
      value={state[end]}
      hintText="请输入"
      label={label}
      autoFocus={end === 'min'}
      keyboardType={keyboardType}
      inputFormatters={numbers ? [decimalInputFormatter] : undefined}
      inputBorder={advancedFilterInputBorder}
      onChanged={(text) => {
        state[end] = text;
      }}
    />
  );
  const showDialog = () =>
    mixin.showDialogEvent(
      <>
        {field('min', `${model.name}最小值`)}
        <span className={styles.tilde}>~</span>
        {field('max', `${model.name}最大值`)}
      </>,
      () => {
        if (state.min === '' || state.max === '') {
          BaseUtils.showToast(`${model.name}不能为空`);
          return false;
        }
        state.all = false;
        mixin.provider.setDataSource(model, [state.min, state.max]);
        mixin.rebuild();
        return true;
      },
      `请输入${model.name}范围`,
    );
  return mixin.buildItem(
    <>
      {mixin.buildTextContainer(state.min)}
      <span className={styles.tilde}>~</span>
      {mixin.buildTextContainer(state.max)}
    </>,
    showDialog,
  );
}
