/** The hub's tools as the backend lists them; ids 6, 7, 11 and 12 lead to pages of the module. */
export interface MemberMenuSeed {
  menuId: number | null;
  menuName: string;
  /** Under /static/menu/. */
  icon: string;
}

export const MEMBER_MENUS: readonly MemberMenuSeed[] = [
  { menuId: 6, menuName: '收货地址', icon: 'address.png' },
  { menuId: 7, menuName: '意见反馈', icon: 'feedback.png' },
  { menuId: 11, menuName: '订单审核', icon: 'audit.png' },
  { menuId: 12, menuName: '测试键盘', icon: 'keyboard.png' },
  { menuId: 8, menuName: '我的发票', icon: 'invoice.png' },
  { menuId: 9, menuName: '联系客服', icon: 'service.png' },
  { menuId: 10, menuName: '积分商城', icon: 'mall.png' },
  { menuId: 13, menuName: '门店管理', icon: 'store.png' },
  // An entry of an older backend release, without an id.
  { menuId: null, menuName: '更多服务', icon: 'more.png' },
];

/** The pre-payment activity of the member the hub's key names. */
export const HUB_ACTIVITY = { showFlag: true, userBalance: 3560.8 } as const;
