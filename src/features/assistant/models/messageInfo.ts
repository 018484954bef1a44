/** The assistant's opening remark. */
export class MessageInfo {
  readonly openingStatement: string | null;

  constructor(openingStatement: string | null) {
    this.openingStatement = openingStatement;
  }

  /**
   * A null statement is written as null; the key is there either way.
   */
  toJson(): Record<string, unknown> {
    return { opening_statement: this.openingStatement };
  }
}
