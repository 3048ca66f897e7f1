// The message centre's page: one item per message, its time above a card with the unread dot,
// the title, the content and "去查看 >>>"; a tap opens the message. Only the messages near the
// viewport are drawn.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, Ref } from 'react';
import { ResSize } from '../../config/res_size';
import { ResStyle } from '../../config/res_style';
import type { MessageData } from '../../entity/message_data';
import { LumoStyle } from '../../lumo_layout';
import { LumoInheritedWidget } from '../../lumo_layout/widget/lumo_Inherited';
import { LumoTile } from '../../lumo_layout/widget/lumo_tile';
import { useController } from '../../platform/navigator';
import { cutToShow, ShownText } from '../../util/shown_text';
import { useListWindow } from '../../widget/list_window';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../widget/lumo_appBar';
import { LumoRefresh } from '../../widget/lumo_refresh';
import { LumoScaffold } from '../../widget/lumo_scaffold';
import { MessageController } from './message_controller';
import { SizeExtension } from '../../extensions/size_extension';

const timeStyle = new LumoStyle({
  mainAxisAlignment: 'center',
  textAlign: 'center',
  titleStyle: { fontSize: SizeExtension.sp(14), color: '#999999' },
});

interface MessageItemProps {
  message: MessageData;
  onTap: () => void;
  /** Where the list draws it. */
  position: number;
  measure: Ref<HTMLDivElement>;
  top: number;
}

function MessageItem({ message, onTap, position, measure, top }: MessageItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-message={message.id}
      data-index={position}
      ref={measure}
      onClick={onTap}
      className="list-window-position"
      style={{ cursor: 'pointer', transform: `translateY(${top}px)` }}
    >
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
          <div style={{ ...ResStyle.dark3333Style, fontSize: SizeExtension.sp(15) }}>
            {cutToShow(message.title, ShownText.line)}
          </div>
        </div>
        <div style={{ ...ResStyle.light666Style, fontSize: SizeExtension.sp(12), margin: '5px 0' }}>
          {cutToShow(message.content, ShownText.block)}
        </div>
        <div style={{ ...ResStyle.light666Style, fontSize: SizeExtension.sp(12) }}>去查看 &gt;&gt;&gt;</div>
      </div>
    </div>
  );
}

/** A first guess of a message's height (time line and card); each is measured once drawn. */
const MESSAGE_HEIGHT = 141;
const messageEstimate = () => MESSAGE_HEIGHT;

const Messages = observer(function Messages({ controller }: { controller: MessageController }) {
  const messages = controller.messages.value;
  const { container, virtualizer, offset } = useListWindow(messages.length, messageEstimate, false);
  const height: CSSProperties = { position: 'relative', height: virtualizer.getTotalSize() };
  return (
    <div style={{ padding: `10px ${ResSize.tilePadding}px` }}>
      <div ref={container} style={height}>
        {virtualizer.getVirtualItems().map((item) => {
          const message = messages[item.index];
          return (
            <MessageItem
              key={`${item.index}-${message.id}`}
              message={message}
              onTap={() => controller.goTo(message)}
              position={item.index}
              measure={virtualizer.measureElement}
              top={item.start - offset}
            />
          );
        })}
      </div>
    </div>
  );
});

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
