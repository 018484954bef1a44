import type { DeliveryAddress } from './deliveryAddress';

export type AddressSaveBody = Record<string, string | number | null>;

/** The six texts both bodies start with, in the backend's order; a missing value is sent as "". */
function addressTexts(model: DeliveryAddress): AddressSaveBody {
  return {
    district: model.district ?? '',
    receiverName: model.receiverName ?? '',
    city: model.city ?? '',
    towns: model.towns ?? '',
    receiverMobileNumber: model.receiverMobileNumber ?? '',
    street: model.street ?? '',
  };
}

/** The body that adds a new address. */
export function addAddressBody(model: DeliveryAddress): AddressSaveBody {
  return {
    ...addressTexts(model),
    receiverGender: '1',
    isDefault: model.isDefault,
    addressSource: '2',
    province: model.province,
  };
}

/** The body that updates the saved address `model.addressCode`. */
export function updateAddressBody(model: DeliveryAddress): AddressSaveBody {
  return {
    ...addressTexts(model),
    receiverGender: model.receiverGender,
    isDefault: model.isDefault,
    addressSource: '2',
    addressCode: model.addressCode,
    province: model.province,
  };
}
