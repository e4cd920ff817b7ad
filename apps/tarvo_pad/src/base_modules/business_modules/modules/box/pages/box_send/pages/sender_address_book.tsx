/*
 * Configures the shared address book for a clerk: the clerk paths, a POST list, the sender name
 * key and the sender wording. The mixin returns the page that is rendered here.
 */
import { BaseHttpMethodEnum } from 'qarn_base_core';
import { AddressBookMixin } from '../components/address_book_mixin.tsx';
import { CLERK_ADDRESS_PATHS, clerkEditInput, keyOf } from '../services/box_send_service.ts';

export interface SenderAddressBookProps {
  title: string;
  clerkId: string;
}

/** The clerk's addresses; closes with the row chosen. */
export function SenderAddressBook({ title, clerkId }: SenderAddressBookProps) {
  const mixin = AddressBookMixin({
    title,
    isSender: true,
    listPath: CLERK_ADDRESS_PATHS.list,
    listMethod: BaseHttpMethodEnum.POST,
    setDefaultPath: CLERK_ADDRESS_PATHS.setDefault,
    removePath: CLERK_ADDRESS_PATHS.remove,
    editPath: CLERK_ADDRESS_PATHS.edit,
    addPath: CLERK_ADDRESS_PATHS.add,
    nameKey: 'senderName',
    editTitle: '编辑寄件人信息',
    addTitle: '填写寄件人信息',
    // One page of 100: the book is not paged further.
    queryAddressBookParams: () => ({ clerkId, pageIndex: 1, pageSize: 100 }),
    // The clerk requests keep the key addressId, where the member's book sends the same value as
    // id.
    dealWithAddressId: (row) => ({ addressId: keyOf(row, 'addressId') }),
    // This owner map reaches the clerk save body as a separate argument and is not merged into the
    // form data.
    operateIdMap: () => ({ clerkId }),
    dealWithInput: clerkEditInput,
  });
  return mixin.page();
}
