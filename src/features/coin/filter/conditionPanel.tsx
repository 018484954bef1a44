/*
 * Lets the user pick one income type, one expense type and an amount range, and merges them into
 * the filter it was given. Choices live in the panel's own state as copied categories and texts,
 * so nothing reaches the page until confirm or reset goes through apply. Income spans several
 * categories plus a separate "全部收入" flag, while expenses are a single fixed category whose first
 * entry means everything. A refused amount range shows a toast and leaves the panel open with its
 * choices intact.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import * as toast from '@/core/toast';
import { keepAmountPrefix } from './amountInputFilter';
import { TypeCategory } from './typeCategory';
import { MovementType } from './movementType';
import { ALL_TYPES_CODE, NO_STATEMENT_FILTER, type StatementFilter } from './statementFilter';
import { TypeOptionButton } from './typeOptionButton';
import './filterPanels.css';

const OPTION_WIDTH = 85;

export interface ConditionPanelProps {
  categories: readonly TypeCategory[];
  /**
   * Supplies the values the panel does not edit; its types and amounts are not shown as the
   * starting choice.
   */
  filter: StatementFilter;
  /** The filter with the types and the amount range chosen. */
  onConfirm: (filter: StatementFilter) => void;
  close: () => void;
}

/**
 * Makes fresh entries per call, with "全部支出" already selected, so one expense type is selected from
 * the start.
 */
function createExpenseCategory(): TypeCategory {
  return new TypeCategory('使用', [
    new MovementType(ALL_TYPES_CODE, '全部支出', true),
    new MovementType(0, '试吃文宣品'),
    new MovementType(1, '售后'),
    new MovementType(2, '满赠'),
    new MovementType(3, '搭赠'),
  ]);
}

/** Copies of the categories with `isChosen` deciding each type's selection. */
function selectTypes(categories: readonly TypeCategory[], isChosen: (type: MovementType) => boolean): TypeCategory[] {
  // The copies leave the caller's categories untouched, and a category with null types comes out
  // with an empty list.
  return categories.map((category) =>
    category.copyWith({
      types: (category.types ?? []).map((type) => type.copyWith({ isSelected: isChosen(type) })),
    }),
  );
}

/**
 * Scans in display order and stops at the first hit. The choosing functions keep at most one type
 * selected, so that hit is the choice.
 */
function firstSelected(categories: readonly TypeCategory[]): MovementType | undefined {
  for (const category of categories) {
    const selected = category.types?.find((type) => type.isSelected);
    if (selected) return selected;
  }
  return undefined;
}

function TypeGrid({ category, onPressed }: { category: TypeCategory; onPressed: (type: MovementType) => void }) {
  return (
    <section className="lx-coin-condition-section">
      <div className="lx-coin-panel-heading">{category.className ?? ''}</div>
      <div className="lx-coin-type-grid">
        {(category.types ?? []).map((type, index) => (
          <TypeOptionButton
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
export function ConditionPanel({ categories, filter, onConfirm, close }: ConditionPanelProps) {
  // "全部收入" is a flag of its own because it belongs to no category. While it is true no income type
  // is selected, and both choosing functions must keep it that way.
  const [isAllIncome, setIsAllIncome] = useState(true);
  // Each opening starts from "全部收入", whatever the categories still carry.
  const [incomeCategories, setIncomeCategories] = useState(() => selectTypes(categories, () => false));
  const [expenseCategory, setExpenseCategory] = useState(createExpenseCategory);
  const [minAmount, setMinAmount] = useState('');
  const [maxAmount, setMaxAmount] = useState('');

  const chooseAllIncome = () => {
    if (isAllIncome) return;
    setIsAllIncome(true);
    setIncomeCategories((list) => selectTypes(list, () => false));
  };

  const chooseIncomeType = (chosen: MovementType) => {
    setIsAllIncome(false);
    // Compares objects, not codes, so two types sharing a code would still be told apart. This
    // works because the grid hands back the very object held in state. Running over the whole list
    // also clears a choice made in another category.
    setIncomeCategories((list) => selectTypes(list, (type) => type === chosen));
  };

  // "全部支出" is an ordinary entry here, so choosing it deselects the others without a separate flag.
  // The single category is wrapped in a list for selectTypes and taken out again.
  const chooseExpenseType = (chosen: MovementType) =>
    setExpenseCategory((category) => selectTypes([category], (type) => type === chosen)[0]);

  const apply = (conditions: Pick<StatementFilter, 'incomeType' | 'expenseType' | 'minAmount' | 'maxAmount'>) => {
    // The spread comes first so that the new conditions override the old ones while the dates stay
    // as they were.
    onConfirm({ ...filter, ...conditions });
    close();
  };

  const confirm = () => {
    const incomeCode = isAllIncome ? ALL_TYPES_CODE : (firstSelected(incomeCategories)?.applyType ?? ALL_TYPES_CODE);
    // The ?? operator matters: "试吃文宣品" has code 0, which || would replace with ALL_TYPES_CODE.
    const expenseCode = firstSelected([expenseCategory])?.applyType ?? ALL_TYPES_CODE;
    // True when exactly one side is empty; both empty means no amount limit.
    if ((minAmount === '') !== (maxAmount === '')) {
      toast.showToast('最低和最高金额需同时填写或同时留空');
      return;
    }
    // The texts are compared as numbers, so 10 against 9.99 is refused, while equal amounts pass.
    // After the check above, a filled minimum implies a filled maximum.
    if (minAmount !== '' && Number(minAmount) > Number(maxAmount)) {
      toast.showToast('最小金额不能大于最大金额');
      return;
    }
    apply({ incomeType: String(incomeCode), expenseType: String(expenseCode), minAmount, maxAmount });
  };

  // Goes straight to apply, so a half-filled amount range cannot block it. The local choices are
  // not cleared; the panel closes instead.
  const reset = () =>
    apply({ incomeType: NO_STATEMENT_FILTER.incomeType, expenseType: NO_STATEMENT_FILTER.expenseType, minAmount: '', maxAmount: '' });

  return (
    <div className="lx-coin-condition-panel">
      <div className="lx-coin-condition-scroll">
        <TypeOptionButton label="全部收入" isSelected={isAllIncome} width={OPTION_WIDTH} onPressed={chooseAllIncome} />
        {incomeCategories.map((category, index) => (
          <TypeGrid key={index} category={category} onPressed={chooseIncomeType} />
        ))}
        <TypeGrid category={expenseCategory} onPressed={chooseExpenseType} />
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
