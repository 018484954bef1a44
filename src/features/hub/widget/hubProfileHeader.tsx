/*
 * Draws the top of the hub from a member passed in as a prop, or a failure view with a retry when
 * the profile could not be loaded. It keeps no state and requests nothing itself.
 */
import { NetworkImage } from '@/core/image/networkImage';
import { FailureView } from '@/core/page';
import { maskedMobileText } from '../model/hubTexts';
import type { Member } from '@/core/member/memberProfile';
import { AccountIcon, AlertIcon, SettingsIcon } from './hubIcons';

interface HubProfileHeaderProps {
  member: Member | null;
  /** Why the profile is missing, or null. */
  failure?: string | null;
  onRetry?: () => Promise<unknown>;
}

/** Avatar (only when the member has one), masked mobile number and nickname. */
export function HubProfileHeader({ member, failure = null, onRetry }: HubProfileHeaderProps) {
  // The failure view replaces the whole header, icons included, and needs both values; with a
  // failure but no onRetry the normal header is drawn.
  if (failure !== null && onRetry) {
    return (
      <div className="lx-mine-header lx-mine-section-failed lx-mine-tappable">
        <FailureView compact reason={failure} onRetry={onRetry} />
      </div>
    );
  }
  // A null member is allowed, as while the profile is loading: the number and nickname are then
  // empty text and the icons still show. An empty headImage counts as no avatar.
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
