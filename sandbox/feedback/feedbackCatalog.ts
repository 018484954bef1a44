// What the feedback desk offers: categories with their questions, and the product groups.

export interface FeedbackCategorySeed {
  /**
   * Names are unique in this table, and the seed has no separate id field.
   */
  name: string;
  description: string;
  /**
   * Runs from 1 to 3 in the table and is shared by several categories, so it cannot identify a
   * category: 订单问题 and 物流配送 both have 1.
   */
  type: number;
  /** Null: the backend sends no list at all for the category. */
  questions: readonly string[] | null;
}

/**
 * The rows cover three shapes of `questions`: a filled list, an empty list (功能建议) and null (其他问题).
 * Keep the last two distinct, because an empty list and a missing list are different answers for a
 * client to handle.
 */
export const FEEDBACK_CATEGORIES: readonly FeedbackCategorySeed[] = [
  { name: '订单问题', description: '下单、支付及订单状态相关问题', type: 1, questions: ['订单无法提交', '支付失败', '订单状态异常', '重复下单', '订单金额不符', '无法取消订单'] },
  { name: '物流配送', description: '发货时效、物流信息及收货问题', type: 1, questions: ['未按时发货', '物流信息不更新', '配送地址错误', '商品少发漏发'] },
  { name: '商品质量', description: '包装破损、临期及口感异常', type: 2, questions: ['包装破损', '临期商品', '口感异常', '发现异物', '批次与描述不符'] },
  { name: 'dov与返利', description: 'dov余额、返点到账及核销问题', type: 2, questions: ['dov未到账', '返点计算有误', '核销失败'] },
  { name: '账户信息', description: '会员资料、登录及收货地址问题', type: 3, questions: ['资料无法修改', '无法登录', '收货地址无法保存'] },
  { name: '功能建议', description: '对应用功能的意见与建议', type: 3, questions: [] },
  { name: '其他问题', description: '以上分类未涵盖的问题', type: 3, questions: null },
];

/**
 * `groupType` and `divisionType` vary independently: PG1001 and PG1003 share group type 1 but have
 * division types 1 and 2.
 */
export interface ProductGroupSeed {
  /**
   * Unique within the table, from PG1001 to PG1008.
   */
  productGroupId: string;
  productGroupName: string;
  /**
   * Need not differ from the full name: PG1005 has 咖啡 for both.
   */
  productGroupAliasName: string;
  groupType: number;
  /** Under /static/pictures/. */
  photo: string;
  divisionType: number;
  /**
   * Holds a region in these rows, such as 华东, or 全国 for the whole country.
   */
  ex1: string;
}

export const PRODUCT_GROUPS: readonly ProductGroupSeed[] = [
  { productGroupId: 'PG1001', productGroupName: '饮用水', productGroupAliasName: '水', groupType: 1, photo: 'water-bottle.png', divisionType: 1, ex1: '华东' },
  { productGroupId: 'PG1002', productGroupName: '茶饮料', productGroupAliasName: '茶饮', groupType: 1, photo: 'tea-box.png', divisionType: 1, ex1: '华东' },
  { productGroupId: 'PG1003', productGroupName: '乳制品', productGroupAliasName: '乳品', groupType: 1, photo: 'milk-carton.png', divisionType: 2, ex1: '华北' },
  { productGroupId: 'PG1004', productGroupName: '碳酸饮料', productGroupAliasName: '汽水', groupType: 1, photo: 'soda-can.png', divisionType: 2, ex1: '华南' },
  { productGroupId: 'PG1005', productGroupName: '咖啡', productGroupAliasName: '咖啡', groupType: 2, photo: 'coffee-bag.png', divisionType: 1, ex1: '华东' },
  { productGroupId: 'PG1006', productGroupName: '休闲食品', productGroupAliasName: '零食', groupType: 2, photo: 'cookie-tin.png', divisionType: 3, ex1: '西南' },
  { productGroupId: 'PG1007', productGroupName: '个护清洁', productGroupAliasName: '个护', groupType: 3, photo: 'shampoo.png', divisionType: 3, ex1: '华中' },
  { productGroupId: 'PG1008', productGroupName: '节日礼盒', productGroupAliasName: '礼盒', groupType: 3, photo: 'gift-set.png', divisionType: 1, ex1: '全国' },
];
