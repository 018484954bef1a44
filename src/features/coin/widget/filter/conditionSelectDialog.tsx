/*
 * Renders the panel where a member picks one income type, one expense type and an amount range,
 * and hands the result to its caller. Choices and typed amounts stay in local state until a button
 * is pressed: "确定" validates them and reports codes, while "重置" reports the unfiltered values at
 * once, and both then call close. The selection lives in the isSelected marks of category copies,
 * so a tap replaces a list and confirm searches the marks for the code to send. The incoming
 * categories are read only at mount.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import * as toast from '@/core/toast';
import { keepAmountPrefix } from '../../model/amountInputFilter';
import { CategoryTagBean } from '../../model/categoryTagBean';
import { CostTypeBean } from '../../model/costTypeBean';
import { SelectableCommonButton } from './selectableCommonButton';
import './filterPanels.css';

const OPTION_WIDTH = 85;
/**
 * Stands for "全部收入", which is a button outside the categories, and for the "全部支出" entry; it is
 * also the fallback when no mark is found or the marked type has no applyType.
 */
const ALL_TYPES_CODE = -1;

export interface ConditionSelectDialogProps {
  categories: readonly CategoryTagBean[];
  /** Income code, expense code (-1: all) and the amount range as typed (empty or absent: none). */
  onConfirm: (incomeCode: number, expenseCode: number, minAmount: string | null, maxAmount: string | null) => void;
  close: () => void;
}

/**
 * "全部支出" starts selected, so an untouched panel confirms with expense code -1. The specific codes
 * begin at 0, which is a real choice and not an absent one.
 */
function createExpenseCategory(): CategoryTagBean {
  return new CategoryTagBean('使用', [
    new CostTypeBean(ALL_TYPES_CODE, '全部支出', true),
    new CostTypeBean(0, '试吃文宣品'),
    new CostTypeBean(1, '售后'),
    new CostTypeBean(2, '满赠'),
    new CostTypeBean(3, '搭赠'),
  ]);
}

/** Copies of the categories with `isChosen` deciding each type's selection. */
function selectTypes(categories: readonly CategoryTagBean[], isChosen: (type: CostTypeBean) => boolean): CategoryTagBean[] {
  // isChosen receives the type as it was before copying, so callers can compare by identity with
  // an object from the rendered list. Deciding every type anew also clears the previous mark,
  // whichever category held it.
  return categories.map((category) =>
    category.copyWith({
      freeCostTypeChildrenList: (category.freeCostTypeChildrenList ?? []).map((type) => type.copyWith({ isSelected: isChosen(type) })),
    }),
  );
}

function firstSelected(categories: readonly CategoryTagBean[]): CostTypeBean | undefined {
  for (const category of categories) {
    const selected = category.freeCostTypeChildrenList?.find((type) => type.isSelected);
    if (selected) return selected;
  }
  return undefined;
}

function TypeGrid({ category, onPressed }: { category: CategoryTagBean; onPressed: (type: CostTypeBean) => void }) {
  return (
    <section className="lx-coin-condition-section">
      <div className="lx-coin-panel-heading">{category.className ?? ''}</div>
      <div className="lx-coin-type-grid">
        {(category.freeCostTypeChildrenList ?? []).map((type, index) => (
          <SelectableCommonButton
            key={index}
            label={type.typeName ?? ''}
            isSelected={type.isSelected}
            width={OPTION_WIDTH}
            onPressed={() => onPressed(type)}
          />
        ))}
      </div>
    </section>
  );
}

/** The condition panel: one income type, one expense type and an amount range. */
export function ConditionSelectDialog({ categories, onConfirm, close }: ConditionSelectDialogProps) {
  // Kept apart from the marks because "全部收入" has no CostTypeBean of its own. While it is true, no
  // income type is marked.
  const [isAllIncome, setIsAllIncome] = useState(true);
  // Each opening starts from "全部收入", whatever the categories still carry.
  const [incomeCategories, setIncomeCategories] = useState(() => selectTypes(categories, () => false));
  const [mCategoryTagBean, setExpenseCategory] = useState(createExpenseCategory);
  const [minAmount, setMinAmount] = useState('');
  const [maxAmount, setMaxAmount] = useState('');

  const chooseAllIncome = () => {
    if (isAllIncome) return;
    setIsAllIncome(true);
    setIncomeCategories((list) => selectTypes(list, () => false));
  };

  const chooseIncomeType = (chosen: CostTypeBean) => {
    setIsAllIncome(false);
    setIncomeCategories((list) => selectTypes(list, (type) => type === chosen));
  };

  // selectTypes works on lists, so the single category is wrapped and taken out again.
  const chooseExpenseType = (chosen: CostTypeBean) =>
    setExpenseCategory((category) => selectTypes([category], (type) => type === chosen)[0]);

  const confirm = () => {
    const incomeCode = isAllIncome ? ALL_TYPES_CODE : (firstSelected(incomeCategories)?.applyType ?? ALL_TYPES_CODE);
    // Code 0 must survive here, hence ?? and not ||: with "试吃文宣品" chosen the result is 0, where ||
    // would turn it into -1.
    const expenseCode = firstSelected([mCategoryTagBean])?.applyType ?? ALL_TYPES_CODE;
    // True when exactly one side is filled: '5' and '' give false !== true, so the toast shows and
    // the panel stays open with its entries.
    if ((minAmount === '') !== (maxAmount === '')) {
      toast.showToast('最低和最高金额需同时填写或同时留空');
      return;
    }
    // Both sides are filled by now. Number matters: as texts '9' > '10' is true, as numbers it is
    // false. Equal amounts pass.
    if (minAmount !== '' && Number(minAmount) > Number(maxAmount)) {
      toast.showToast('最小金额不能大于最大金额');
      return;
    }
    onConfirm(incomeCode, expenseCode, minAmount, maxAmount);
    close();
  };

  const reset = () => {
    onConfirm(ALL_TYPES_CODE, ALL_TYPES_CODE, null, null);
    close();
  };

  return (
    <div className="lx-coin-condition-panel">
      <div className="lx-coin-condition-scroll">
        <SelectableCommonButton label="全部收入" isSelected={isAllIncome} width={OPTION_WIDTH} onPressed={chooseAllIncome} />
        {incomeCategories.map((category, index) => (
          <TypeGrid key={index} category={category} onPressed={chooseIncomeType} />
        ))}
        <TypeGrid category={mCategoryTagBean} onPressed={chooseExpenseType} />
        <section className="lx-coin-condition-section">
          <div className="lx-coin-panel-heading">金额</div>
          <div className="lx-coin-amount-range">
            <label className="lx-coin-amount-box">
              <span>￥</span>
              <Input
                placeholder="最低金额"
                inputMode="decimal"
                value={minAmount}
                onChange={(text) => setMinAmount(keepAmountPrefix(text))}
              />
            </label>
            <span className="lx-coin-custom-range-dash">-</span>
            <label className="lx-coin-amount-box">
              <span>￥</span>
              <Input
                placeholder="最高金额"
                inputMode="decimal"
                value={maxAmount}
                onChange={(text) => setMaxAmount(keepAmountPrefix(text))}
              />
            </label>
          </div>
        </section>
      </div>
      <div className="lx-coin-condition-buttons">
        <button type="button" className="lx-coin-reset-button" onClick={reset}>
          重置
        </button>
        <button type="button" className="lx-coin-confirm-button" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
