/*
 * Edits a delivery address in place and saves it to the backend. Text changes go straight into the
 * given object, while the default flag and the area text also live in the page model, because
 * changing a plain object does not render anything. Saving first checks the required entries, then
 * adds or updates depending on `addressCode`, and closes with true when the request succeeds.
 * Going back closes without a result, which the address list takes as leaving unsaved and answers
 * by restoring the old values.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { AppBar } from '@/core/appbar';
import { useRevealFirstInvalid, withoutFieldError } from '@/core/form';
import { showAreaPicker } from '@/core/areaPicker';
import { PageScaffold, usePageModel } from '@/core/page';
import { useDebouncedTap } from '@/core/utils';
import { applyPickedArea, loadAreaLevel } from '../model/addressAreaSelection';
import type { DeliveryAddress } from '../model/deliveryAddress';
import { AddressEditorModel } from '../model/addressEditorModel';
import { addAddressBody, updateAddressBody } from '../model/addressSaveBodies';
import { missingAddressEntries, type AddressField, type AddressFieldErrors } from '../model/addressEntries';
import { AddressAreaRow, AddressTextRow } from './addressEditRows';
import { DefaultAddressToggle } from './defaultAddressToggle';
import { useClosePage } from './useClosePage';
import './addressBottomBar.css';
import './addressEditPage.css';

export interface AddressEditPageProps {
  /** The address being edited; every change is written into this very object. */
  data: DeliveryAddress;
}

/** A tap outside a text field closes the keyboard. */
function blurOutsideFields(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as HTMLElement;
  // A tap on a field, or on something inside it, must keep the focus there.
  if (target.closest('input, textarea')) return;
  const focused = document.activeElement;
  // Restricted to text fields, so a focused button does not lose its focus.
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** Adds a new delivery address (no `addressCode` yet) or edits a saved one; closes with true once saved. */
export function AddressEditPage({ data }: AddressEditPageProps) {
  // Keeps the object of the first render: a different `data` on a later render would not replace
  // the one being edited.
  const [address] = useState(data);
  const model = usePageModel(() => new AddressEditorModel(data.isDefault, data.address));
  const closePage = useClosePage();
  // A ref and not state: the next tap sees the new value at once, without waiting for a render.
  const saving = useRef(false);
  const [errors, setErrors] = useState<AddressFieldErrors>({});
  const { root: formRoot, reveal } = useRevealFirstInvalid<HTMLDivElement>();
  // Works from the errors shown at that moment, so clearing one field cannot bring back another's
  // message.
  const clearError = (field: AddressField) => setErrors((shown) => withoutFieldError(shown, field));

  // Writes the flag twice on purpose: the model's copy redraws the toggle, the address's copy goes
  // into the save body. Any value but 1 turns into 1, so null becomes 1 and then 0.
  const toggleDefault = () => {
    const next = model.state.isDefault === 1 ? 0 : 1;
    model.setIsDefault(next);
    address.isDefault = next;
  };

  const openAreaPicker = () =>
    showAreaPicker({
      // The picker asks by column index and parent code; `loadAreaLevel` translates that into the
      // level and code the model loads.
      onDataLoad: (index, parentCode) => loadAreaLevel(index, parentCode, (level, code) => model.loadAreas(level, code)),
      onFinish: (entries) => {
        // The returned text becomes the model's `areaText`, which the row shows and the save
        // checks for a missing area.
        model.setAreaText(applyPickedArea(address, entries));
        clearError('area');
      },
    });

  const save = async () => {
    // The loading mask lets taps through, so a save in flight must not start another.
    if (saving.current) return;
    // Holds an entry for each field that is missing, so an object without keys means the form is
    // complete.
    const missing = missingAddressEntries(address, model.state.areaText);
    // Set even when nothing is missing, which removes messages left from an earlier attempt.
    setErrors(missing);
    if (Object.keys(missing).length > 0) {
      reveal();
      return;
    }
    // Set after the entry check, so an incomplete form does not block the next attempt. Nothing is
    // awaited between reading the flag and setting it, so two taps cannot both get through.
    saving.current = true;
    try {
      // The loose comparison covers null and undefined alike; an empty text would count as a saved
      // address.
      if (address.addressCode == null) await model.addAddress(addAddressBody(address));
      else await model.updateAddress(updateAddressBody(address));
      // Reached only when the request succeeded. The address list reloads on a result that is not
      // null or undefined.
      closePage(true);
    } catch {
      // The request chain has told the member; the page stays open with the input.
    } finally {
      // Released after a failure too, so the member can correct the input and save again.
      saving.current = false;
    }
  };
  const saveOnTap = useDebouncedTap(() => void save());

  return (
    <PageScaffold appBar={<AppBar title="编辑地址" onBack={() => closePage()} />}>
      <div className="lx-address-edit" ref={formRoot} onPointerDown={blurOutsideFields}>
        <div className="lx-address-edit-cards">
          <div className="lx-address-edit-card">
            <AddressTextRow
              label="收货人"
              hintText="请填写收货人姓名"
              text={address.receiverName ?? ''}
              onChanged={(text) => {
                // No render is needed for the text itself, since the row keeps its own copy of
                // what is typed.
                address.receiverName = text;
                clearError('receiverName');
              }}
              error={errors.receiverName}
            />
          </div>
          <div className="lx-address-edit-card">
            <AddressTextRow
              label="联系电话"
              hintText="请填写收货人电话"
              text={address.receiverMobileNumber ?? ''}
              onChanged={(text) => {
                address.receiverMobileNumber = text;
                clearError('receiverMobileNumber');
              }}
              error={errors.receiverMobileNumber}
            />
            <div className="lx-address-edit-divider" role="separator" />
            <AddressAreaRow label="收货地址" hintText="请选择收货地址" text={model.state.areaText} onTap={openAreaPicker} error={errors.area} />
            <div className="lx-address-edit-divider" role="separator" />
            <AddressTextRow
              label="详细地址"
              hintText="请输入详细地址（例：xx路xx号）"
              text={address.towns ?? ''}
              onChanged={(text) => {
                // The detail is kept in `towns`; the street belongs to the area text.
                address.towns = text;
                clearError('towns');
              }}
              error={errors.towns}
            />
          </div>
        </div>
        <div className="lx-address-bottom-bar">
          <DefaultAddressToggle isDefault={model.state.isDefault} onPress={toggleDefault} />
          <button type="button" className="lx-address-primary-button" onClick={saveOnTap}>
            保存
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
