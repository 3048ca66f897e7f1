// The landlord commission form: a landlord asks the platform to let their flats. No sign-in needed.
import { createElement } from 'react';
import { Repository } from '../../../../config/repository';
import type { Business } from '../../../../entity/business';
import { CommissionEntity } from '../../../../entity/commission_entity';
import { widgetExtension } from '../../../../extensions/widget_extension';
import { CityManager } from '../../../../interface/city_manager';
import { Nav } from '../../../../platform/navigator';
import { Controller, Rx, RxString } from '../../../../platform/state';
import { isMobileNumber } from '../../../../util/mobile_rule';
import { SubmissionKey } from '../../../../util/submission_key';
import { HouseSelectionRegionWidget } from '../../../../widget/house_selection_widget/house_selection_region_widget';
import { SortConditionManage } from '../../../../widget/house_selection_widget/sort_condition_manage';
import { toSelect } from '../../../../widget/lumo_select/lumo_select';

/** The text of one chosen area: the district directly followed by the area; a whole district
 *  ("不限") is the district alone, as the form shows it. */
function locationText(entry: Business): string {
  return entry.parentName + entry.ignore;
}

export class CommissionController extends Controller {
  readonly manage = new SortConditionManage();
  readonly commission = new Rx<CommissionEntity>(new CommissionEntity(), 'commission');
  readonly rentTypes = [toSelect('整租', 0), toSelect('合租', 1), toSelect('整租合租均有', 2)];
  readonly roomNumTypes = ['1套', '2~10套', '11套及以上'].map((title) => toSelect(title));
  readonly buildingTypes = ['民用小区', '商业街', '村委统建楼', '其他'].map((title) => toSelect(title));
  readonly regionText = new RxString(SortConditionManage.tips, 'regionText');
  private readonly submission = new SubmissionKey();

  constructor(
    private readonly repository: () => Repository = () => Repository.instance,
    private readonly currentCity: () => string = () => CityManager.instance.city,
  ) {
    super();
  }

  /** The current city's name; views that read it follow a city change. */
  get cityName(): string {
    return this.currentCity();
  }

  override onInit(): void {
    super.onInit();
    this.commission.peek().city = this.currentCity();
  }

  showRegion = (): void => {
    void widgetExtension.showTransparent(
      createElement(HouseSelectionRegionWidget, {
        manage: this.manage.region,
        multiSelect: true,
        showNearby: false,
        onlyShowNearby: false,
        onChanged: () => (this.regionText.value = this.manage.selectAddress),
      }),
      '商圈类型',
    );
  };

  checkingPhone = (text?: string): string | undefined =>
    isMobileNumber(text ?? this.commission.peek().mobile.peek()) ? undefined : '手机号错误';

  checkingName = (text?: string): string | undefined =>
    (text ?? this.commission.peek().name.peek()) === '' ? '未填写姓名' : undefined;

  checkingRegion = (): string | undefined =>
    this.regionText.peek() === SortConditionManage.tips ? '未选择商圈类型' : undefined;

  submit = async (): Promise<void> => {
    const commission = this.commission.peek();
    commission.location.assignAll(this.manage.region.selectedBusinesses.map(locationText));
    // A tap after a time-out, with the form unchanged, sends the same submission again.
    const key = this.submission.keyFor(commission.toJson());
    try {
      await this.repository().addCommission(commission, key);
    } catch {
      // The request wrapper has shown why; the form stays open with its values.
      return;
    }
    this.submission.succeeded();
    Nav.back();
  };
}
