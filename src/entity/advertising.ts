// One configured item of an advertising slot (banner, pop-up, shortcut, floating item, tab
// icon) and the jump a tap on it makes.
import { RouteNames, Routes } from '../interface/routes';
import { launchURL } from '../platform/launcher/launch_links';
import { safeWebUrl } from '../platform/web_view/safe_web_url';
import { Loading } from '../platform/toast/loading';
import { WebViewArguments } from '../page/web_view_page/web_view_arguments';
import { readElements } from './entity_read';
import { MaxPageSize } from './max_page_size';
import { SafeManager, textForm } from './safe_manager';

/** In-app pages an item can lead to (protocol 4), by destination. */
const PRIVATE_CUSTOM_DESTINATION = '/pages/qelt/private/index';
const COMMISSION_DESTINATION = '/trust/landlordTrust/index';

export class Advertising {
  id = '';
  project = 0;
  /** The slot's section. */
  section = 0;
  /** The slot's position in its section. */
  position = 0;
  /** The item's title. */
  name = '';
  image = '';
  lastTime = 0;
  video = '';
  appId = '';
  path = '';
  param = '';
  /** Image names. */
  images: string[] = [];
  type = 0;
  fileType = 0;
  order = 0;
  /** The kind of jump: 0 in-app web page, 1 and 2 outside the app, 4 an in-app page. */
  protocol = 0;
  destination = '';
  iosDestination = '';
  androidDestination = '';
  default = false;
  status = 0;
  startTime = 0;
  closeTime = 0;
  createTime = 0;

  static fromJson(json: unknown): Advertising {
    const item = new Advertising();
    item.id = SafeManager.parseString(json, 'id');
    item.project = SafeManager.parseInt(json, 'project');
    item.section = SafeManager.parseInt(json, 'section');
    item.position = SafeManager.parseInt(json, 'position');
    item.name = SafeManager.parseString(json, 'name');
    item.image = SafeManager.parseString(json, 'image');
    item.lastTime = SafeManager.parseInt(json, 'lastTime');
    item.video = SafeManager.parseString(json, 'video');
    item.appId = SafeManager.parseString(json, 'appId');
    item.path = SafeManager.parseString(json, 'path');
    item.param = SafeManager.parseString(json, 'param');
    item.images = SafeManager.parseList(json, 'images').map(textForm);
    item.type = SafeManager.parseInt(json, 'type');
    item.fileType = SafeManager.parseInt(json, 'fileType');
    item.order = SafeManager.parseInt(json, 'order');
    item.protocol = SafeManager.parseInt(json, 'protocol');
    item.destination = SafeManager.parseString(json, 'destination');
    item.iosDestination = SafeManager.parseString(json, 'iosDestination');
    item.androidDestination = SafeManager.parseString(json, 'androidDestination');
    item.default = SafeManager.parseBoolean(json, 'default');
    item.status = SafeManager.parseInt(json, 'status');
    item.startTime = SafeManager.parseInt(json, 'startTime');
    item.closeTime = SafeManager.parseInt(json, 'closeTime');
    item.createTime = SafeManager.parseInt(json, 'createTime');
    return item;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      project: this.project,
      section: this.section,
      position: this.position,
      name: this.name,
      image: this.image,
      lastTime: this.lastTime,
      video: this.video,
      appId: this.appId,
      path: this.path,
      param: this.param,
      images: [...this.images],
      type: this.type,
      fileType: this.fileType,
      order: this.order,
      protocol: this.protocol,
      destination: this.destination,
      iosDestination: this.iosDestination,
      androidDestination: this.androidDestination,
      default: this.default,
      status: this.status,
      startTime: this.startTime,
      closeTime: this.closeTime,
      createTime: this.createTime,
    };
  }

  /** The unselected tab icon: the first image, when there are two or more. */
  get imagesFirst(): string {
    return this.images.length >= 2 ? this.images[0] : '';
  }

  /** The selected tab icon: the last image, when there are two or more. */
  get imagesLast(): string {
    return this.images.length >= 2 ? this.images[this.images.length - 1] : '';
  }

  /** The jump of the item; the destination comes from the back end and is checked first. */
  onTap(): void {
    switch (this.protocol) {
      case 0:
        // The viewer loads only web pages of another origin; anything else would show a blank page.
        if (this.destination !== '' && safeWebUrl(this.destination) === null) {
          Loading.showToast(`错误链接 ${this.destination}`);
          return;
        }
        Routes.toNamed(RouteNames.webViewPage, {
          arguments: new WebViewArguments(this.destination, this.name),
        });
        return;
      case 1:
      case 2:
        void launchURL(this.destination).catch(() => undefined);
        return;
      case 4:
        if (this.destination === PRIVATE_CUSTOM_DESTINATION)
          Routes.toNamed(RouteNames.privateCustomHomePage, { isLogin: true });
        else if (this.destination === COMMISSION_DESTINATION) Routes.toNamed(RouteNames.commissionPage);
        return;
      default:
        return;
    }
  }
}

/** One page of advertising items. */
export class AdvertisingData extends MaxPageSize {
  list: Advertising[] = [];

  static fromJson(json: unknown): AdvertisingData {
    const page = new AdvertisingData();
    page.list = readElements(SafeManager.parseList(json, 'list'), Advertising.fromJson, 'list');
    page.readMaxPageSize(json);
    return page;
  }

  /** "list" only. */
  toJson(): Record<string, unknown> {
    return { list: this.list.map((item) => item.toJson()) };
  }
}
