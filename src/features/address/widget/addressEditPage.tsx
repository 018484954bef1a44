import { useRef, useState, type PointerEvent } from 'react';
import { AppBar } from '@/core/appbar';
import { showAreaPicker } from '@/core/areaPicker';
import { PageScaffold, useViewModel } from '@/core/page';
import { useDebouncedTap } from '@/core/utils';
import { applyPickedArea, loadAreaLevel } from '../model/addressAreaSelection';
import type { AddressItemModel } from '../model/addressItemModel';
import { AddressItemPageNetUtils } from '../model/addressItemPageNetUtils';
import { _addAddressInfo, _updateAddressInfo } from '../model/addressSaveBodies';
import { _AddressChooseTextItem, _AddressEditTextItem } from './addressEditRows';
import { DefaultAddressToggle } from './defaultAddressToggle';
import { useClosePage } from './useClosePage';
import './addressBottomBar.css';
import './addressEditPage.css';

export interface AddressEditPageProps {
  /** The address being edited; every change is written into this very object. */
  data: AddressItemModel;
}

/** A tap outside a text field closes the keyboard. */
function blurOutsideFields(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** Adds a new delivery address (no `addressCode` yet) or edits a saved one; closes with true once saved. */
export function AddressEditPage({ data }: AddressEditPageProps) {
  const [addressItemModel] = useState(data);
  const viewModel = useViewModel(() => new AddressItemPageNetUtils(data.isDefault, data.address));
  const closePage = useClosePage();
  const saving = useRef(false);

  const toggleDefault = () => {
    const next = viewModel.isDefault === 1 ? 0 : 1;
    viewModel.isDefault = next;
    addressItemModel.isDefault = next;
  };

  const openAreaPicker = () =>
    showAreaPicker({
      onDataLoad: (index, parentCode) => loadAreaLevel(index, parentCode, (level, code) => viewModel._chooseAddress(level, code)),
      onFinish: (entries) => {
        viewModel.address = applyPickedArea(addressItemModel, entries);
      },
    });

  const save = async () => {
    // The loading mask lets taps through, so a save in flight must not start another.
    if (saving.current) return;
    saving.current = true;
    try {
      if (addressItemModel.addressCode == null) await viewModel._addAddressWith(_addAddressInfo(addressItemModel));
      else await viewModel.updateAddressWith(_updateAddressInfo(addressItemModel));
      closePage(true);
    } catch {
      // The request chain has told the member; the page stays open with the input.
    } finally {
      saving.current = false;
    }
  };
  const _saveButton = useDebouncedTap(() => void save());

  return (
    <PageScaffold appBar={<AppBar title="编辑地址" onBack={() => closePage()} />}>
      <div className="lx-address-edit" onPointerDown={blurOutsideFields}>
        <div className="lx-address-edit-cards">
          <div className="lx-address-edit-card">
            <_AddressEditTextItem
              label="收货人"
              hintText="请填写收货人姓名"
              text={addressItemModel.receiverName ?? ''}
              onChanged={(text) => (addressItemModel.receiverName = text)}
            />
          </div>
          <div className="lx-address-edit-card">
            <_AddressEditTextItem
              label="联系电话"
              hintText="请填写收货人电话"
              text={addressItemModel.receiverMobileNumber ?? ''}
              onChanged={(text) => (addressItemModel.receiverMobileNumber = text)}
            />
            <div className="lx-address-edit-divider" role="separator" />
            <_AddressChooseTextItem label="收货地址" hintText="请选择收货地址" text={viewModel.address} onTap={openAreaPicker} />
            <div className="lx-address-edit-divider" role="separator" />
            <_AddressEditTextItem
              label="详细地址"
              hintText="请输入详细地址（例：xx路xx号）"
              text={addressItemModel.towns ?? ''}
              onChanged={(text) => (addressItemModel.towns = text)}
            />
          </div>
        </div>
        <div className="lx-address-bottom-bar">
          <DefaultAddressToggle isDefault={viewModel.isDefault} onPress={toggleDefault} />
          <button type="button" className="lx-address-primary-button" onClick={_saveButton}>
            保存
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
