/*
 * Draws the order card from a fixed table of shortcuts, each an icon with a badge above its title.
 * It takes no props and loads nothing, so its content changes only by editing the table.
 */
import { Badge } from 'antd-mobile';
import { ForwardArrowIcon } from './hubIcons';

/** The order shortcuts; they have no action yet and always carry the badge "12". */
const ORDER_SHORTCUTS = [
  { title: '待付款', image: 'hx_mine_order_list1.png', type: '0' },
  { title: '待发货', image: 'hx_mine_order_list2.png', type: '1' },
  { title: '已收货', image: 'hx_mine_order_list3.png', type: '2' },
  { title: '退款/售后', image: 'hx_mine_order_list4.png', type: '3' },
  { title: '临期售后', image: 'hx_mine_order_list5.png', type: '4' },
] as const;

/**
 * The type of each shortcut serves as the React key and is exposed as data-order-type, so it has
 * to stay unique. The image is a bare file name that gets the images/ prefix here: type "0" shows
 * images/hx_mine_order_list1.png.
 */
export function HubOrderCard() {
  return (
    <section className="lx-mine-card lx-mine-tappable">
      <div className="lx-mine-card-title-row">
        <h2 className="lx-mine-card-title">我的订单</h2>
        <span className="lx-mine-card-more">
          全部订单
          <ForwardArrowIcon />
        </span>
      </div>
      <div className="lx-mine-orders">
        {ORDER_SHORTCUTS.map((item) => (
          <div key={item.type} className="lx-mine-order" data-order-type={item.type}>
            <Badge content="12" className="lx-mine-order-badge">
              <img src={`images/${item.image}`} alt="" width={28} height={28} />
            </Badge>
            <span>{item.title}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
