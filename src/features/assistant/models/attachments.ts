/** A document cited by an answer; equal names are the same document. */
export class Attachments {
  readonly documentName: string | null;

  constructor(documentName: string | null) {
    this.documentName = documentName;
  }

  equals(other: Attachments): boolean {
    return this.documentName === other.documentName;
  }

  /** Each document once, in the order of its first citation. */
  static distinct(attachments: Iterable<Attachments>): Attachments[] {
    const byName = new Map<string | null, Attachments>();
    for (const attachment of attachments) {
      if (!byName.has(attachment.documentName)) byName.set(attachment.documentName, attachment);
    }
    return [...byName.values()];
  }
}
