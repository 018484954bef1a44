/*
 * Puts the two order lists behind a tab bar and a swiper that stay in step. A tap and a swipe both
 * end in show, which sets the active index and notes the tab as shown; a tap also moves the
 * swiper. A tab's page is mounted once its index is in shownTabs, and no index is taken out again.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { AutomaticKeepAlive, AppBar } from '@/core/appbar';
import { PageScaffold } from '@/core/page';
import { openPage } from '@/core/navigation/openPage';
import { AuditedOrdersTab } from './audited/auditedOrdersTab';
import { PendingOrdersTab } from './pending/pendingOrdersTab';
import './orderAuditsPage.css';

const TABS = [
  { key: 'pending', title: '待我审核', page: <PendingOrdersTab /> },
  { key: 'audited', title: '已审核', page: <AuditedOrdersTab /> },
] as const;

/** Order audits: the orders waiting for the partner's decision and those already decided. */
export function OrderAuditsPage() {
  const swiperRef = useRef<SwiperRef>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  // A tab is built when it is first shown (so the audited list loads then) and kept afterwards.
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([0]));

  const show = (index: number) => {
    setActiveIndex(index);
    // An index already present returns the same set, so this state does not change. Otherwise a
    // new set is built, because React would not notice a change made in place: {0} becomes {0, 1}.
    setShownTabs((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };

  const selectTab = (key: string) => {
    const index = TABS.findIndex((tab) => tab.key === key);
    show(index);
    // The swiper is moved through its ref, since the active index is not passed to it as a prop.
    swiperRef.current?.swipeTo(index);
  };

  return (
    <PageScaffold appBar={<AppBar title="订单审核" onBack={() => void openPage('onePage')} />}>
      <div className="lx-order-audits">
        <Tabs className="lx-order-audits-tabs" activeKey={TABS[activeIndex].key} onChange={selectTab}>
          {TABS.map((tab) => (
            <Tabs.Tab key={tab.key} title={tab.title} />
          ))}
        </Tabs>
        <Swiper className="lx-order-audits-swiper" ref={swiperRef} indicator={() => null} onIndexChange={show}>
          {TABS.map((tab, index) => (
            <Swiper.Item key={tab.key}>
              {shownTabs.has(index) && <AutomaticKeepAlive>{tab.page}</AutomaticKeepAlive>}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </PageScaffold>
  );
}
