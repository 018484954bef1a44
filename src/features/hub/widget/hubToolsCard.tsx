/*
 * Lists the hub's tools as buttons and reports a tapped one to the parent as its whole record.
 * What a tool opens is decided there, not here. A failure and its retry appear inside the card,
 * under the title.
 */
import { Fragment } from 'react';
import { NetworkImage } from '@/core/image/networkImage';
import { FailureView } from '@/core/page';
import { withDebounce } from '@/core/utils';
import type { HubRecord } from '../model/hubRecord';

/**
 * The button has no click handler of its own; the tap is attached where the card wraps it with
 * withDebounce. A tool without an image gets an empty span of the same class in its place.
 */
function ToolCell({ menu }: { menu: HubRecord }) {
  return (
    <button type="button" className="lx-mine-tool" data-menu-id={menu.menuId ?? ''}>
      {menu.menuImage ? (
        <NetworkImage className="lx-mine-tool-image" src={menu.menuImage} placeholder="images/hx_imgs_place_holder.png" />
      ) : (
        <span className="lx-mine-tool-image" />
      )}
      <span className="lx-mine-tool-name">{menu.menuName ?? ''}</span>
    </button>
  );
}

/** The tools the backend lists for the member, five to a row. */
export function HubToolsCard({
  menus,
  onTapMenu,
  failure = null,
  onRetry,
}: {
  menus: readonly HubRecord[];
  onTapMenu: (menu: HubRecord) => void;
  /** Why the menus are missing, or null. */
  failure?: string | null;
  onRetry?: () => Promise<unknown>;
}) {
  // Unlike a replacement view, the failure is drawn above the list, and whatever menus were passed
  // still show. Keys are positions because a menu id can be null.
  return (
    <section className="lx-mine-card lx-mine-tappable">
      <h2 className="lx-mine-card-title">常用工具</h2>
      {failure !== null && onRetry && <FailureView compact reason={failure} onRetry={onRetry} />}
      <div className="lx-mine-tools">
        {menus.map((menu, index) => (
          <Fragment key={index}>{withDebounce(<ToolCell menu={menu} />, () => onTapMenu(menu))}</Fragment>
        ))}
      </div>
    </section>
  );
}
