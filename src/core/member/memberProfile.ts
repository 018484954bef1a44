import { type JsonMap, readMap, readText } from '@/core/jsonConverter';

export class MemberModel {
  constructor(
    readonly nickname: string | null = null,
    readonly headImage: string | null = null,
    readonly mobileNumber: string | null = null,
  ) {}

  static fromJson(json: JsonMap): MemberModel {
    return new MemberModel(readText(json, 'nickname'), readText(json, 'headImage'), readText(json, 'mobileNumber'));
  }

  toJson(): JsonMap {
    return { nickname: this.nickname, headImage: this.headImage, mobileNumber: this.mobileNumber };
  }
}

/** The member profile answer. */
export class MemberProfile {
  constructor(readonly member: MemberModel | null = null) {}

  static fromJson(json: JsonMap): MemberProfile {
    return new MemberProfile(readMap(json, 'member', MemberModel.fromJson));
  }

  toJson(): JsonMap {
    return { member: this.member?.toJson() ?? null };
  }
}
