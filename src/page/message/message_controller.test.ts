/*
 * Tests the message controller's paging, read marking and link opening against a mocked message
 * API and an in-memory session. Fresh mocks are made before each test; the test then calls
 * start(), which opens the session and registers a controller on those mocks. Answers that must
 * arrive late are held back by hand, so the order of events is fixed and not left to timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MessageData, MessageEntity } from '../../entity/message_data';
import { registry } from '../../platform/state';
import { Loading } from '../../platform/toast/loading';
import { Routes } from '../../interface/routes';
import { startMemorySession, quietSessionApi } from '../../view_controller/test_support/memory_session';
import type { UserController } from '../../view_controller/user_controller';
import { MessageController, type MessageApi } from './message_controller';
import { STALE_ANSWER } from '../../util/answer_generation';

/**
 * The defaults describe an unread message without a link. The title is derived from the id, so M1
 * gives 标题M1, which the link test expects in the viewer's arguments.
 */
function message(id: string, jumpLink = '', status = 0): MessageData {
  return MessageData.fromJson({ id, title: `标题${id}`, content: '内容', status, time: 0, jumpLink });
}

function page(...ids: string[]): MessageEntity {
  const answer = new MessageEntity();
  answer.list = ids.map((id) => message(id));
  return answer;
}

/**
 * A promise the test settles itself. The executor runs synchronously inside the constructor, so
 * resolve is already assigned when the pair is returned.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

let api: { [K in keyof MessageApi]: Mock<MessageApi[K]> };
let user: UserController;
let counts: Mock<typeof quietSessionApi.getMessageCount>;
/**
 * The ids in list order, so a comparison also catches a wrong order or a repeated message.
 */
const ids = (controller: MessageController) => controller.messages.peek().map((m) => m.id);
/**
 * A zero timeout fires after the queued promise callbacks, so chains of already settled promises
 * have finished by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

/**
 * The session comes first: MessageController looks up UserController in the registry while it is
 * being constructed.
 */
async function start(): Promise<MessageController> {
  counts = vi.fn(async () => [{ unRead: 1 }]);
  ({ userController: user } = await startMemorySession({}, 'SID', {
    ...quietSessionApi,
    getMessageCount: counts,
  }));
  return registry.put(MessageController, new MessageController(api));
}

beforeEach(() => {
  // The ids carry the page number, so page 2 answers 2a and 2b and the list shows which request
  // filled it.
  api = {
    getMessage: vi.fn<MessageApi['getMessage']>(async (pageNum) => page(`${pageNum}a`, `${pageNum}b`)),
    updateMessageStatus: vi.fn<MessageApi['updateMessageStatus']>(async () => null),
  };
  vi.spyOn(Routes, 'toNamed').mockImplementation(() => {});
  vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // Drops the registered controller, so the next test does not meet this one's list.
  registry.reset();
  vi.restoreAllMocks();
});

describe('MessageController', () => {
  it('appends page 2 after page 1; a refresh brings page 1 alone', async () => {
    const controller = await start();
    await controller.onRefresh();
    await controller.onLoad(2);
    expect(ids(controller)).toEqual(['1a', '1b', '2a', '2b']);
    await controller.onRefresh();
    expect(ids(controller)).toEqual(['1a', '1b']);
    // The last 1 shows that a refresh asks the server again.
    expect(api.getMessage.mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);
  });

  it('drops a page asked before the latest refresh', async () => {
    const controller = await start();
    const slow = later<MessageEntity | undefined>();
    // Holds back one answer only, that of page 2; the refresh below gets the default answer at
    // once.
    api.getMessage.mockReturnValueOnce(slow.promise);
    const load = controller.onLoad(2);
    await controller.onRefresh();
    slow.resolve(page('old'));
    // The late page is reported as a rejection, and its message must not be added to the refreshed
    // list.
    await expect(load).rejects.toBe(STALE_ANSWER);
    expect(ids(controller)).toEqual(['1a', '1b']);
  });

  it('marks an opened message read, then reloads the badge count; the dot stays until a refresh', async () => {
    const controller = await start();
    await controller.onRefresh();
    await flush();
    // Forgets any count request made so far, so the single call expected below can only come from
    // opening the message.
    counts.mockClear();
    const marked = later<unknown>();
    api.updateMessageStatus.mockReturnValueOnce(marked.promise);
    controller.goTo(controller.messages.peek()[0]);
    expect(api.updateMessageStatus).toHaveBeenCalledWith(['1a']);
    // Marking is still pending here. Asking for the count now could bring back the old number.
    expect(counts).not.toHaveBeenCalled();
    marked.resolve(null);
    await flush();
    expect(counts).toHaveBeenCalledTimes(1);
    expect(user.messageCount.peek()).toBe(1);
    expect(controller.messages.peek()[0].status).toBe(0);
  });

  // Each row gives a name, the link and the address expected in the viewer, or null when nothing
  // may open.
  it.each([
    ['an empty link', '', null],
    ['a web link', 'https://oss.example/a.html', 'https://oss.example/a.html'],
    ['a script link', 'javascript:alert(1)', null],
    ['a link into the app itself', `${window.location.origin}/login/`, null],
  ])('opens %s only when the web view may show it', async (_name, link, opened) => {
    const controller = await start();
    controller.goTo(message('M1', link));
    if (opened === null) {
      expect(Routes.toNamed).not.toHaveBeenCalled();
      // A refused link is reported to the user, while an empty one is simply no link and needs no
      // message.
      if (link !== '') expect(Loading.showToast).toHaveBeenCalledWith(`错误链接 ${link}`);
    } else {
      expect(Routes.toNamed).toHaveBeenCalledWith('/webViewPage/', {
        arguments: expect.objectContaining({ url: opened, title: '标题M1' }),
      });
    }
    // Holds for every row: the message is marked read even when its link is refused.
    expect(api.updateMessageStatus).toHaveBeenCalledWith(['M1']);
  });
});
