// The message centre's page: one item per message, its time above a card with the unread dot,
// the title, the content and "去查看 >>>"; a tap opens the message. Only the messages near the
// viewport are drawn.
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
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
import './message_page.css';

/**
 * Shared by all items. The font size is worked out once, when the module loads.
 */
const timeStyle = new LumoStyle({
  mainAxisAlignment: 'center',
  textAlign: 'center',
  titleStyle: { fontSize: SizeExtension.sp(14), color: 'var(--app-grey-color)' },
});

/**
 * What the list window needs to place and measure an item, next to the message itself.
 */
interface MessageItemProps {
  message: MessageData;
  onTap: () => void;
  /** Where the list draws it. */
  position: number;
  /**
   * Goes on the same element as data-index, so that a measured height can be matched to its place
   * in the list.
   */
  measure: Ref<HTMLDivElement>;
  top: number;
}

/**
 * The whole item is one button; 去查看 is plain text without a handler. The dot depends on status 0
 * alone, so it stays after a tap until a refresh brings a new status. Title and content are cut to
 * a display limit before they are drawn.
 */
function MessageItem({ message, onTap, position, measure, top }: MessageItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-message={message.id}
      data-index={position}
      ref={measure}
      onClick={onTap}
      className="list-window-position message-item"
      style={{ transform: `translateY(${top}px)` }}
    >
      <LumoTile title={message.timeString} lumoStyle={timeStyle} />
      <div className="message-card">
        <div className="message-card-head">
          {message.status === 0 && <div data-unread="" className="message-unread" />}
          <div className="message-title">{cutToShow(message.title, ShownText.line)}</div>
        </div>
        <div className="message-content">{cutToShow(message.content, ShownText.block)}</div>
        <div className="message-link">去查看 &gt;&gt;&gt;</div>
      </div>
    </div>
  );
}

/** A first guess of a message's height (time line and card); each is measured once drawn. */
const MESSAGE_HEIGHT = 141;
/**
 * The same guess for every index: ten messages not yet measured count as 1410 together.
 */
const messageEstimate = () => MESSAGE_HEIGHT;

/**
 * Reads the list in its own observer, so a new page of messages redraws this part and not the
 * scaffold around it. The container takes the full height of all messages, drawn or not, which
 * keeps the scroll length right while only the items in the window exist.
 */
const Messages = observer(function Messages({ controller }: { controller: MessageController }) {
  const messages = controller.messages.value;
  const { container, virtualizer, offset } = useListWindow(messages.length, messageEstimate, false);
  return (
    <div className="message-list">
      <div ref={container} className="message-list-window" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The key joins index and id because pages are appended without removing repeats: an id
          // 7 at places 9 and 10 gives 9-7 and 10-7, where the id alone would clash. The offset is
          // taken off the start because the item is placed inside the container: a start of 1200
          // with an offset of 200 draws at 1000.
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

/**
 * Requests no messages itself: LumoRefresh decides when to refresh and which page number to load.
 * Both callbacks return the controller's promise, so LumoRefresh receives the outcome, including
 * the rejection of a page overtaken by a refresh.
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
