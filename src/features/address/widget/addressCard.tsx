/*
 * Renders one delivery address as a card and hands its owner the taps on its buttons. The card
 * keeps no copy of the address and changes nothing itself: each callback gets back the very object
 * passed in, so what the owner then does to that object shows on the card's next render. Edit taps
 * pass through a debounce, while default and delete taps go straight to their callbacks.
 */
import { useDebouncedTap } from '@/core/utils';
import type { DeliveryAddress } from '../model/deliveryAddress';
import { DeleteForeverIcon, EditCalendarIcon } from './addressIcons';
import { DefaultAddressToggle } from './defaultAddressToggle';
import './addressCard.css';

export interface AddressCardProps {
  address: DeliveryAddress;
  onSetDefault: (address: DeliveryAddress) => void;
  onEdit: (address: DeliveryAddress) => void;
  onDelete: (address: DeliveryAddress) => void;
}

/** Receiver, area and detail, each part as a text with missing parts empty. */
function areaLine(address: DeliveryAddress): string {
  // The separators stay even where a part is missing: an address without any of the five parts
  // gives four spaces, not an empty text. `towns` comes before `street`.
  return [address.province, address.city, address.district, address.towns, address.street].map((part) => part ?? '').join(' ');
}

/** One address of the list with its default, edit and delete buttons. */
export function AddressCard({ address, onSetDefault, onEdit, onDelete }: AddressCardProps) {
  // A quick second tap would open the editor twice.
  const edit = useDebouncedTap(() => onEdit(address));
  return (
    <div className="lx-address-card" data-address-code={address.addressCode ?? ''}>
      <div className="lx-address-card-receiver">{`${address.receiverName ?? ''} ${address.receiverMobileNumber ?? ''}`}</div>
      <div className="lx-address-card-area">{areaLine(address)}</div>
      <div className="lx-address-card-divider" role="separator" />
      <div className="lx-address-card-actions">
        <DefaultAddressToggle isDefault={address.isDefault} onPress={() => onSetDefault(address)} />
        <span className="lx-address-card-spacer" />
        <button type="button" className="lx-address-card-action lx-tap-target" onClick={edit}>
          <EditCalendarIcon />
          <span>编辑</span>
        </button>
        <button type="button" className="lx-address-card-action lx-tap-target" onClick={() => onDelete(address)}>
          <DeleteForeverIcon />
          <span>删除</span>
        </button>
      </div>
    </div>
  );
}
