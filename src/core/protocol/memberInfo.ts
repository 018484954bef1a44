/** Member key read by the address book and the member hub; nothing in the module fills it yet. */
export class MemberInfo {
  memberKey: string | null = null;
}

let instance: MemberInfo | null = null;

/** The one MemberInfo of this document, made on first use. */
export function memberInfo(): MemberInfo {
  instance ??= new MemberInfo();
  return instance;
}

