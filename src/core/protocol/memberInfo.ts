/** Member key read by the address book and the member hub; nothing in the module fills it yet. */
export class UserInfo {
  private static _instance: UserInfo | null = null;

  static get instance(): UserInfo {
    if (!UserInfo._instance) UserInfo._instance = new UserInfo();
    return UserInfo._instance;
  }

  memberKey: string | null = null;
}
