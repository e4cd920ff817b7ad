import { BaseRequestForm } from '../business_components/base_request_form.tsx';
import {
  type CreateOrEditShopAddressProps,
  CreateOrEditShopAddressView,
} from './create_or_edit_shop_address.tsx';
import { type ShopAddressScreenProps, ShopAddressScreenView } from './shop_address_screen.tsx';

/** "仓店-收货地址管理": a depot's receiving addresses; push it as a page, it closes with the record chosen. */
export function ShopAddressScreen(props: ShopAddressScreenProps) {
  return <ShopAddressScreenView {...props} requestForm={BaseRequestForm} />;
}

/** The page that creates ("新建") or edits ("编辑") one receiving address; closes with true once saved. */
export function CreateOrEditShopAddress(props: CreateOrEditShopAddressProps) {
  return <CreateOrEditShopAddressView {...props} requestForm={BaseRequestForm} />;
}
