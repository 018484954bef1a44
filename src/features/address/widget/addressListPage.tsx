import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '@/core/appbar';
import { FailureView, PageScaffold, usePageModel, ViewState } from '@/core/page';
import { RefreshList, RefreshController } from '@/core/refresh';
import { useDebouncedTap } from '@/core/utils';
import * as confirmDialog from '@/core/overlay/confirmDialog';
import { openPage } from '@/core/navigation/openPage';
import { DeliveryAddress } from '../model/deliveryAddress';
import { AddressBookModel } from '../model/addressBookModel';
import { AddressCard } from './addressCard';
import { useClosePage } from './useClosePage';
import './addressBottomBar.css';
import './addressListPage.css';

const DELETE_DIALOG_TAG = 'deleteAddress';

/** Failures were already shown by the request chain; the list keeps what it showed. */
function ignoreFailure(): void {}

/** The member's delivery addresses: make one the default, edit, delete or add one. */
export function AddressListPage() {
  const model = usePageModel(() => new AddressBookModel());
  const [refreshController] = useState(() => new RefreshController());
  const closePage = useClosePage();

  const refresh = useCallback(async () => {
    try {
      await model.loadData();
      refreshController.refreshCompleted();
    } catch {
      refreshController.refreshFailed();
    }
  }, [model, refreshController]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const reload = () => model.loadData().catch(ignoreFailure);

  const setDefaultAddress = (address: DeliveryAddress) => {
    model.setDefaultAddress(address).then(reload, ignoreFailure);
  };

  const editAddress = async (address: DeliveryAddress | null) => {
    // The editor writes into the card's own object; what it held before is put back when the
    // member leaves without saving, so the card never shows an address that was not saved.
    const saved = address?.toJson();
    let result: unknown;
    try {
      result = await openPage('AddressEditPage', { data: address });
    } catch {
      return;
    }
    if (result !== undefined && result !== null) {
      void refresh();
    } else if (address && saved) {
      model.restoreAddress(address, DeliveryAddress.fromJson(saved));
    }
  };

  const deleteAddress = (address: DeliveryAddress) => {
    confirmDialog.showCommonDialog(
      '确定',
      '确定删除该地址吗？',
      () => {},
      // The dialog closes at once; the card goes with the reload after a successful removal.
      () => {
        model.deleteAddress(address).then(reload, ignoreFailure);
      },
      DELETE_DIALOG_TAG,
      '提示',
    );
  };

  const addAddress = useDebouncedTap(() => void editAddress(null));

  const { addressList, failure, viewState } = model.state;
  const addresses = addressList?.addresses ?? [];
  // Until the book has been received it is unknown: neither "暂无地址" nor a way to add a duplicate.
  const isKnown = viewState === ViewState.success;
  return (
    <PageScaffold appBar={<AppBar title="我的地址" onBack={() => closePage()} />}>
      <div className="lx-address-list">
        <div className="lx-address-list-content">
          {failure !== null ? (
            <FailureView reason={failure} onRetry={refresh} />
          ) : !isKnown ? null : addresses.length === 0 ? (
            <div className="lx-address-list-empty">暂无地址</div>
          ) : (
            <RefreshList controller={refreshController} onRefresh={refresh}>
              <div className="lx-address-list-cards">
                {addresses.map((address, index) => (
                  <AddressCard
                    key={address.addressCode ?? `new-${index}`}
                    address={address}
                    onSetDefault={setDefaultAddress}
                    onEdit={(edited) => void editAddress(edited)}
                    onDelete={deleteAddress}
                  />
                ))}
              </div>
            </RefreshList>
          )}
        </div>
        {isKnown && (
          <div className="lx-address-bottom-bar">
            <button type="button" className="lx-address-primary-button" onClick={addAddress}>
              添加地址
            </button>
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
