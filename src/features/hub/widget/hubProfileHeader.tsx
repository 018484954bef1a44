import { NetworkImage } from '@/core/image/networkImage';
import { maskedMobileText } from '../model/hubTexts';
import type { Member } from '@/core/member/memberProfile';
import { AccountIcon, AlertIcon, SettingsIcon } from './hubIcons';

/** Avatar (only when the member has one), masked mobile number and nickname. */
export function HubProfileHeader({ member }: { member: Member | null }) {
  return (
    <div className="lx-mine-header">
      {member?.headImage && (
        <NetworkImage className="lx-mine-avatar lx-mine-tappable" src={member.headImage} placeholder="images/hx_imgs_place_holder.png" alt="头像" />
      )}
      <div className="lx-mine-identity lx-mine-tappable">
        <span className="lx-mine-mobile">{maskedMobileText(member?.mobileNumber)}</span>
        <span className="lx-mine-nickname">
          <AccountIcon />
          <span>{member?.nickname ?? ''}</span>
        </span>
      </div>
      <div className="lx-mine-header-icons lx-mine-tappable">
        <AlertIcon />
        <SettingsIcon />
      </div>
    </div>
  );
}
