import { DialogOverlay } from '@/core/overlay';
import type { ProductGroup } from './productGroup';
import './productGroupSheet.css';

const SHEET_TAG = 'productGroupSheet';

interface ProductGroupSheetProps {
  groups: readonly ProductGroup[];
  onPick: (group: ProductGroup) => void;
}

function ProductGroupSheet({ groups, onPick }: ProductGroupSheetProps) {
  return (
    <div className="lx-product-group-sheet">
      <h3 className="lx-product-group-sheet-title">选择产品组</h3>
      <ul className="lx-product-group-sheet-list">
        {groups.map((group, index) => (
          <li key={group.productGroupId ?? index}>
            <button type="button" onClick={() => onPick(group)}>
              {group.productGroupName ?? ''}
            </button>
          </li>
        ))}
      </ul>
      {groups.length === 0 && <p className="lx-product-group-sheet-empty">暂无产品组</p>}
    </div>
  );
}

/** The bottom sheet "选择产品组"; picking a name hands it over and closes the sheet. */
export function showProductGroupSheet(groups: readonly ProductGroup[], onPick: (group: ProductGroup) => void): void {
  DialogOverlay.show({
    tag: SHEET_TAG,
    alignment: 'bottom',
    label: '选择产品组',
    builder: (close) => (
      <ProductGroupSheet
        groups={groups}
        onPick={(group) => {
          onPick(group);
          close();
        }}
      />
    ),
  });
}
