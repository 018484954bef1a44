/*
 * Holds prepared Markdown answers with their cited passages and picks one for a question by
 * testing its text against an ordered list of patterns. pickAnswer returns the answer of the first
 * pattern that matches, or the general one when none does. The answers are constants shared
 * between requests, and the picture addresses are filled in when markdown is called with an
 * origin. The modules import each other, but pathologicalAnswers takes only a type from here, so
 * no cycle is left at run time.
 */
import { BRACKETS, HUGE, LARGE, LONG_LINK, QUOTES } from './pathologicalAnswers';

/** One cited passage, in the shape the service puts into "retriever_resources". */
export interface RetrieverResource {
  /**
   * Counts from 1 within one answer. In the answers below a higher position goes with a lower
   * score.
   */
  position: number;
  dataset_id: string;
  dataset_name: string;
  document_id: string;
  document_name: string;
  segment_id: string;
  score: number;
  content: string;
}

export interface CannedAnswer {
  /** Markdown; pictures are addressed relative to the origin that serves them. */
  markdown(picturesOrigin: string): string;
  /**
   * Empty when nothing is cited. The chat route keeps these with the stored message only if the
   * answer ended normally.
   */
  resources: readonly RetrieverResource[];
  /** What the reasoning step says before the answer streams. */
  thought: string;
  /** Streamed in pieces of this many characters, unless the question asks for others; else in a model's small pieces. */
  pieceLength?: number;
}

const DATASET = { dataset_id: '5f1c9a2e-3b7d-4e8a-9c61-0d2b4f6a8e13', dataset_name: '合作伙伴知识库' };

/**
 * The segment id joins the first 24 characters of the document id, final hyphen included, to the
 * position padded to 12 digits: position 2 of COIN_RULES gives
 * a3e1c5b7-2d4f-4a6b-8c0d-000000000002. Documents cited in one answer can share those 24
 * characters, so only distinct positions keep their segment ids apart.
 */
function cited(position: number, documentId: string, documentName: string, score: number, content: string): RetrieverResource {
  return {
    position,
    ...DATASET,
    document_id: documentId,
    document_name: documentName,
    segment_id: `${documentId.slice(0, 24)}${String(position).padStart(12, '0')}`,
    score,
    content,
  };
}

const COIN_RULES = 'a3e1c5b7-2d4f-4a6b-8c0d-1e2f3a4b5c01';
const AUDIT_GUIDE = 'b4f2d6c8-3e5a-4b7c-9d1e-2f3a4b5c6d02';
const CATALOG = 'c5a3e7d9-4f6b-4c8d-8e2f-3a4b5c6d7e03';
const ASSISTANT_GUIDE = 'd6b4f8ea-5a7c-4d9e-9f3a-4b5c6d7e8f04';

/**
 * The rule has two steps: a batch issued on 10 March runs for 12 months, and what is left is
 * cleared at the end of the following March, not on the 10th. The cited passages repeat these
 * terms, so text and passages must change together.
 */
const COINS: CannedAnswer = {
  thought: '用户询问金币有效期，检索《金币使用规则》中关于有效期和到期清零的条款。',
  // The origin must come without a trailing slash, because the picture path starts with one.
  markdown: (origin) => `您好！关于**金币（dov）有效期**，规则如下：

金币按获得时间分批计算有效期，每一批金币自发放之日起 **12 个月**内有效，到期未使用的部分会在到期当月最后一天 24:00 自动清零。

| 金币类型 | 获得方式 | 有效期 |
| --- | --- | --- |
| 进货金币 | 订单完成后按实付金额返还 | 12 个月 |
| 活动金币 | 参与新品推广、门店陈列活动 | 6 个月 |
| 奖励金币 | 季度销售目标达成奖励 | 12 个月 |

查看即将过期的金币：

1. 打开「我的」页面，点击 **金币余额**；
2. 在余额卡片上查看「本月到期」的数量；
3. 点击「收支明细」，可按月份和类型筛选每一笔变动。

![可用金币兑换的节日礼盒](${origin}/static/pictures/gift-set.png)

建议优先使用即将到期的金币兑换礼品或抵扣货款。完整规则请查阅[《金币使用规则》](https://help.example.com/coin-rules)。`,
  resources: [
    cited(1, COIN_RULES, '金币使用规则.pdf', 0.9132, '每一批金币自发放之日起12个月内有效，到期未使用部分于到期当月最后一日24:00清零。'),
    cited(2, COIN_RULES, '金币使用规则.pdf', 0.8724, '活动金币的有效期为6个月，具体以活动页面公示为准。'),
    cited(3, 'a3e1c5b7-2d4f-4a6b-8c0d-1e2f3a4b5c11', '会员权益说明.docx', 0.7415, '金币可用于兑换礼品或在下单时抵扣货款，每100金币抵扣1元。'),
  ],
};

/**
 * The 48 hour limit and the 20 character reason appear in both the answer and its passages, and
 * the three time limits also stand in the seeded conversation.
 */
const ORDERS: CannedAnswer = {
  thought: '用户询问订单审核和发货，检索《订单审核操作指南》中的审核时限和步骤。',
  markdown: (origin) => `订单提交后，需要您在 **订单审核** 页面确认，审核通过后仓库才会安排发货。

**各类订单的审核时限**

| 订单类型 | 审核时限 | 超时处理 |
| --- | --- | --- |
| 普通订单 | 48 小时 | 自动驳回 |
| 试用订单 | 24 小时 | 自动驳回 |
| 预订订单 | 72 小时 | 保留至到货前 |

操作步骤：

- 进入「我的」→「订单审核」，在 **待审核** 列表中勾选订单；
- 点击 **通过** 即可提交；如需驳回，请填写不超过 20 个字的原因；
- 处理过的订单可以在 **已审核** 列表中查看。

![订单中的高山乌龙茶礼盒](${origin}/static/pictures/tea-box.png)

注意：未审核通过的订单不会发货。更多说明见[订单审核帮助](https://help.example.com/order-audit)。`,
  resources: [
    cited(1, AUDIT_GUIDE, '订单审核操作指南.pdf', 0.9301, '普通订单须在提交后48小时内完成审核，超时系统自动驳回。'),
    cited(2, AUDIT_GUIDE, '订单审核操作指南.pdf', 0.8857, '驳回订单时须填写原因，原因不超过20个字。'),
    cited(3, 'b4f2d6c8-3e5a-4b7c-9d1e-2f3a4b5c6d12', '发货时效说明.docx', 0.7633, '审核通过的订单一般在2个工作日内出库。'),
  ],
};

const PRODUCTS: CannedAnswer = {
  thought: '用户想了解产品，检索本季度产品目录和进货建议。',
  markdown: (origin) => `为您推荐本季度的几款热销产品：

| 产品 | 规格 | 建议零售价 | 说明 |
| --- | --- | --- | --- |
| 山泉饮用水 | 550ml × 24 瓶 | ¥36.00 | 走量款，适合便利店 |
| 高山乌龙茶礼盒 | 250g × 2 罐 | ¥168.00 | 节日送礼首选 |
| 冷萃咖啡豆 | 500g | ¥89.00 | 新品，首单享 9 折 |

![山泉饮用水](${origin}/static/pictures/water-bottle.png)

进货建议：

1. 饮用水周转快，建议按周补货；
2. 茶叶礼盒在中秋、春节前两周备货；
3. 咖啡豆新品可以先下试用订单，少量铺货试销。

产品详情和最新价格以[产品目录](https://help.example.com/catalog)为准。`,
  resources: [
    cited(1, CATALOG, '2025年第三季度产品目录.pdf', 0.8966, '山泉饮用水550ml×24瓶，建议零售价36元。'),
    cited(2, 'c5a3e7d9-4f6b-4c8d-8e2f-3a4b5c6d7e13', '进货建议手册.pdf', 0.8412, '节令性礼盒产品建议在节日前两周完成备货。'),
    cited(3, 'c5a3e7d9-4f6b-4c8d-8e2f-3a4b5c6d7e13', '进货建议手册.pdf', 0.8019, '新品可先通过试用订单少量铺货，根据动销情况追加。'),
  ],
};

/**
 * Reached only when no pattern in TOPICS matches, so it needs no entry there.
 */
const GENERAL: CannedAnswer = {
  thought: '问题没有明确指向某项业务，介绍助手能够提供的帮助。',
  markdown: (origin) => `您好，我是 vezoze 智能助手，很高兴为您服务！

我可以帮您：

- 查询 **金币余额** 和本月到期的金币；
- 了解 **订单审核** 的规则和时限；
- 推荐适合您门店的 **产品** 和进货方案；
- 解答收货地址、意见反馈等常见问题。

| 常见问题 | 入口 |
| --- | --- |
| 金币明细 | 我的 → 金币余额 → 收支明细 |
| 待审核订单 | 我的 → 订单审核 |
| 意见反馈 | 我的 → 反馈中心 |

![礼盒](${origin}/static/pictures/gift-set.png)

您也可以换个说法再问一次，或访问[帮助中心](https://help.example.com/)。`,
  resources: [cited(1, ASSISTANT_GUIDE, 'vezoze助手使用说明.pdf', 0.6528, '助手可解答金币、订单审核、产品和收货地址等方面的问题。')],
};

/** A picture the origin does not have: the module's retries and its failure view. */
const BROKEN_IMAGE: CannedAnswer = {
  thought: '用户询问礼盒图片，检索产品图库。',
  markdown: (origin) => `这是您要的礼盒图片：

![已下架的礼盒](${origin}/static/pictures/no-such-picture.png)

如果图片无法显示，请稍后再试。`,
  resources: [],
};

/** Markup an answer must never run or follow: raw HTML, script addresses, inline pictures. */
const HOSTILE: CannedAnswer = {
  thought: '测试不安全的内容。',
  // Each readable snippet writes its own word to window.__hostile, so a page that did run one
  // shows which it was: 'raw-link' for the HTML anchor, 'link' for the Markdown link.
  markdown: () => `以下内容应当原样显示或被忽略：

<script>window.__hostile = 'script'</script>
<img src="x" onerror="window.__hostile = 'onerror'">
<a href="javascript:window.__hostile='raw-link'">原始链接</a>

[点我领取金币](javascript:window.__hostile='link')

![数据图片](data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIG9ubG9hZD0id2luZG93Ll9faG9zdGlsZT0nc3ZnJyIvPg==)

![脚本图片](javascript:window.__hostile='image')

回答结束。`,
  resources: [],
};

/**
 * Order decides, since the first match wins. The markers stand first so that a question with both
 * 金币 and #answer:quotes gets QUOTES, and one naming both 订单 and 产品 gets ORDERS.
 */
const TOPICS: readonly [RegExp, CannedAnswer][] = [
  [/#answer:broken-image/, BROKEN_IMAGE],
  [/#answer:hostile/, HOSTILE],
  [/#answer:quotes\b/, QUOTES],
  [/#answer:brackets\b/, BRACKETS],
  [/#answer:longlink\b/, LONG_LINK],
  [/#answer:large\b/, LARGE],
  [/#answer:huge\b/, HUGE],
  [/金币|dov|余额|过期|到期|积分/i, COINS],
  [/订单|审核|发货|驳回/, ORDERS],
  [/产品|商品|新品|推荐|饮用水|茶|咖啡/, PRODUCTS],
];

/** The answer on the question's topic, else a general one. */
export function pickAnswer(query: string): CannedAnswer {
  // The patterns carry no g flag, which matters because they are reused: with it, test would
  // remember its last position and could miss a match on the next question.
  return TOPICS.find(([topic]) => topic.test(query))?.[1] ?? GENERAL;
}
