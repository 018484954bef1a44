/** A document cited by an answer; equal names are the same document. */
export class Attachment {
  readonly documentName: string | null;

  constructor(documentName: string | null) {
    this.documentName = documentName;
  }

  equals(other: Attachment): boolean {
    return this.documentName === other.documentName;
  }

  /** Each document once, in the order of its first citation. */
  static distinct(attachments: Iterable<Attachment>): Attachment[] {
    const byName = new Map<string | null, Attachment>();
    for (const attachment of attachments) {
      if (!byName.has(attachment.documentName)) byName.set(attachment.documentName, attachment);
    }
    return [...byName.values()];
  }
}
