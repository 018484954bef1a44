import type { Database } from 'better-sqlite3';
import type { AddressInput } from './addressRequest';
import { addAddress } from './addressStore';

// The module asks with the member key it holds, which nothing fills yet: its book is the null member's.
const SEED: readonly { member: string | null; address: AddressInput }[] = [
  {
    member: null,
    address: {
      receiverName: '李娜',
      receiverMobileNumber: '13912345678',
      receiverGender: 2,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文新街道',
      towns: '文三路259号昌地火炬大厦1号楼1203室',
      isDefault: 0,
    },
  },
  {
    member: null,
    address: {
      receiverName: '王强',
      receiverMobileNumber: '13600001111',
      receiverGender: 1,
      province: '北京市',
      city: '市辖区',
      district: '朝阳区',
      street: '建外街道',
      towns: '建国门外大街1号国贸写字楼2座18层',
      isDefault: 1,
    },
  },
  {
    member: '10001',
    address: {
      receiverName: '陈静',
      receiverMobileNumber: '13755556666',
      receiverGender: 2,
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      street: '玉林街道',
      towns: '玉林南路8号',
      isDefault: 1,
    },
  },
];

/** The same addresses at every start and reset. */
export function seedAddresses(db: Database): void {
  for (const { member, address } of SEED) addAddress(db, member, address);
}
