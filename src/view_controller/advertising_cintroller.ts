// The advertisements of the current city: banners, the home mosaic, the tab items and the floating
// picture of the main tab bar, and the pop-up shown when its answer arrives.
import { Repository } from '../config/repository';
import type { Advertising } from '../entity/advertising';
import { CityManagerController } from '../interface/city_manager_controller';
import { Nav } from '../platform/navigator';
import { Rx, RxList } from '../platform/state';
import { AnswerGeneration, type IsCurrent } from '../util/answer_generation';
import { controllerViews } from './controller_views';

/** The pop-up's name for assistive technology when the advertisement has none of its own. */
export const ADVERTISING_POPUP_NAME = '广告';

export enum AdvertisingType {
  Home,
  WishList,
  Service,
  My,
}

/** The pop-up's slot; it is shown, not kept. */
const POPUP = { section: 4, position: 0 } as const;

export class AdvertisingController extends CityManagerController {
  readonly homeBanners = new RxList<Advertising>([], 'homeBanners');
  readonly homeMosaic = new RxList<Advertising>([], 'homeMosaic');
  readonly floatingAdvertisings = new RxList<Advertising>([], 'floatingAdvertisings');
  readonly wishListBanners = new RxList<Advertising>([], 'wishListBanners');
  readonly serviceBanners = new RxList<Advertising>([], 'serviceBanners');
  readonly myBanners = new RxList<Advertising>([], 'myBanners');
  readonly tabItems = new RxList<Advertising>([], 'tabItems');
  /** Whether the first answer (or failure) has come for the lists the first screen shows above
   *  other things: what they would push down waits for them, so that nothing moves once shown. */
  readonly homeBannersAnswered = new Rx(false, 'homeBannersAnswered');
  readonly homeMosaicAnswered = new Rx(false, 'homeMosaicAnswered');
  readonly floatingAnswered = new Rx(false, 'floatingAnswered');
  /** Counts the `init` runs: answers of an earlier run (an earlier city) that arrive late are dropped. */
  private readonly runs = new AnswerGeneration();

  constructor(
    private readonly repository: () => Repository = () => Repository.instance,
    private readonly showPopup: (advertising: Advertising) => void = showAdvertisingPopup,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.init();
  }

  override updateCity(): void {
    this.init();
  }

  /** The seven lists, in this order, then the pop-up; nothing is awaited. */
  init(): void {
    const run = this.runs.next();
    const answered = (flag: Rx<boolean>) => () => void (flag.value = true);
    void this.getData(this.homeBanners, 0, 0, run).then(answered(this.homeBannersAnswered));
    void this.getData(this.homeMosaic, 2, 0, run).then(answered(this.homeMosaicAnswered));
    void this.getData(this.floatingAdvertisings, 5, 0, run).then(answered(this.floatingAnswered));
    this.getData(this.wishListBanners, 0, 1, run);
    this.getData(this.serviceBanners, 0, 2, run);
    this.getData(this.myBanners, 0, 3, run);
    this.getData(this.tabItems, 2, 2, run);
    this.repository()
      .getAdvertising(POPUP.section, POPUP.position, this.city)
      .then((page) => {
        const first = page?.list[0];
        if (first && this.isCurrent(run)) this.showPopup(first);
      })
      .catch(() => {});
  }

  /** One list request; its answer replaces the list. A failure leaves the list as it was. */
  getData(
    list: RxList<Advertising>,
    section: number,
    position: number,
    run: IsCurrent = this.runs.same(),
  ): Promise<void> {
    return this.repository()
      .getAdvertising(section, position, this.city)
      .then((page) => {
        if (this.isCurrent(run)) list.assignAll(page?.list ?? []);
      })
      .catch(() => {});
  }

  getAdvertisingList(type: AdvertisingType): RxList<Advertising> {
    switch (type) {
      case AdvertisingType.Home:
        return this.homeBanners;
      case AdvertisingType.WishList:
        return this.wishListBanners;
      case AdvertisingType.Service:
        return this.serviceBanners;
      case AdvertisingType.My:
        return this.myBanners;
    }
  }

  /** The first floating advertisement; read only while the list is not empty. */
  get floatingAdvertising(): Advertising {
    return this.floatingAdvertisings.value[0];
  }

  private isCurrent(run: IsCurrent): boolean {
    return run() && !this.isClosed;
  }
}

/** Over the bare main screen only: neither a page opened in the meantime nor a dialog (the
 *  first-start notice) is covered. An answer that comes before the navigator has opened anything
 *  waits for it, and looks once what opened with it has settled. */
export function showAdvertisingPopup(advertising: Advertising): void {
  const top = Nav.top;
  if (top === undefined) {
    const stop = Nav.listen(() => {
      stop();
      queueMicrotask(() => showAdvertisingPopup(advertising));
    });
    return;
  }
  if (top.kind !== 'page' || top.name !== '/') return;
  void Nav.showDialog(() => controllerViews().advertisingPopup(advertising), {
    label: advertising.name || ADVERTISING_POPUP_NAME,
  });
}
