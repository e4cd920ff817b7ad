// What other modules reuse of the bill editor (the task editor of store operations): the footer, its
// state, the header card and the form functions.
export {
  CommonBillsAddFooter,
  CommonBillsAddFooterButton,
  CommonBillsAddFooterMoreButton,
} from './components/common_bills_add_footer.tsx';
export { CommonBillsAddMain, CommonBillsAddMainContainer } from './components/common_bills_add_main.tsx';
export {
  type CommonBillsAddFooterModel,
  emptyFooterModel,
} from './models/common_bills_add_footer_model.ts';
export { CommonBillsUtils } from './utils/common_bills_utils.ts';
