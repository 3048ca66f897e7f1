// One configured item of an advertising slot (banner, pop-up, shortcut, floating item, tab
// icon) and the jump a tap on it makes.
import { RouteNames, Routes } from '../interface/routes';
import { launchURL } from '../platform/launcher/launch_links';
import { safeWebUrl } from '../platform/web_view/safe_web_url';
import { Loading } from '../platform/toast/loading';
import { WebViewArguments } from '../page/web_view_page/web_view_arguments';
import { bool, entityJson, int, list, readOnly, text, texts } from './entity_fields';
import { MaxPageSize } from './max_page_size';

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
    return ADVERTISING_JSON.read(json, new Advertising());
  }

  toJson(): Record<string, unknown> {
    return ADVERTISING_JSON.write(this);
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
    return ADVERTISING_PAGE_JSON.read(json, new AdvertisingData());
  }

  /** "list" only. */
  toJson(): Record<string, unknown> {
    return ADVERTISING_PAGE_JSON.write(this);
  }
}

const ADVERTISING_JSON = entityJson<Advertising>({
  id: text(),
  project: int(),
  section: int(),
  position: int(),
  name: text(),
  image: text(),
  lastTime: int(),
  video: text(),
  appId: text(),
  path: text(),
  param: text(),
  images: texts(),
  type: int(),
  fileType: int(),
  order: int(),
  protocol: int(),
  destination: text(),
  iosDestination: text(),
  androidDestination: text(),
  default: bool(),
  status: int(),
  startTime: int(),
  closeTime: int(),
  createTime: int(),
});

const ADVERTISING_PAGE_JSON = entityJson<AdvertisingData>({
  list: list(Advertising.fromJson),
  maxPageSize: readOnly(int()),
});
