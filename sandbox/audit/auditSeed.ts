/*
 * Defines the audit order table and fills it with generated orders. A list of states is laid out
 * first, and each order's position in it gives its seq and code, while the remaining columns are
 * drawn from the random source or follow from the state. Decided orders also get a running
 * decision number, which the order list sorts by and later decisions continue from.
 */
import type { Database } from 'better-sqlite3';
import type { SeededRandom } from '../store/seededRandom';

/** Order kinds as the backend codes them: normal, trial and reservation orders. */
const ORDER_TYPES = [3, 9, 999] as const;

/**
 * With these counts, pending orders take seq 1 to 23, approved ones 24 to 33 and rejected ones 34
 * to 37.
 */
const PENDING_ORDERS = 23;
const APPROVED_ORDERS = 10;
const REJECTED_ORDERS = 4;

const PICTURES = [
  'water-bottle.png',
  'tea-box.png',
  'milk-carton.png',
  'soda-can.png',
  'shampoo.png',
  'cookie-tin.png',
  'coffee-bag.png',
  'gift-set.png',
];

const PARTNERS = ['王建国', '李秀英', '张晓明', '刘红梅', '陈志强', '杨丽娟', '赵海峰', '黄静', '周伟', '吴桂兰', '徐磊', '孙芳'];

const ORGANISATIONS = [
  { region: '华北大区', provinceArea: '北京', area: '朝阳区域', branch: '朝阳营业部', company: '北京分公司' },
  { region: '华北大区', provinceArea: '河北', area: '石家庄区域', branch: '长安营业部', company: '石家庄分公司' },
  { region: '华东大区', provinceArea: '上海', area: '浦东区域', branch: '陆家嘴营业部', company: '上海分公司' },
  { region: '华东大区', provinceArea: '浙江', area: '杭州区域', branch: '西湖营业部', company: '杭州分公司' },
  { region: '华南大区', provinceArea: '广东', area: '天河区域', branch: '体育西营业部', company: '广州分公司' },
  { region: '西南大区', provinceArea: '四川', area: '锦江区域', branch: '春熙路营业部', company: '成都分公司' },
];

const TRIAL_PURPOSES = ['门店新品试吃活动', '社区团购品鉴会', '周末超市堆头试吃', '学校食堂样品品尝', ''];
const REJECT_REASONS = ['库存不足，暂缓发货', '收货地址不完整', '试吃数量超出限额', '重复下单'];
const AUDITED_STATES = ['PROCESSING', 'DELIVERING', 'RECEIVED', 'COMPLETE'];
/**
 * The repeated zero weights the pick: three of the six entries mean no delivery fee.
 */
const DELIVERY_FEES = [0, 0, 0, 8, 12.5, 0.0005];

/**
 * A pending order has no decided_seq. Orders decided in one call share a number, which is why that
 * column is not unique while seq is. The CHECK lists the same three states as the AuditState type,
 * so a new state has to be added in both places.
 */
export const AUDIT_ORDER_TABLE = `
  CREATE TABLE audit_orders (
    order_code TEXT PRIMARY KEY,
    seq INTEGER NOT NULL UNIQUE,
    type INTEGER NOT NULL,
    partner_name TEXT NOT NULL,
    org_text TEXT NOT NULL,
    region TEXT NOT NULL,
    province_area TEXT NOT NULL,
    area TEXT NOT NULL,
    branch TEXT NOT NULL,
    company TEXT NOT NULL,
    item_quantity INTEGER NOT NULL,
    grand_total REAL NOT NULL,
    delivery_fee REAL NOT NULL,
    pictures TEXT NOT NULL,
    apply_reason TEXT,
    order_status TEXT NOT NULL,
    audit_state TEXT NOT NULL CHECK (audit_state IN ('pending', 'approved', 'rejected')),
    reject_reason TEXT,
    decided_seq INTEGER
  )`;

type AuditState = 'pending' | 'approved' | 'rejected';

/**
 * The picks are independent, so one order can show the same picture twice.
 */
function pictures(random: SeededRandom): string[] {
  return Array.from({ length: random.int(1, 6) }, () => random.pick(PICTURES));
}

/** Prices in yuan with at most two decimals, as the shop system bills them. */
function price(random: SeededRandom): number {
  // Drawn in whole hundredths and divided once, so a draw of 12345 becomes 123.45 and a third
  // decimal cannot arise.
  return random.int(3000, 480000) / 100;
}

/** Fills the order table: pending orders first, then the ones already decided, newest decision last. */
export function seedAuditOrders(db: Database, random: SeededRandom): void {
  // Expects an empty table: seq starts at 1 on each run, so rows left from an earlier run would
  // break the unique keys.
  const insert = db.prepare(`
    INSERT INTO audit_orders (order_code, seq, type, partner_name, org_text, region, province_area, area, branch, company,
      item_quantity, grand_total, delivery_fee, pictures, apply_reason, order_status, audit_state, reject_reason, decided_seq)
    VALUES (@orderCode, @seq, @type, @partnerName, @orgText, @region, @provinceArea, @area, @branch, @company,
      @itemQuantity, @grandTotal, @deliveryFee, @pictures, @applyReason, @orderStatus, @auditState, @rejectReason, @decidedSeq)`);
  const states: AuditState[] = [
    ...Array<AuditState>(PENDING_ORDERS).fill('pending'),
    ...Array<AuditState>(APPROVED_ORDERS).fill('approved'),
    ...Array<AuditState>(REJECTED_ORDERS).fill('rejected'),
  ];
  // Counts decided orders only. With 10 approved and 4 rejected it ends at 14, so the next call of
  // decideOrders stores 15.
  let decidedSeq = 0;
  states.forEach((auditState, index) => {
    const seq = index + 1;
    // The first three pending orders show one of each kind.
    const type = seq <= ORDER_TYPES.length ? ORDER_TYPES[index] : random.pick(ORDER_TYPES);
    // Picked as a whole so that region, area, branch and company belong together; its keys are
    // named like the insert's parameters and can be spread into the row.
    const organisation = random.pick(ORGANISATIONS);
    const decided = auditState !== 'pending';
    insert.run({
      orderCode: `SO20250601${String(seq).padStart(4, '0')}`,
      seq,
      type,
      partnerName: random.pick(PARTNERS),
      orgText: `${organisation.company}·${organisation.branch}`,
      ...organisation,
      itemQuantity: random.int(1, 60),
      grandTotal: price(random),
      deliveryFee: random.pick(DELIVERY_FEES),
      pictures: JSON.stringify(pictures(random)),
      applyReason: type === 9 ? random.pick(TRIAL_PURPOSES) : null,
      orderStatus: auditState === 'rejected' ? 'CANCEL' : decided ? random.pick(AUDITED_STATES) : 'PROCESSING',
      auditState,
      rejectReason: auditState === 'rejected' ? random.pick(REJECT_REASONS) : null,
      decidedSeq: decided ? ++decidedSeq : null,
    });
  });
}
