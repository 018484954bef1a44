import { envelope } from '../http/envelope';
import { expiredSession } from '../mine/memberSession';
import type { SandboxFeature } from './sandboxFeature';

// The signed-in member, as the backend knows them from the token the host hands over.
const PROFILE = {
  member: {
    nickname: '张伟',
    headImage: '/static/pictures/tea-box.png',
    mobileNumber: '13800138000',
  },
};

export const memberFeature: SandboxFeature = {
  name: 'member',
  routes: {
    backend: (app) => {
      app.post('/appapi/root-ora-member/member/profile', (c) => {
        const expired = expiredSession(c);
        if (expired) return expired;
        const origin = new URL(c.req.url).origin;
        return c.json(envelope(0, { member: { ...PROFILE.member, headImage: origin + PROFILE.member.headImage } }, '成功'));
      });
    },
  },
};
