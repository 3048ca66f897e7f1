// The message centre's page: one item per message, its time above a card with the unread dot,
// the title, the content and "去查看 >>>"; a tap opens the message.
import { observer } from 'mobx-react-lite';
import { ResSize } from '../../config/res_size';
import { ResStyle } from '../../config/res_style';
import type { MessageData } from '../../entity/message_data';
import { LumoStyle } from '../../lumo_layout';
import { LumoInheritedWidget } from '../../lumo_layout/widget/lumo_Inherited';
import { LumoTile } from '../../lumo_layout/widget/lumo_tile';
import { useController } from '../../platform/navigator';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../widget/lumo_appBar';
import { LumoRefresh } from '../../widget/lumo_refresh';
import { LumoScaffold } from '../../widget/lumo_scaffold';
import { MessageController } from './message_controller';

/**
 * Built once for the module, so all items share one style object across renders.
 */
const timeStyle = new LumoStyle({
  mainAxisAlignment: 'center',
  textAlign: 'center',
  titleStyle: { fontSize: 14, color: '#999999' },
});

/**
 * Status 0 means unread and draws the dot. A tap leaves the status as it is, so the dot stays
 * until a refresh brings new message objects. The dot's flex setting keeps a long title from
 * squeezing it.
 */
function MessageItem({ message, onTap }: { message: MessageData; onTap: () => void }) {
  return (
    <div role="button" data-message={message.id} onClick={onTap} style={{ cursor: 'pointer' }}>
      <LumoTile title={message.timeString} lumoStyle={timeStyle} />
      <div
        style={{
          background: '#F8F9FB',
          borderRadius: 5,
          padding: '13px 10px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {message.status === 0 && (
            <div
              data-unread=""
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: '#F44336',
                marginRight: 10,
                flex: 'none',
              }}
            />
          )}
          <div style={{ ...ResStyle.dark3333Style, fontSize: 15 }}>{message.title}</div>
        </div>
        <div style={{ ...ResStyle.light666Style, fontSize: 12, margin: '5px 0' }}>{message.content}</div>
        <div style={{ ...ResStyle.light666Style, fontSize: 12 }}>去查看 &gt;&gt;&gt;</div>
      </div>
    </div>
  );
}

/**
 * Reading messages.value here subscribes this component, so a new page redraws the list but not
 * the scaffold around it. Pages are appended without removing duplicates, so an id may occur twice
 * if the server's list shifts between two loads; the position in the key keeps such items
 * distinct. In return, a message that moves from 0 to 1 gets a new key and is mounted afresh.
 */
const Messages = observer(function Messages({ controller }: { controller: MessageController }) {
  return (
    <div style={{ padding: `10px ${ResSize.tilePadding}px` }}>
      {controller.messages.value.map((message, at) => (
        <MessageItem key={`${at}-${message.id}`} message={message} onTap={() => controller.goTo(message)} />
      ))}
    </div>
  );
});

/**
 * The callbacks are wrapped because onRefresh and onLoad are ordinary methods and would lose their
 * controller if passed bare. Their promises are returned untouched, so LumoRefresh also receives
 * the STALE_MESSAGES rejection; swallowing it here would make a dropped page look like a finished
 * load. The page number comes from LumoRefresh, as the controller keeps none.
 */
export function MessagePage() {
  const controller = useController(MessageController);
  return (
    <LumoInheritedWidget>
      <LumoScaffold
        testId="message-page"
        appBar={
          <LumoAppBarPreferredSize>
            <LumoAppBar title="消息中心" />
          </LumoAppBarPreferredSize>
        }
      >
        <LumoRefresh
          testId="message-list"
          onRefresh={() => controller.onRefresh()}
          onLoad={(page) => controller.onLoad(page)}
          data={controller.messages}
        >
          <Messages controller={controller} />
        </LumoRefresh>
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
