import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '@/core/appbar';
import { PageScaffold, useViewModel } from '@/core/page';
import { CustomRefreshWidget, RefreshController } from '@/core/refresh';
import { useDebouncedTap } from '@/core/utils';
import * as confirmDialog from '@/core/overlay/confirmDialog';
import { openPage } from '@/core/navigation/openPage';
import { AddressItemModel } from '../model/addressItemModel';
import { AddressListPageNetUtils } from '../model/addressListPageNetUtils';
import { AddressCard } from './addressCard';
import { useClosePage } from './useClosePage';
import './addressBottomBar.css';
import './addressListPage.css';

const DELETE_DIALOG_TAG = 'deleteAddress';

/** Failures were already shown by the request chain; the list keeps what it showed. */
function ignoreFailure(): void {}

/** The member's delivery addresses: make one the default, edit, delete or add one. */
export function AddressListPage() {
  const viewModel = useViewModel(() => new AddressListPageNetUtils());
  const [_refreshController] = useState(() => new RefreshController());
  const closePage = useClosePage();

  const _onRefresh = useCallback(async () => {
    try {
      await viewModel.loadData();
      _refreshController.refreshCompleted();
    } catch {
      _refreshController.refreshFailed();
    }
  }, [viewModel, _refreshController]);

  useEffect(() => {
    void _onRefresh();
  }, [_onRefresh]);

  const reload = () => viewModel.loadData().catch(ignoreFailure);

  const _setDefaultAddressWith = (address: AddressItemModel) => {
    viewModel.setDefaultAddress(address).then(reload, ignoreFailure);
  };

  const _editAddressWith = async (address: AddressItemModel | null) => {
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
      void _onRefresh();
    } else if (address && saved) {
      Object.assign(address, AddressItemModel.fromJson(saved));
      viewModel.safeNotify();
    }
  };

  const _deleteAddressWith = (address: AddressItemModel) => {
    confirmDialog.showCommonDialog(
      '确定',
      '确定删除该地址吗？',
      () => {},
      // The dialog closes at once; the card goes with the reload after a successful removal.
      () => {
        viewModel.deleteAddress(address).then(reload, ignoreFailure);
      },
      DELETE_DIALOG_TAG,
      '提示',
    );
  };

  const addAddress = useDebouncedTap(() => void _editAddressWith(null));

  const addresses = viewModel.addressList?.addresses ?? [];
  return (
    <PageScaffold appBar={<AppBar title="我的地址" onBack={() => closePage()} />}>
      <div className="lx-address-list">
        <div className="lx-address-list-content">
          {addresses.length === 0 ? (
            <div className="lx-address-list-empty">暂无地址</div>
          ) : (
            <CustomRefreshWidget controller={_refreshController} onRefresh={_onRefresh}>
              <div className="lx-address-list-cards">
                {addresses.map((address, index) => (
                  <AddressCard
                    key={address.addressCode ?? `new-${index}`}
                    address={address}
                    onSetDefault={_setDefaultAddressWith}
                    onEdit={(edited) => void _editAddressWith(edited)}
                    onDelete={_deleteAddressWith}
                  />
                ))}
              </div>
            </CustomRefreshWidget>
          )}
        </div>
        <div className="lx-address-bottom-bar">
          <button type="button" className="lx-address-primary-button" onClick={addAddress}>
            添加地址
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
