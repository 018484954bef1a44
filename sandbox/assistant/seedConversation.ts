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

export function seedConversation(db: Database): void {
  const store = new ConversationStore(db);
  store.createConversation(SEEDED_CONVERSATION.id, SEEDED_CONVERSATION.user, EXCHANGES[0].query, STARTED_AT);
  EXCHANGES.forEach(({ id, query, answer }, index) => {
    const createdAt = STARTED_AT + index * 95;
    store.startMessage({ id, conversationId: SEEDED_CONVERSATION.id, inputs: { memberKey: SEEDED_CONVERSATION.user }, query, createdAt });
    store.finishMessage(id, { answer, status: 'normal', error: null, resources: [] });
  });
}
