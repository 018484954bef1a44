import type { Database } from 'better-sqlite3';
import { ConversationStore } from './conversationStore';

/** A conversation the member of the demo host already had, so that older history can be loaded at once. */
export const SEEDED_CONVERSATION = {
  id: '3f6b2c1e-8a4d-4e7f-9b20-5c1d7e9a0f31',
  user: 'M10001',
};

// 2025-06-12 09:30 in China.
const STARTED_AT = 1_749_691_800;

const EXCHANGES = [
  {
    id: '7c2a9e41-5d3b-4f8a-a6c1-2e9b0d4f7a01',
    query: '我的金币什么时候过期？',
    answer: '每一批金币自发放之日起 **12 个月**内有效，到期当月最后一天 24:00 清零。您可以在「金币余额」页面查看本月到期的数量。',
  },
  {
    id: '7c2a9e41-5d3b-4f8a-a6c1-2e9b0d4f7a02',
    query: '订单审核需要多长时间？',
    answer: '普通订单须在 **48 小时**内审核，试用订单 24 小时，预订订单 72 小时；超时未审核的普通订单和试用订单会被自动驳回。',
  },
  {
    id: '7c2a9e41-5d3b-4f8a-a6c1-2e9b0d4f7a03',
    query: '最近有哪些新品推荐？',
    answer: '本季度新品有：\n\n- 冷萃咖啡豆 500g\n- 高山乌龙茶礼盒\n\n新品可以先下试用订单少量铺货。',
  },
];

/** A long conversation of the same member: its older history fills a page of twenty messages, several screens tall. */
export const LONG_CONVERSATION = {
  id: '9d4e7a12-6b3c-4f5e-8a21-7c0b9e3d5f62',
  user: 'M10001',
};

const PRODUCTS = ['山泉饮用水', '高山乌龙茶礼盒', '冷萃咖啡豆', '纯牛奶', '苏打水'];

/** Exchanges as tall as real ones: a table, a list and a closing line in every answer. */
function longExchanges(count: number) {
  return Array.from({ length: count }, (_, index) => {
    const product = PRODUCTS[index % PRODUCTS.length];
    const rows = [1, 2, 3].map((batch) => `| ${product} 第 ${batch} 批 | ${(12 + index + batch).toFixed(2)} | ${20 + batch * 6} |`).join('\n');
    return {
      id: `9d4e7a12-6b3c-4f5e-8a21-${String(index + 1).padStart(12, '0')}`,
      query: `第 ${index + 1} 个问题：${product}怎么进货？`,
      answer: [
        `关于 **${product}** 的进货建议（第 ${index + 1} 条）：`,
        '',
        '| 批次 | 单价（元） | 库存（箱） |',
        '| --- | ---: | ---: |',
        rows,
        '',
        '1. 核对门店库存；',
        `2. 提交订单，等待审核（约 ${1 + (index % 3)} 个工作日）；`,
        '3. 审核通过后 2 个工作日内出库。',
        '',
        '详细口径见[订货手册](https://help.example.com/manual)。',
      ].join('\n'),
    };
  });
}

function seedExchanges(store: ConversationStore, conversation: { id: string; user: string }, exchanges: readonly { id: string; query: string; answer: string }[]): void {
  store.createConversation(conversation.id, conversation.user, exchanges[0].query, STARTED_AT);
  exchanges.forEach(({ id, query, answer }, index) => {
    const createdAt = STARTED_AT + index * 95;
    store.startMessage({ id, conversationId: conversation.id, inputs: { memberKey: conversation.user }, query, createdAt });
    store.finishMessage(id, { answer, status: 'normal', error: null, resources: [] });
  });
}

export function seedConversation(db: Database): void {
  const store = new ConversationStore(db);
  seedExchanges(store, SEEDED_CONVERSATION, EXCHANGES);
  seedExchanges(store, LONG_CONVERSATION, longExchanges(20));
}
