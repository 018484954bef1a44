import { CheckCircleIcon, CircleOutlineIcon } from './addressIcons';
import './defaultAddressToggle.css';

export interface DefaultAddressToggleProps {
  /** The address's `isDefault`: only 1 means default. */
  isDefault: number | null;
  onPress: () => void;
}

/** The check circle and "默认地址", on the address card and in the editor. */
export function DefaultAddressToggle({ isDefault, onPress }: DefaultAddressToggleProps) {
  const checked = isDefault === 1;
  return (
    <button type="button" className="lx-address-default lx-tap-target" aria-pressed={checked} onClick={onPress}>
      {checked ? <CheckCircleIcon /> : <CircleOutlineIcon />}
      <span>默认地址</span>
    </button>
  );
}
