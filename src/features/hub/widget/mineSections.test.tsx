/*
 * Checks the hub's balance row, profile header and model parsing with hand-filled models, so no
 * request runs. The two helpers each build a model, set its fields, render one section and give
 * back what the DOM shows. The balance and mobile-number cases compare exact texts, so a change in
 * number formatting or masking fails here first.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TestMineBalanceViewModel } from '../model/testMineBalanceViewModel';
import { TestMineModel } from '../model/testMineModel';
import { MemberProfileModel } from '@/core/member/memberProfileModel';
import { MemberModel, MemberProfile } from '@/core/member/memberProfile';
import { MineBalances } from './mineBalances';
import { MineProfileHeader } from './mineProfileHeader';

/**
 * The two amounts sit on different models: the coins on coinBalance, the prepaid sum on
 * activityInfo. The texts are read from this render's own container, in document order, coins
 * first.
 */
function balances(coin: number | null, prepaid: number | null) {
  const viewModel = new TestMineBalanceViewModel();
  viewModel.coinBalance = new TestMineModel(null, null, null, coin);
  viewModel.activityInfo = new TestMineModel(null, null, null, null, prepaid);
  const { container } = render(<MineBalances viewModel={viewModel} onOpenCoins={vi.fn()} />);
  return [...container.querySelectorAll('.lx-mine-balance-amount')].map((amount) => amount.textContent);
}

function header(member: MemberModel | null) {
  const viewModel = new MemberProfileModel();
  viewModel.profile = new MemberProfile(member);
  return render(<MineProfileHeader viewModel={viewModel} />).container;
}

// Zero and null must stay apart: 0 shows as "¥0元", while null leaves the place between the signs
// blank. Large amounts get neither grouping nor exponent.
describe('hub number texts', () => {
  it.each([
    [1234.5, 3560.8, ['¥1234.5元', '¥3560.8元']],
    [0, 100, ['¥0元', '¥100元']],
    [0.05, 12345678.9, ['¥0.05元', '¥12345678.9元']],
    [null, null, ['¥元', '¥元']],
  ])('balances %s and %s show as plain numbers between "¥" and "元"', (coin, prepaid, shown) => {
    expect(balances(coin, prepaid)).toEqual(shown);
  });

  // An 11-digit number keeps its first three and last three digits around four asterisks, 9 digits
  // pass unmasked, and null gives an empty text.
  it.each([
    ['13800138000', '138****000'],
    ['138001380', '138001380'],
    [null, ''],
  ])('the mobile number %s shows as "%s"', (mobileNumber, shown) => {
    const container = header(new MemberModel('张伟', null, mobileNumber));
    expect(container.querySelector('.lx-mine-mobile')!.textContent).toBe(shown);
  });

  it('draws the avatar only for a member with a head image', () => {
    expect(header(new MemberModel('张伟', null, '13800138000')).querySelector('.lx-mine-avatar')).toBeNull();
    expect(header(new MemberModel('张伟', 'https://example.com/a.png', '13800138000')).querySelector('.lx-mine-avatar')).not.toBeNull();
    // Both renders of this test are still mounted, and screen searches the whole document, hence
    // two names.
    expect(screen.getAllByText('张伟')).toHaveLength(2);
  });
});

describe('TestMineModel', () => {
  it('truncates the menu id and fails on a value of another kind', () => {
    expect(TestMineModel.fromJson({ menuId: 7.9, menuName: '意见反馈' }).menuId).toBe(7);
    expect(() => TestMineModel.fromJson({ totalAmount: '1234.5' })).toThrow(/totalAmount/);
  });
});
