import { Input } from 'antd-mobile';
import { useState } from 'react';
import { FieldError, INVALID_FIELD } from '@/core/form';
import { ForwardArrowIcon } from './addressIcons';
import './addressEditRows.css';

function RowLabel({ label }: { label: string }) {
  return (
    <span className="lx-address-row-label">
      <span className="lx-address-row-required">* </span>
      {label}
    </span>
  );
}

export interface AddressTextRowProps {
  label: string;
  hintText: string;
  /** The initial text. */
  text: string;
  onChanged: (text: string) => void;
  /** The message under the row while its entry is wrong. */
  error?: string;
}

/** A labelled one-line text field; every change hands over the whole new text. */
export function AddressTextRow({ label, hintText, text, onChanged, error }: AddressTextRowProps) {
  const [value, setValue] = useState(text);
  return (
    <div className="lx-address-field" {...{ [INVALID_FIELD]: error !== undefined }}>
    <label className="lx-address-row">
      <RowLabel label={label} />
      <Input
        className="lx-address-row-input"
        value={value}
        placeholder={hintText}
        onChange={(next) => {
          setValue(next);
          onChanged(next);
        }}
      />
    </label>
    <FieldError message={error} />
    </div>
  );
}

export interface AddressAreaRowProps {
  label: string;
  hintText: string;
  text: string;
  onTap: () => void;
  error?: string;
}

/** The labelled area row: the hint in grey until an area is chosen, and a forward arrow. */
export function AddressAreaRow({ label, hintText, text, onTap, error }: AddressAreaRowProps) {
  return (
    <div className="lx-address-field" {...{ [INVALID_FIELD]: error !== undefined }}>
    <button type="button" className="lx-address-row lx-address-row-choose" onClick={onTap}>
      <RowLabel label={label} />
      <span className={text === '' ? 'lx-address-row-value lx-address-row-hint' : 'lx-address-row-value'}>
        {text === '' ? hintText : text}
      </span>
      <ForwardArrowIcon />
    </button>
    <FieldError message={error} />
    </div>
  );
}
