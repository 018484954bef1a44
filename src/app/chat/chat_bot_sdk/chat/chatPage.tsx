import { CustomAppBar } from '../../../../core/appbar';
import { BaseWidgetPage } from '../../../../core/baseWidget';

export interface ChatPageProps {
  memberKey: string;
}

/** The assistant page; until the conversation screens land it only takes over the host's parameters. */
export function ChatPage({ memberKey }: ChatPageProps) {
  return (
    <BaseWidgetPage appBar={<CustomAppBar title="vezoze" />}>
      <div data-member-key={memberKey} style={{ padding: 48, textAlign: 'center', color: '#98989a', fontSize: 14 }}>
        智能助手暂未开放
      </div>
    </BaseWidgetPage>
  );
}
