import type { FieldErrors } from '@/core/form';
import type { DeliveryAddress } from './deliveryAddress';

export type AddressField = 'receiverName' | 'receiverMobileNumber' | 'area' | 'towns';

export type AddressFieldErrors = FieldErrors<AddressField>;

const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** Every required entry of the address that is empty, with the row's own hint as its message. */
export function missingAddressEntries(address: DeliveryAddress, areaText: string): AddressFieldErrors {
  const errors: AddressFieldErrors = {};
  if (isBlank(address.receiverName)) errors.receiverName = '请填写收货人姓名';
  if (isBlank(address.receiverMobileNumber)) errors.receiverMobileNumber = '请填写收货人电话';
  // A saved address may come without its area text, yet with its province.
  if (isBlank(areaText) && isBlank(address.province)) errors.area = '请选择收货地址';
  if (isBlank(address.towns)) errors.towns = '请输入详细地址';
  return errors;
}
