/*
 * Shows the product groups in a bottom sheet, or the reason they are missing with a retry button.
 * The caller loads the first answer and passes it in; later answers come from reload and live in
 * the sheet's own state.
 */
import { useState } from 'react';
import { DialogOverlay } from '@/core/overlay';
import { FailureView } from '@/core/page';
import type { ProductGroup } from './productGroup';
import type { ProductGroupsAnswer } from './loadProductGroups';
import './productGroupSheet.css';

const SHEET_TAG = 'productGroupSheet';

interface ProductGroupSheetProps {
  answer: ProductGroupsAnswer;
  reload: () => Promise<ProductGroupsAnswer>;
  onPick: (group: ProductGroup) => void;
}

function ProductGroupSheet({ answer, reload, onPick }: ProductGroupSheetProps) {
  // The prop only seeds the state; after a retry the sheet shows the reloaded answer.
  const [shown, setShown] = useState(answer);
  // The returned promise keeps the retry button busy until the reload ends; a second failure
  // simply shows its new reason.
  const retry = async () => setShown(await reload());
  // Null means that loading failed, while an empty list is a success and shows "暂无产品组".
  const groups = shown.groups;
  return (
    <div className="lx-product-group-sheet">
      <h3 className="lx-product-group-sheet-title">选择产品组</h3>
      {groups === null ? (
        <FailureView compact reason={shown.failure} onRetry={retry} />
      ) : (
        <>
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
        </>
      )}
    </div>
  );
}

/**
 * The bottom sheet "选择产品组"; picking a name hands it over and closes the sheet. When the
 * groups could not be loaded it says why and offers to load them again.
 */
export function showProductGroupSheet(
  answer: ProductGroupsAnswer,
  reload: () => Promise<ProductGroupsAnswer>,
  onPick: (group: ProductGroup) => void,
): void {
  DialogOverlay.show({
    tag: SHEET_TAG,
    alignment: 'bottom',
    label: '选择产品组',
    builder: (close) => (
      <ProductGroupSheet
        answer={answer}
        reload={reload}
        onPick={(group) => {
          // The pick is handed over before closing, so the sheet stays open if onPick throws.
          onPick(group);
          close();
        }}
      />
    ),
  });
}
