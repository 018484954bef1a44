/*
 * Draws one order as a card: owner, kind and state, pictures, then totals and an optional purpose.
 * The component keeps no state; labels and amounts come from helper functions, and null texts
 * become empty ones. The pending and audited tabs differ only in what they pass as the leading
 * element.
 */
import type { ReactNode } from 'react';
import { NetworkImage } from '@/core/image/networkImage';
import { orderStatusText } from '@/core/format';
import type { AuditOrder } from '../model/auditOrder';
import { deliveryFeeNote, itemQuantityText, orderKindLabel, realText } from '../model/orderAuditTexts';
import './orderAuditCard.css';

export interface OrderAuditCardProps {
  order: AuditOrder;
  /** Drawn left of the content, e.g. the pending card's check box. */
  leading?: ReactNode;
}

/** The card both audit tabs show for an order. */
export function OrderAuditCard({ order, leading }: OrderAuditCardProps) {
  // A null total leaves the amount blank, while 0 is still shown as "0.0", because the check is
  // for null and not for a falsy value. The purpose is tested for truthiness instead, so an empty
  // text drops its paragraph. A total of 12.5 with a fee of 8 reads "合计:¥12.5(含运费：¥8.0)". Pictures
  // are keyed by position, so the same address may occur twice.
  return (
    <article className="lx-audit-card" data-order-code={order.orderCode ?? ''}>
      {leading}
      <div className="lx-audit-card-content">
        <div className="lx-audit-card-row">
          <span className="lx-audit-card-owner">
            订单归属：<span className="lx-audit-card-strong">{order.partnerName ?? ''}</span>
          </span>
          <span className="lx-audit-card-org">{order.orgText ?? ''}</span>
        </div>
        <div className="lx-audit-card-separator" role="separator" />
        <div className="lx-audit-card-row">
          <span className="lx-audit-card-kind">{orderKindLabel(order.type)}</span>
          <span className="lx-audit-card-code">订单编号:{order.orderCode ?? ''}</span>
          <span className="lx-audit-card-copy">复制</span>
          <span className="lx-audit-card-status">{orderStatusText(order.orderStatus)}</span>
        </div>
        <div className="lx-audit-card-pictures">
          {(order.images ?? []).map((src, index) => (
            <NetworkImage key={index} className="lx-audit-card-picture" src={src} placeholder="images/hx_imgs_place_holder.png" alt="商品图片" />
          ))}
          <img className="lx-audit-card-pictures-arrow" src="images/icon_list_mask_arrow.png" alt="" />
        </div>
        <div className="lx-audit-card-row lx-audit-card-totals">
          <span className="lx-audit-card-quantity">{itemQuantityText(order.itemQuantity)}</span>
          <span className="lx-audit-card-sum">
            合计:<span className="lx-audit-card-yuan">¥</span>
            <span className="lx-audit-card-total">{order.grandTotal === null ? '' : realText(order.grandTotal)}</span>
            <span className="lx-audit-card-fee">{deliveryFeeNote(order.deliveryFee)}</span>
          </span>
        </div>
        {order.applyReason && <p className="lx-audit-card-purpose">试吃用途：{order.applyReason}</p>}
      </div>
    </article>
  );
}
