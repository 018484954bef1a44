/*
 * Keeps conversations, messages and ratings in SQLite and shapes message rows into history
 * entries. A message is written in two steps: startMessage inserts it as 'streaming', and
 * finishMessage fills in the outcome. Inputs and resources are stored as JSON text and parsed
 * again on reading. startMessage, history and saveFeedback do not check who owns the conversation,
 * so the routes ask hasConversation or isMessageOf first.
 */
import type { Database } from 'better-sqlite3';
import type { Migration } from '../store/migrations';
import type { RetrieverResource } from './answerLibrary';

/**
 * Messages are ordered by seq, because created_at has whole seconds and can tie. The key on
 * message_id and user_id allows one feedback per user and message, and the upsert in saveFeedback
 * depends on it.
 */
export const ASSISTANT_MIGRATIONS: readonly Migration[] = [
  {
    id: '001-conversations',
    up: `
      CREATE TABLE assistant_conversations (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL,
        name TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE assistant_messages (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        conversation_id TEXT NOT NULL REFERENCES assistant_conversations (id),
        inputs TEXT NOT NULL,
        query TEXT NOT NULL,
        answer TEXT NOT NULL DEFAULT '',
        status TEXT NOT NULL,
        error TEXT,
        retriever_resources TEXT NOT NULL DEFAULT '[]',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX assistant_messages_by_conversation ON assistant_messages (conversation_id, seq);
      CREATE TABLE assistant_feedbacks (
        message_id TEXT NOT NULL REFERENCES assistant_messages (id),
        user_id TEXT NOT NULL,
        rating TEXT,
        content TEXT,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (message_id, user_id)
      );
    `,
  },
];

/** "streaming" until the answer stream ends. */
export type MessageStatus = 'streaming' | 'normal' | 'stopped' | 'error';

export interface NewMessage {
  id: string;
  conversationId: string;
  inputs: Record<string, unknown>;
  query: string;
  /** Unix seconds. */
  createdAt: number;
}

export interface FinishedMessage {
  answer: string;
  /**
   * Leaves out 'streaming', so a message cannot be finished into an unfinished state.
   */
  status: Exclude<MessageStatus, 'streaming'>;
  error: string | null;
  resources: readonly RetrieverResource[];
}

/** One element of the history answer, as the service sends it. */
export interface HistoryMessage {
  id: string;
  conversation_id: string;
  parent_message_id: null;
  inputs: Record<string, unknown>;
  query: string;
  answer: string;
  message_files: [];
  feedback: { rating: string } | null;
  retriever_resources: RetrieverResource[];
  agent_thoughts: [];
  status: MessageStatus;
  error: string | null;
  created_at: number;
}

export interface HistoryPage {
  data: HistoryMessage[];
  /**
   * True when the conversation holds messages older than this page.
   */
  hasMore: boolean;
}

export interface StoredFeedback {
  messageId: string;
  user: string;
  rating: string | null;
  content: string | null;
  /**
   * The feedback route passes milliseconds here, unlike the seconds in a message's createdAt.
   */
  updatedAt: number;
}

/**
 * Must match MESSAGE_COLUMNS by hand, as query results are cast to this type without a check.
 */
interface MessageRow {
  seq: number;
  id: string;
  conversation_id: string;
  inputs: string;
  query: string;
  answer: string;
  status: MessageStatus;
  error: string | null;
  retriever_resources: string;
  created_at: number;
  rating: string | null;
}

/**
 * A null rating has two sources, no feedback row from the left join or a rating taken back, and
 * both become a null feedback.
 */
function historyMessage(row: MessageRow): HistoryMessage {
  return {
    id: row.id,
    conversation_id: row.conversation_id,
    parent_message_id: null,
    inputs: JSON.parse(row.inputs) as Record<string, unknown>,
    query: row.query,
    answer: row.answer,
    message_files: [],
    feedback: row.rating === null ? null : { rating: row.rating },
    retriever_resources: JSON.parse(row.retriever_resources) as RetrieverResource[],
    agent_thoughts: [],
    status: row.status,
    error: row.error,
    created_at: row.created_at,
  };
}

/**
 * A query using these columns must name the messages table m and the feedback table f.
 */
const MESSAGE_COLUMNS = `m.seq, m.id, m.conversation_id, m.inputs, m.query, m.answer, m.status, m.error,
  m.retriever_resources, m.created_at, f.rating`;

/** Conversations, their messages and the ratings given, each conversation belonging to one user. */
export class ConversationStore {
  constructor(private readonly db: Database) {}

  hasConversation(id: string, user: string): boolean {
    return this.db.prepare('SELECT 1 FROM assistant_conversations WHERE id = ? AND user_id = ?').get(id, user) !== undefined;
  }

  /**
   * The id must be new; a repeated one breaks the primary key and throws.
   */
  createConversation(id: string, user: string, name: string, createdAt: number): void {
    this.db.prepare('INSERT INTO assistant_conversations (id, user_id, name, created_at) VALUES (?, ?, ?, ?)').run(id, user, name, createdAt);
  }

  /**
   * The answer and the resources start from the column defaults, an empty text and an empty list,
   * so history can read the row while its stream still runs.
   */
  startMessage(message: NewMessage): void {
    this.db
      .prepare(`INSERT INTO assistant_messages (id, conversation_id, inputs, query, status, created_at) VALUES (?, ?, ?, ?, 'streaming', ?)`)
      .run(message.id, message.conversationId, JSON.stringify(message.inputs), message.query, message.createdAt);
  }

  finishMessage(id: string, finished: FinishedMessage): void {
    // A stream cut off by the sandbox shutting down ends after the database closed.
    if (!this.db.open) return;
    // Replaces the whole answer rather than adding to it. An id with no row changes nothing and
    // raises no error.
    this.db
      .prepare('UPDATE assistant_messages SET answer = ?, status = ?, error = ?, retriever_resources = ? WHERE id = ?')
      .run(finished.answer, finished.status, finished.error, JSON.stringify(finished.resources), id);
  }

  /**
   * The latest `limit` messages of the conversation, oldest first; with `firstId`, those
   * before that message. Undefined when `firstId` names no message of the conversation.
   */
  history(conversationId: string, user: string, limit: number, firstId?: string): HistoryPage | undefined {
    // Stands for no upper bound, so one query serves both the latest page and earlier ones.
    let beforeSeq = Number.MAX_SAFE_INTEGER;
    if (firstId !== undefined) {
      // Looking within the conversation keeps a message id from another one from setting the page
      // boundary.
      const first = this.db
        .prepare('SELECT seq FROM assistant_messages WHERE id = ? AND conversation_id = ?')
        .get(firstId, conversationId) as { seq: number } | undefined;
      if (!first) return undefined;
      beforeSeq = first.seq;
    }
    // Asks for one row more than the page holds, to learn whether older messages remain without a
    // second count. The user in the join selects only that user's own rating. The strict
    // comparison on seq leaves out the firstId message, which the client already has.
    const rows = this.db
      .prepare(
        `SELECT ${MESSAGE_COLUMNS} FROM assistant_messages m
         LEFT JOIN assistant_feedbacks f ON f.message_id = m.id AND f.user_id = ?
         WHERE m.conversation_id = ? AND m.seq < ? ORDER BY m.seq DESC LIMIT ?`,
      )
      .all(user, conversationId, beforeSeq, limit + 1) as MessageRow[];
    // Rows arrive newest first, so the slice must come before the reverse. With limit 20 and 21
    // rows, the slice drops the oldest, the other 20 are turned oldest first, and hasMore is true;
    // with exactly 20 rows it is false.
    return { data: rows.slice(0, limit).reverse().map(historyMessage), hasMore: rows.length > limit };
  }

  /** Whether the message is in one of the user's conversations. */
  isMessageOf(messageId: string, user: string): boolean {
    return (
      this.db
        .prepare(
          `SELECT 1 FROM assistant_messages m JOIN assistant_conversations c ON c.id = m.conversation_id
           WHERE m.id = ? AND c.user_id = ?`,
        )
        .get(messageId, user) !== undefined
    );
  }

  /**
   * A second feedback from the same user overwrites rating, content and time. Taking a rating back
   * stores null and keeps the row, so feedbacks still lists it.
   */
  saveFeedback(feedback: StoredFeedback): void {
    this.db
      .prepare(
        `INSERT INTO assistant_feedbacks (message_id, user_id, rating, content, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (message_id, user_id) DO UPDATE SET rating = excluded.rating, content = excluded.content, updated_at = excluded.updated_at`,
      )
      .run(feedback.messageId, feedback.user, feedback.rating, feedback.content, feedback.updatedAt);
  }

  feedbacks(): StoredFeedback[] {
    // The aliases give the rows the property names of StoredFeedback. Equal times fall back to
    // rowid, which an overwrite leaves unchanged.
    return this.db
      .prepare(
        `SELECT message_id AS messageId, user_id AS user, rating, content, updated_at AS updatedAt
         FROM assistant_feedbacks ORDER BY updated_at, rowid`,
      )
      .all() as StoredFeedback[];
  }
}
