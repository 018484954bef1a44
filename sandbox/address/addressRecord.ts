/** One stored address as the backend lists it: all 23 keys of the address record. */
export interface AddressRow {
  address_code: string;
  member_key: string | null;
  receiver_name: string;
  receiver_mobile_number: string;
  receiver_gender: number | null;
  province: string;
  city: string;
  district: string;
  street: string;
  towns: string;
  is_default: number;
}

/** The record's number for a member key: fixed member keys are digit texts. */
function memberNumber(memberKey: string | null): number | null {
  return memberKey !== null && /^\d{1,15}$/.test(memberKey) ? Number(memberKey) : null;
}

export function addressRecord(row: AddressRow): Record<string, unknown> {
  return {
    memberUpdateFlowId: null,
    updateType: null,
    modificationId: null,
    addressCode: row.address_code,
    memberKey: memberNumber(row.member_key),
    tag: null,
    isDefault: row.is_default,
    province: row.province,
    city: row.city,
    district: row.district,
    towns: row.towns,
    street: row.street,
    receiverName: row.receiver_name,
    receiverMobileNumber: row.receiver_mobile_number,
    receiverSealPhotoUrl: null,
    warehouseProofPhotoUrl: null,
    status: null,
    rejection: null,
    receiverGender: row.receiver_gender,
    warehouseName: null,
    warehouseCoverages: null,
    hasInterlockSystem: false,
    readOnlyInterlockSystemAddress: false,
  };
}
