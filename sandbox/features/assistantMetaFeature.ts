/*
 * Answers two backend requests of the assistant from constants: a configuration dictionary with
 * the suggested questions, and the opening remark. Each route checks for a TOKEN header first and
 * answers code 1001 without one. Nothing is stored, so the feature has neither migrations nor
 * seed.
 */
import { envelope } from '../http/envelope';
import type { SandboxFeature } from './sandboxFeature';

// The assistant's suggested questions, as the backend's configuration dictionary holds them.
const QUESTIONS = [
  '我的金币什么时候过期？',
  '本月有多少金币即将到期？',
  '金币可以用来做什么？',
  '订单审核需要多长时间？',
  '为什么我的订单还没有发货？',
  '试用订单和普通订单有什么区别？',
  '最近有哪些新品推荐？',
  '如何修改默认收货地址？',
];

const QUESTION_DICT = 'assistantQuestionList';

const OPENING_REMARK = '您好，我是vezoze智能助手！\n我可以帮您查询金币、订单审核和产品信息，请问有什么可以帮您？';

const LOGIN_EXPIRED = envelope(1001, null, '登录已过期，请重新登录');

export const assistantMetaFeature: SandboxFeature = {
  name: 'assistantMeta',
  routes: {
    backend: (app) => {
      app.post('/appapi/root-ora-commodity/commonApi/queryOraConfigDictList', async (c) => {
        if (!c.req.header('TOKEN')) return c.json(LOGIN_EXPIRED);
        // A body that is not JSON becomes {}, which leaves dictType undefined and ends in the 400
        // envelope below.
        const { dictType } = (await c.req.json().catch(() => ({}))) as { dictType?: unknown };
        if (typeof dictType !== 'string' || dictType === '') return c.json(envelope(400, null, '字典类型不能为空'));
        // The first question gets id 101, typeValue '1' and sort 1, the eighth 108, '8' and 8. An
        // unknown dictionary is no error but an empty list under code 0.
        const list =
          dictType === QUESTION_DICT
            ? QUESTIONS.map((typeDesc, index) => ({ id: 101 + index, dictType, typeValue: String(index + 1), typeDesc, sort: index + 1 }))
            : [];
        return c.json(envelope(0, list, '成功'));
      });

      app.post('/appapi/root-ora-member/memberInfoQuery/queryOpeningRemarks', (c) => {
        if (!c.req.header('TOKEN')) return c.json(LOGIN_EXPIRED);
        return c.json(envelope(0, OPENING_REMARK, '成功'));
      });
    },
  },
};
