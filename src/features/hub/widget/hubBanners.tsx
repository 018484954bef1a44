import { ForwardArrowIcon, WarningIcon } from './hubIcons';

/** The fixed activity banner; it has no action. */
export function HubActivityBanner() {
  return (
    <div className="lx-mine-activity lx-mine-tappable">
      <img src="images/hx_mine_act_bg.png" alt="" />
      <span className="lx-mine-activity-text">
        预打款返点 最高返点 <strong>100%</strong>
      </span>
      <span className="lx-mine-activity-label">了解活动</span>
    </div>
  );
}

/** The fixed warning that the account information is incomplete; it has no action. */
export function HubWarningBanner() {
  return (
    <div className="lx-mine-warning lx-mine-tappable" role="note">
      <WarningIcon />
      <span className="lx-mine-warning-text">账户信息缺失，下单及核销dov请先完善信息</span>
      <ForwardArrowIcon />
    </div>
  );
}
