/*
 * Configures the shared address book for a member: the member paths, a GET list, the receiver name
 * key and the recipient wording. The mixin returns the page that is rendered here.
 */
import { BaseHttpMethodEnum } from 'qarn_base_core';
import { AddressBookMixin } from '../components/address_book_mixin.tsx';
import { keyOf, MEMBER_ADDRESS_PATHS, memberEditInput } from '../services/box_send_service.ts';

export interface RecipientAddressBookProps {
  vipId: string;
  title: string;
}

/** The member's addresses; closes with the row chosen. */
export function RecipientAddressBook({ vipId, title }: RecipientAddressBookProps) {
  const mixin = AddressBookMixin({
    title,
    isSender: false,
    listPath: MEMBER_ADDRESS_PATHS.list,
    listMethod: BaseHttpMethodEnum.GET,
    setDefaultPath: MEMBER_ADDRESS_PATHS.setDefault,
    removePath: MEMBER_ADDRESS_PATHS.remove,
    editPath: MEMBER_ADDRESS_PATHS.edit,
    addPath: MEMBER_ADDRESS_PATHS.add,
    nameKey: 'receiverName',
    editTitle: '编辑收货人信息',
    addTitle: '填写收货人信息',
    // The list query spells its key vipid, while operateIdMap uses vipId, which goes into the
    // saved body. The two spellings are not interchangeable.
    queryAddressBookParams: () => ({ vipid: vipId }),
    // The row's addressId is sent under the key id here, unlike in the clerk's book.
    dealWithAddressId: (row) => ({ id: keyOf(row, 'addressId') }),
    operateIdMap: () => ({ vipId }),
    dealWithInput: memberEditInput,
  });
  return mixin.page();
}
