/*
 * Serves the feedback form of the backend origin from SQLite tables: what a member can choose
 * from, and what the member then sends. Migrations create the tables and the seed fills the
 * catalog, and both must have run before the routes register, because registration prepares its
 * statements against those tables. Each member route turns away an expired session first, and the
 * two POST routes then compare the member key, each with its own configured key. A submission is
 * checked step by step and stored with its raw text, which the sandbox listing parses again.
 */
import { envelope } from '../http/envelope';
import { FEEDBACK_CATEGORIES, PRODUCT_GROUPS } from '../feedback/feedbackCatalog';
import { readSubmission } from '../feedback/feedbackSubmission';
import { expiredSession } from '../mine/memberSession';
import type { SandboxFeature } from './sandboxFeature';

/**
 * lists_questions is a 0 or 1 flag that decides whether the answer carries a childrenCategoryInfos
 * list at all.
 */
interface CategoryRow {
  id: number;
  name: string;
  description: string;
  type: number;
  lists_questions: number;
}

/**
 * parent_id holds the id of the owning category; order_flag counts from 1 within that category.
 */
interface QuestionRow {
  id: number;
  parent_id: number;
  name: string;
  description: string;
  order_flag: number;
  image_flag: number;
  type: number;
}

interface ProductGroupRow {
  product_group_id: string;
  product_group_name: string;
  alias_name: string;
  group_type: number;
  photo: string;
  division_type: number;
  ex1: string;
}

/**
 * body is the request text as received, not the parsed fields, so it has to be parsed before it is
 * returned.
 */
interface SubmissionRow {
  id: number;
  body: string;
  received_at: string;
}

// Feedback categories with their questions, the product groups, and the submissions received.
export const feedbackFeature: SandboxFeature = {
  name: 'feedback',
  migrations: [
    {
      id: '001-catalog',
      up: `
        CREATE TABLE feedback_category (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          description TEXT NOT NULL,
          type INTEGER NOT NULL,
          lists_questions INTEGER NOT NULL
        );
        CREATE TABLE feedback_question (
          id INTEGER PRIMARY KEY,
          parent_id INTEGER NOT NULL REFERENCES feedback_category (id),
          name TEXT NOT NULL,
          description TEXT NOT NULL,
          order_flag INTEGER NOT NULL,
          image_flag INTEGER NOT NULL,
          type INTEGER NOT NULL
        );
        CREATE TABLE product_group (
          product_group_id TEXT PRIMARY KEY,
          product_group_name TEXT NOT NULL,
          alias_name TEXT NOT NULL,
          group_type INTEGER NOT NULL,
          photo TEXT NOT NULL,
          division_type INTEGER NOT NULL,
          ex1 TEXT NOT NULL,
          sort INTEGER NOT NULL
        );`,
    },
    {
      id: '002-submissions',
      up: `CREATE TABLE feedback_submission (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        member_key TEXT NOT NULL,
        phone TEXT NOT NULL,
        product_group_name TEXT NOT NULL,
        feedback_type TEXT NOT NULL,
        feedback_category TEXT NOT NULL,
        member_name TEXT NOT NULL,
        type TEXT NOT NULL,
        product_group_id TEXT NOT NULL REFERENCES product_group (product_group_id),
        feedback_content TEXT NOT NULL,
        feedback_recipient TEXT NOT NULL,
        body TEXT NOT NULL,
        received_at TEXT NOT NULL
      )`,
    },
  ],
  // Categories go in before their questions because each question needs the row id its category
  // was given.
  seed: (db, random) => {
    const category = db.prepare('INSERT INTO feedback_category (name, description, type, lists_questions) VALUES (?, ?, ?, ?)');
    const question = db.prepare(
      'INSERT INTO feedback_question (parent_id, name, description, order_flag, image_flag, type) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const seed of FEEDBACK_CATEGORIES) {
      // The flag records whether the seed has a question list, not whether the list has entries:
      // an empty array still stores 1, a missing one stores 0.
      const parentId = Number(category.run(seed.name, seed.description, seed.type, seed.questions ? 1 : 0).lastInsertRowid);
      // Questions take the category's name as their description and its type as their own. The
      // index is shifted by one, so the first question gets order_flag 1.
      seed.questions?.forEach((name, index) => question.run(parentId, name, seed.name, index + 1, random.int(0, 1), seed.type));
    }
    const group = db.prepare(
      `INSERT INTO product_group (product_group_id, product_group_name, alias_name, group_type, photo, division_type, ex1, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The array position becomes the sort column, so the order of PRODUCT_GROUPS is the order in
    // which the list route returns the groups.
    PRODUCT_GROUPS.forEach((seed, index) =>
      group.run(seed.productGroupId, seed.productGroupName, seed.productGroupAliasName, seed.groupType, seed.photo, seed.divisionType, seed.ex1, index),
    );
  },
  routes: {
    // Statements are prepared once here and reused by every request; SQLite rejects a prepare that
    // names a table which does not exist yet.
    backend: (app, { db, settings }) => {
      const categories = db.prepare('SELECT id, name, description, type, lists_questions FROM feedback_category ORDER BY id');
      const questions = db.prepare(
        'SELECT id, parent_id, name, description, order_flag, image_flag, type FROM feedback_question ORDER BY parent_id, order_flag',
      );
      const groups = db.prepare(
        'SELECT product_group_id, product_group_name, alias_name, group_type, photo, division_type, ex1 FROM product_group ORDER BY sort',
      );
      // With pluck, get returns the bare value 1 for a known group and undefined for an unknown
      // one, so the result works directly as a condition.
      const groupExists = db.prepare('SELECT 1 FROM product_group WHERE product_group_id = ?').pluck();
      const store = db.prepare(
        `INSERT INTO feedback_submission (member_key, phone, product_group_name, feedback_type, feedback_category, member_name,
           type, product_group_id, feedback_content, feedback_recipient, body, received_at)
         VALUES (@memberKey, @phone, @productGroupName, @feedbackType, @feedbackCategory, @memberName,
           @type, @productGroupId, @feedbackContent, @feedbackRecipient, @body, @receivedAt)`,
      );
      const submissions = db.prepare('SELECT id, body, received_at FROM feedback_submission ORDER BY id');

      app.get('/appapi/root-ora-member/memberFeedBack/queryFeedbackCategoryInfos', (c) => {
        const expired = expiredSession(c);
        if (expired) return expired;
        // Questions are read once and grouped by category instead of being queried per category.
        // The query sorts by order_flag within a parent, so pushing in row order keeps each list
        // sorted.
        const byCategory = new Map<number, object[]>();
        for (const row of questions.all() as QuestionRow[]) {
          const list = byCategory.get(row.parent_id) ?? [];
          list.push({
            parentId: row.parent_id,
            orderFlag: row.order_flag,
            id: row.id,
            level: 2,
            imageFlag: row.image_flag,
            type: row.type,
            description: row.description,
            name: row.name,
          });
          byCategory.set(row.parent_id, list);
        }
        // A category without the flag omits childrenCategoryInfos entirely, while a flagged one
        // with no question rows gets an empty list.
        const data = (categories.all() as CategoryRow[]).map((row) => ({
          id: row.id,
          name: row.name,
          description: row.description,
          type: row.type,
          ...(row.lists_questions ? { childrenCategoryInfos: byCategory.get(row.id) ?? [] } : {}),
        }));
        return c.json(envelope(0, data, '成功'));
      });

      app.post('/appapi/root-ora-commodity/skuInfoApi/queryProductGroupList', async (c) => {
        const expired = expiredSession(c);
        if (expired) return expired;
        // A body that is not JSON becomes null and is then handled like a body without a
        // memberKey.
        const body = (await c.req.json().catch(() => null)) as { memberKey?: unknown } | null;
        if (body?.memberKey !== settings.memberKeys.feedbackQuery) return c.json(envelope(1, null, '会员不存在'));
        const origin = new URL(c.req.url).origin;
        const data = (groups.all() as ProductGroupRow[]).map((row) => ({
          productGroupAliasName: row.alias_name,
          groupType: row.group_type,
          groupProductPhotoUrl: `${origin}/static/pictures/${row.photo}`,
          divisionType: row.division_type,
          productGroupName: row.product_group_name,
          productGroupId: row.product_group_id,
          ex1: row.ex1,
        }));
        return c.json(envelope(0, data, '成功'));
      });

      app.post('/appapi/root-ora-member/memberFeedBack/submit', async (c) => {
        const expired = expiredSession(c);
        if (expired) return expired;
        // The body is read as text rather than JSON because the unchanged text is what gets
        // stored.
        const text = await c.req.text();
        let parsed: unknown = null;
        try {
          parsed = JSON.parse(text);
        } catch {
          // judged below as a body that is no submission
        }
        const submission = readSubmission(parsed);
        // readSubmission returns either the accepted fields or a string, and the string goes to
        // the caller as the refusal message.
        if (typeof submission === 'string') return c.json(envelope(1, null, submission));
        if (submission.memberKey !== settings.memberKeys.feedbackSubmit) return c.json(envelope(1, null, '会员信息有误'));
        // The group is looked up before the insert so that an unknown id gets a regular refusal
        // envelope, as product_group_id references product_group.
        if (!groupExists.get(submission.productGroupId)) return c.json(envelope(1, null, '产品组不存在'));
        // body and receivedAt come after the spread, so they win over any submission field of the
        // same name.
        const id = Number(store.run({ ...submission, body: text, receivedAt: new Date().toISOString() }).lastInsertRowid);
        // The receipt number is the row id padded to six digits: id 7 gives FB000007. A longer id
        // is not cut.
        return c.json(envelope(0, `FB${String(id).padStart(6, '0')}`, '提交成功'));
      });

      // Tests read back what was stored, exactly as the module sent it.
      app.get('/__sandbox/feedback/submissions', (c) =>
        c.json({
          submissions: (submissions.all() as SubmissionRow[]).map((row) => ({
            id: row.id,
            body: JSON.parse(row.body) as unknown,
            receivedAt: row.received_at,
          })),
        }),
      );
    },
  },
};
