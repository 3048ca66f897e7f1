// The private custom requirement: loads, edits, saves and deletes the one requirement a signed-in
// user leaves with the platform. The rent range is held in whole yuan; the price panel works in fen.
import { createElement, type ReactNode } from 'react';
import { Repository } from '../../../../config/repository';
import { Business, BusinessType } from '../../../../entity/business';
import { Layout } from '../../../../entity/layout';
import { MyLocation } from '../../../../entity/my_location';
import { PrivateCustomEntity } from '../../../../entity/private_custom_entity';
import { Metros } from '../../../../entity/private_custom_metros';
import { Region } from '../../../../entity/region';
import { Nav, type Close } from '../../../../platform/navigator';
import { Controller, Rx, RxList, RxString } from '../../../../platform/state';
import { SubmissionKey } from '../../../../util/submission_key';
import { HouseSelectionPriceWidget } from '../../../../widget/house_selection_widget/house_selection_price_widget';
import { HouseSelectionRegionWidget } from '../../../../widget/house_selection_widget/house_selection_region_widget';
import { SortConditionManage } from '../../../../widget/house_selection_widget/sort_condition_manage';
import { LumoSelectString, toSelect } from '../../../../widget/lumo_select/lumo_select';
import { DELETE_PRIVATE_CUSTOM_QUESTION, DeletePrivateCustomDialog } from './delete_private_custom_dialog';
import { AnswerGeneration } from '../../../../util/answer_generation';

/** Whole yuan of the form to fen of the price panel. */
export function yuanToFen(yuan: number): number {
  return yuan * 100;
}

/** Fen of the price panel to whole yuan of the form, dropping the rest. */
export function fenToYuan(fen: number): number {
  return Math.trunc(fen / 100);
}

/** Longitude and latitude of a stored point, or null when it has none to speak of. */
function position(point: MyLocation | null): [number, number] | null {
  const coordinates = point?.coordinates ?? [];
  if (coordinates.length < 2) return null;
  const [longitude, latitude] = [coordinates[0], coordinates[coordinates.length - 1]];
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? [longitude, latitude] : null;
}

export class PrivateCustomController extends Controller {
  readonly manage = new SortConditionManage();
  readonly rentTypes = [toSelect('全部', 2), toSelect('整租', 0), toSelect('合租', 1)];
  readonly layoutOptions = Layout.layoutType;
  readonly facilityOptions = [
    toSelect('押一付一', 'deposit_one_pay_one'),
    toSelect('停车场', 'park'),
    toSelect('可养宠物', 'allpets'),
    toSelect('独立阳台', 'independent_balcony'),
    toSelect('独立厨房', 'independent_kitchen'),
    toSelect('拎包入住', 'direct_check_in'),
    toSelect('独卫', 'independent_toilet'),
  ];
  readonly privateCustom = new Rx<PrivateCustomEntity>(new PrivateCustomEntity(), 'privateCustom');
  readonly regionText = new RxString(SortConditionManage.tips, 'regionText');
  /** Places read from an answer without a position: they go back without one, never as 0, 0. */
  private readonly positionless = new WeakSet<Business>();
  private readonly submission = new SubmissionKey();
  private readonly featureLists = new WeakMap<PrivateCustomEntity, RxList<LumoSelectString>>();
  /** Counts the loads: an answer to an older one does not replace a newer one's. */
  private readonly generation = new AnswerGeneration();

  constructor(private readonly repository: () => Repository = () => Repository.instance) {
    super();
  }

  get rentalMin(): Rx<number> {
    return this.privateCustom.value.rentalMin;
  }

  get rentalMax(): Rx<number> {
    return this.privateCustom.value.rentalMax;
  }

  get rentType(): LumoSelectString {
    return this.privateCustom.value.rentType;
  }

  get demand(): RxString {
    return this.privateCustom.value.otherRequirement;
  }

  /** The requirement's wanted features as an observable list over the entity's own list. */
  features(custom: PrivateCustomEntity = this.privateCustom.value): RxList<LumoSelectString> {
    let list = this.featureLists.get(custom);
    if (!list) {
      list = new RxList(custom.facilities, 'facilities');
      this.featureLists.set(custom, list);
    }
    return list;
  }

  override onInit(): void {
    super.onInit();
    this.setPriceFromRental();
    // The page registers its controller while it renders; a load refused at once (nobody signed
    // in opens the login page) must not change the navigator in the middle of that render.
    queueMicrotask(() => {
      if (!this.isClosed) void this.getData();
    });
  }

  private setPriceFromRental(): void {
    const custom = this.privateCustom.peek();
    this.manage.price.minRental = yuanToFen(custom.rentalMin.peek());
    this.manage.price.maxRental = yuanToFen(custom.rentalMax.peek());
  }

  /** Loads the stored requirement; `isDialog` false loads it without the loading overlay. */
  async getData(isDialog = true): Promise<void> {
    const isCurrent = this.generation.next();
    let answer: PrivateCustomEntity | undefined;
    try {
      answer = await this.repository().getPrivateCustom(isDialog);
    } catch {
      return;
    }
    if (!isCurrent() || this.isClosed || !answer || answer.id === '') return;
    this.privateCustom.value = answer;
    this.setPriceFromRental();
    const entries: Business[] = [
      ...answer.metros.map((metros) =>
        this.place(metros.line, BusinessType.Subway, metros.name, metros.location),
      ),
      ...answer.region.map((region) =>
        this.place(region.name, BusinessType.Area, region.business, region.location),
      ),
    ];
    this.manage.region.selectedBusinesses = entries;
    const text = this.manage.region.getMultiplesString;
    if (text !== '') this.regionText.value = text;
  }

  private place(parent: string, type: BusinessType, name: string, point: MyLocation | null): Business {
    const entry = new Business(parent, type);
    entry.name = name;
    const at = position(point);
    if (at) [entry.longitude, entry.latitude] = at;
    else this.positionless.add(entry);
    return entry;
  }

  /** Shows a panel over the page on a veil, a dialog named `label`; a tap on the veil outside it
   *  closes it. */
  show(label: string, panel: (close: Close<void>) => ReactNode): Promise<void> {
    return Nav.showTransparent<void>(panel, { label }).then(() => undefined);
  }

  showRegion = (): void => {
    void this.show('想住哪儿', () =>
      createElement(HouseSelectionRegionWidget, {
        manage: this.manage.region,
        multiSelect: true,
        showNearby: false,
        onlyShowNearby: false,
        onChanged: () => (this.regionText.value = this.manage.selectAddress),
      }),
    );
  };

  showPrice = (): void => {
    void this.show('价格', (close) =>
      createElement(HouseSelectionPriceWidget, {
        condition: this.manage.price,
        onChanged: (price) => {
          this.rentalMin.value = fenToYuan(price.minRental);
          this.rentalMax.value = fenToYuan(price.maxRental);
          close();
        },
      }),
    );
  };

  checkLayoutType = (): string | undefined =>
    this.privateCustom.peek().layout.peek().length === 0 ? '未选择户型' : undefined;

  checkRegion = (): string | undefined =>
    this.manage.region.selectedBusinesses.length === 0 ? '未选择想住哪儿' : undefined;

  submit = async (): Promise<void> => {
    const custom = this.privateCustom.peek();
    custom.metros = [];
    custom.region = [];
    for (const entry of this.manage.region.selectedBusinesses) {
      const point = this.positionless.has(entry) ? null : new MyLocation();
      if (point) {
        point.type = 'Point';
        point.coordinates = [entry.longitude, entry.latitude];
      }
      if (entry.businessType === BusinessType.Subway) {
        const metros = new Metros(point);
        metros.line = entry.parentName;
        metros.name = entry.name;
        custom.metros.push(metros);
      } else {
        const region = new Region(point);
        region.name = entry.parentName;
        region.business = entry.name;
        custom.region.push(region);
      }
    }
    // A tap after a time-out, with the form unchanged, sends the same submission again. The
    // user's name and number are not the form's: the repository writes them in when it sends.
    const key = this.submission.keyFor({ ...custom.toJson(), username: null, userPhoneNumber: null });
    try {
      await this.repository().setPrivateCustom(custom, key);
    } catch {
      // The request wrapper has shown why; the form stays open with its values.
      return;
    }
    this.submission.succeeded();
    Nav.back();
    // Quietly: the loading overlay would take the place of the success toast at once.
    await this.getData(false);
  };

  deletePrivateCustom = (): void => {
    void Nav.showDialog<boolean>(
      (close) =>
        createElement(DeletePrivateCustomDialog, { onDelete: () => close(true), onKeep: () => close(false) }),
      { role: 'alertdialog', label: DELETE_PRIVATE_CUSTOM_QUESTION },
    ).then((remove) => {
      if (remove) void this.delete();
    });
  };

  private async delete(): Promise<void> {
    // A load still on its way holds the requirement being deleted.
    this.generation.drop();
    try {
      await this.repository().deletePrivateCustom(this.privateCustom.peek().id);
    } catch {
      return;
    }
    this.privateCustom.value = new PrivateCustomEntity();
  }
}
