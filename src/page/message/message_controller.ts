// The message centre: the signed-in user's messages page by page; opening one marks it read and
// shows its link in the web page viewer.
import { Repository } from '../../config/repository';
import type { MessageData, MessageEntity } from '../../entity/message_data';
import { RouteNames, Routes } from '../../interface/routes';
import { Controller, registry, RxList } from '../../platform/state';
import { Loading } from '../../platform/toast/loading';
import { safeWebUrl } from '../../platform/web_view/web_view';
import { UserController } from '../../view_controller/user_controller';
import { WebViewArguments } from '../web_view_page/web_view_arguments';
import { PagedAnswers } from '../../util/answer_generation';

export interface MessageApi {
  getMessage(pageNum: number): Promise<MessageEntity | undefined>;
  updateMessageStatus(ids: string[]): Promise<unknown>;
}

const repositoryApi: MessageApi = {
  getMessage: (pageNum) => Repository.instance.getMessage(pageNum),
  updateMessageStatus: (ids) => Repository.instance.updateMessageStatus(ids),
};

export class MessageController extends Controller {
  readonly messages = new RxList<MessageData>([], 'messages');
  private readonly userController: UserController = registry.find(UserController);
  private readonly pages = new PagedAnswers();

  constructor(private readonly api: MessageApi = repositoryApi) {
    super();
  }

  getMessageData(pageNum = 1): Promise<MessageEntity | undefined> {
    return this.api.getMessage(pageNum);
  }

  onRefresh(): Promise<MessageEntity | undefined> {
    return this.pages.firstPage(
      () => this.getMessageData(1),
      (page) => this.messages.assignAll(page.list),
    );
  }

  onLoad(pageNum: number): Promise<MessageEntity | undefined> {
    return this.pages.laterPage(
      () => this.getMessageData(pageNum),
      (page) => this.messages.addAll(page.list),
    );
  }

  /**
   * Marks the message read (not waited for; the list keeps its dot until a refresh) and then
   * reloads the unread count of the home badge; opens its link, when it has one that the web
   * view may show.
   */
  goTo(message: MessageData): void {
    this.api.updateMessageStatus([message.id]).then(
      () => this.userController.updateMessageCount(),
      () => {},
    );
    if (message.jumpLink === '') return;
    if (safeWebUrl(message.jumpLink) === null) {
      Loading.showToast(`错误链接 ${message.jumpLink}`);
      return;
    }
    Routes.toNamed(RouteNames.webViewPage, {
      arguments: new WebViewArguments(message.jumpLink, message.title),
    });
  }
}
