/*
 * Turns the profile answer's JSON into read-only objects and back. Parsing goes from the outer
 * object down to the nested member, and writing takes the same path in reverse, with an absent
 * member written as null.
 */
import { type JsonMap, readMap, readText } from '@/core/jsonConverter';

/** The member as the profile answer describes them. */
export class Member {
  constructor(
    readonly nickname: string | null = null,
    readonly headImage: string | null = null,
    readonly mobileNumber: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Member {
    return new Member(readText(json, 'nickname'), readText(json, 'headImage'), readText(json, 'mobileNumber'));
  }

  toJson(): JsonMap {
    return { nickname: this.nickname, headImage: this.headImage, mobileNumber: this.mobileNumber };
  }
}

/** The member profile answer. */
export class MemberProfile {
  constructor(readonly member: Member | null = null) {}

  static fromJson(json: JsonMap): MemberProfile {
    // The parser is handed over as a bare function, so Member.fromJson must not come to rely on
    // `this`.
    return new MemberProfile(readMap(json, 'member', Member.fromJson));
  }

  toJson(): JsonMap {
    return { member: this.member?.toJson() ?? null };
  }
}
