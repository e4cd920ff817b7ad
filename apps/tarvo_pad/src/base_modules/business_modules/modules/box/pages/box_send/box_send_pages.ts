// The courier booking's and the waybill follow-up's pages and flows: pushed as page objects by the box
// screens, and called directly by them.

export { type AddressBookConfig, AddressBookMixin } from './components/address_book_mixin.tsx';
export { SendExpressUtils } from './components/send_express_utils.tsx';
export { BoxSendCheckLogistics, type BoxSendCheckLogisticsProps } from './pages/box_send_check_logistics.tsx';
export { BoxSendExpress, type BoxSendExpressProps } from './pages/box_send_express.tsx';
export { BoxSendHistory, type BoxSendHistoryProps } from './pages/box_send_history.tsx';
export { BoxSendSubmitted, type BoxSendSubmittedProps } from './pages/box_send_submitted.tsx';
export { BoxSendWaybillDetails, type BoxSendWaybillDetailsProps } from './pages/box_send_waybill_details.tsx';
export {
  LocalEditAddressScreen,
  type LocalEditAddressScreenProps,
} from './pages/local_edit_address_screen.tsx';
export { OperateAddressScreen, type OperateAddressScreenProps } from './pages/operate_address_screen.tsx';
export { RecipientAddressBook, type RecipientAddressBookProps } from './pages/recipient_address_book.tsx';
export { SenderAddressBook, type SenderAddressBookProps } from './pages/sender_address_book.tsx';
export { BoxSendService } from './services/box_send_service.ts';
