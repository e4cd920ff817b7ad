import { ChangeNotifier, isPlainMap, textForm } from 'qarn_base_core';
import { BaseBottomSheetSelectorModel } from '../models/base_bottom_sheet_selector_model.ts';

export const bottomSheetDefaultHit = '请选择';

/**
 * Options, hint and the one choice of a single bottom-sheet selector. Writing `items` or `selected`
 * notifies nobody; `notifyListeners()` opens the sheet of the selector bound to it.
 */
export class BaseBottomSheetController extends ChangeNotifier {
  items: BaseBottomSheetSelectorModel[];
  hit: string | undefined = bottomSheetDefaultHit;
  selected: BaseBottomSheetSelectorModel = new BaseBottomSheetSelectorModel();

  constructor(items: BaseBottomSheetSelectorModel[] = []) {
    super();
    this.items = items;
  }

  /** Keys compare by their text, so the number 1 and the text "1" are one option, and two absent keys match. */
  isSelected(model: BaseBottomSheetSelectorModel | undefined): boolean {
    return textForm(this.selected?.key) === textForm(model?.key);
  }
}

/**
 * Options and choices of a multiple bottom-sheet selector. Choices compare by key and value together, so
 * two options with one key and different values are two choices.
 */
export class BaseBottomSheetMultipleController extends ChangeNotifier {
  items: BaseBottomSheetSelectorModel[];
  hit: string = bottomSheetDefaultHit;
  oldData: BaseBottomSheetSelectorModel[] = [];
  private selectedList: BaseBottomSheetSelectorModel[] = [];

  constructor(items: BaseBottomSheetSelectorModel[] = []) {
    super();
    this.items = items;
  }

  get selected(): BaseBottomSheetSelectorModel[] {
    return this.selectedList;
  }

  /** Takes a list of models, a list of option maps or one map; anything else leaves the choices as they are. */
  set selected(value: unknown) {
    if (Array.isArray(value)) {
      if (value.every((v) => v instanceof BaseBottomSheetSelectorModel)) {
        this.selectedList = value;
      } else if (value.every(isPlainMap)) {
        this.selectedList = BaseBottomSheetSelectorModel.getListBaseSelectDownItem(value);
      }
    } else if (isPlainMap(value)) {
      this.selectedList = [BaseBottomSheetSelectorModel.fromJson(value)];
    }
  }

  isSelected(model: BaseBottomSheetSelectorModel): boolean {
    const text = model.toString();
    return this.selectedList.some((m) => m.toString() === text);
  }

  add(model: BaseBottomSheetSelectorModel): void {
    if (!this.isSelected(model)) this.selectedList.push(model);
  }

  remove(model: BaseBottomSheetSelectorModel): void {
    const text = model.toString();
    const index = this.selectedList.findIndex((m) => m.toString() === text);
    if (index >= 0) this.selectedList.splice(index, 1);
  }

  changeSelected(model: BaseBottomSheetSelectorModel): void {
    if (this.isSelected(model)) this.remove(model);
    else this.add(model);
  }

  get selectedText(): string {
    if (this.selectedList.length === 0) return bottomSheetDefaultHit;
    return this.selectedList.map((m) => m.value ?? '').join(',');
  }

  get selectedListString(): string[] {
    return this.selectedList.map((m) => m.toString());
  }

  setOldData(list: readonly BaseBottomSheetSelectorModel[]): void {
    this.oldData = [...list];
  }

  resetSelected(): void {
    this.selectedList = [...this.oldData];
  }
}
