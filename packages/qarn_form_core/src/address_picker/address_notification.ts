import { createContext, useContext } from 'react';
import type { AddressItemModel, AddressTypeEnum } from './address_picker_model.ts';

/** A row's choice, handed up to the sheet: the level and the chosen item. */
export class AddressNotification {
  readonly type: AddressTypeEnum;
  readonly item: AddressItemModel;

  constructor(type: AddressTypeEnum, item: AddressItemModel) {
    this.type = type;
    this.item = item;
  }

  /** Hands the notification to the nearest listener above `dispatch`'s caller. */
  static useDispatch(): (notification: AddressNotification) => void {
    const listener = useContext(AddressNotificationContext);
    return (notification) => listener?.(notification);
  }
}

/** Where rows send their notifications: the sheet's `onNotification`. */
export const AddressNotificationContext = createContext<((n: AddressNotification) => void) | undefined>(
  undefined,
);
